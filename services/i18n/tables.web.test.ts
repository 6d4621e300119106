/*
 * Checks that each web table starts with a part of its texts and gains the others through its
 * loader.
 */
import { fr, loadLaterFrench } from './fr.web';

test('the web table holds the first screens’ texts at once and the other sections once downloaded', async () => {
  const later = 'Ecrivez un message';
  expect(fr['Merci de ne pas utiliser votre téléphone au volant !']).toBe(
    "N'utilisez pas votre téléphone au volant !",
  );
  // This has to come before the load: afterwards the same key has a text, and the absence can no
  // longer be observed.
  expect(fr[later]).toBeUndefined();
  await loadLaterFrench();
  expect(fr[later]).toBe('Écrivez un message');
});

test('the English web table does the same', async () => {
  const { en, loadLaterEnglish } = await import('./en.web');
  expect(en['Merci de ne pas utiliser votre téléphone au volant !']).toBe(
    "Don't use your phone while driving!",
  );
  expect(en['Ecrivez un message']).toBeUndefined();
  await loadLaterEnglish();
  expect(en['Ecrivez un message']).toBe('Write a message');
});
