/*
 * Checks that the web table grows in place: the `fr` object imported once lacks a later section's
 * key until `loadLaterTexts` resolves, then shows its text.
 */
import { fr, loadLaterTexts } from './fr.web';

// The steps depend on their order, because once the later sections are merged nothing takes them
// out of the module's table again.
test('the web table holds the first screens’ texts at once and the other sections once downloaded', async () => {
  const later = 'Ecrivez un message';
  expect(fr['Merci de ne pas utiliser votre téléphone au volant !']).toBe(
    "N'utilisez pas votre téléphone au volant !",
  );
  // Read directly rather than through `t`, whose fallback to the key would hide that the entry is
  // still absent.
  expect(fr[later]).toBeUndefined();
  // The download assigns its entries into the table already exported, so `fr` needs no second
  // import.
  await loadLaterTexts();
  expect(fr[later]).toBe('Écrivez un message');
});
