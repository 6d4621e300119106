/*
 * Runs carSentence on a plate that itself contains placeholders and a replacement pattern.
 */
import { carSentence } from './carSentence';

test('each placeholder is filled once, and the words put in are never read as placeholders or patterns', () => {
  const words = { type: 1, color: 8, brand: 139, country: 'be', immatriculation: '[type] $& [color]' };
  // The second [type] stays: each name is filled once.
  expect(carSentence('[immatriculation]: une [type] [color] [brand] en [country], [type]', words)).toBe(
    '[type] $& [color]: une Moto Rouge Peugeot en Belgique, [type]',
  );
});
