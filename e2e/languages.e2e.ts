/*
 * Takes one member through three language changes and checks that each choice reaches the screen,
 * and for English and Français also local storage and the service's record. A conversation is
 * seeded first so that the chat has a row to open. The order of the changes matters: entries and
 * buttons are found by their text, so the labels given to the helpers must be in the language
 * shown at that moment. Every save ends back on the hub, where the next step starts.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test, type Member, type Service } from './fixtures';
import { shown, shownId } from './settingsNavigation';

const CONVERSATION = 'c0ffee00-0000-4000-8000-000000000028';

/** Lucas has written to Camille: her conversation list has one row. */
async function conversationFrom(service: Service, lucas: Member, camille: Member) {
  // `api` returns a refusal instead of throwing, so a failed seed would only show later, when
  // Lucas's row is missing from the list.
  await service.api(
    'POST',
    'conversations/add',
    { conv_id: CONVERSATION, from: lucas.id, to: camille.id },
    lucas.token,
  );
  await service.api(
    'POST',
    `conversations/${CONVERSATION}/send-message`,
    { from: lucas.id, to: camille.id, message: 'Salut ! Belle voiture.' },
    lucas.token,
  );
}

/** From the own profile tab to the language page, by the hub entry's name in the shown language. */
async function openLanguagePage(page: Page, hubLine: string, entry: string) {
  await page.getByTestId('tab-Parameters').click();
  await shownId(page, 'own-settings').click();
  // `hubLine` and `entry` must be in the same language. Waiting for the line first proves that the
  // hub is drawn in that language before the entry is clicked.
  await expect(shown(page, hubLine)).toBeVisible();
  await shown(page, entry).click();
  await expect(shownId(page, 'lang-picker')).toBeVisible();
}

/**
 * `save` is read in the language before the change, `dialog` and `button` in the one after it:
 * from French to English, "Enregistrer" is pressed, then "Language changed!" and "Great" are
 * expected.
 */
async function saveLanguage(page: Page, name: string, save: string, dialog: string, button: string) {
  await shownId(page, 'lang-picker').selectOption({ label: name });
  await shown(page, save).click();
  await expect(shown(page, dialog)).toBeVisible();
  await shown(page, button).click();
}

test('English speaks English on the hub, in a dialog and in the chat; Deutsch reads the proofread French', async ({
  page,
  service,
}) => {
  const camille = await service.createMember({ firstname: 'Camille' });
  const lucas = await service.createMember({ firstname: 'Lucas' });
  await conversationFrom(service, lucas, camille);
  await openApp(page, { member: camille });

  await openLanguagePage(page, 'Suivez-nous sur nos réseaux sociaux', "Langue de l'application");
  await saveLanguage(page, 'English', 'Enregistrer', 'Language changed!', 'Great');
  expect(await page.evaluate(() => window.localStorage.getItem('lang'))).toBe('en');
  // The local copy has to be there as soon as the dialog is closed, while the service's copy may
  // arrive later and is polled.
  await expect.poll(async () => await storedLang(service, camille)).toBe('en');
  // Exactly one event is expected, so this has to run before the later language changes.
  expect(await service.metrics('edit_langue')).toEqual([
    expect.objectContaining({ from: camille.id, pagename: 'LangueSelector' }),
  ]);

  // The hub and its sign-out question.
  await expect(shown(page, 'Follow us on social media')).toBeVisible();
  await expect(shown(page, 'Report a problem')).toBeVisible();
  await shown(page, 'Sign out').click();
  await expect(shown(page, 'Are you sure you want to sign out?')).toBeVisible();
  // `last()` takes the final match in document order, so several visible "Cancel" buttons do not
  // trip Playwright's strict mode.
  await page.getByRole('button', { name: 'Cancel' }).filter({ visible: true }).last().click();
  await expect(shown(page, 'Are you sure you want to sign out?')).toBeHidden();

  // The chat: its day separator and its field.
  await shownId(page, 'back-button').first().click();
  await page.getByTestId('tab-Conversations').click();
  await page
    .getByTestId(/^conversation-/)
    .filter({ hasText: 'Lucas' })
    .click();
  await expect(shown(page, 'Salut ! Belle voiture.')).toBeVisible();
  await expect(shown(page, 'Today')).toBeVisible();
  await expect(shownId(page, 'chat-input')).toHaveAttribute('placeholder', 'Write a message');
  await shownId(page, 'back-button').first().click();

  // Read back at the next start.
  await page.reload();
  // The English labels are already part of the check: had the app restarted in French, neither
  // would be found.
  await openLanguagePage(page, 'Follow us on social media', 'App language');
  expect(await shownId(page, 'lang-picker').locator('option:checked').textContent()).toBe('English');

  // Any other language reads the French table, corrected.
  await saveLanguage(page, 'Deutsch', 'Save', 'Langue changée !', 'Super');
  await shown(page, "Langue de l'application").click();
  await expect(shown(page, 'Contactez-nous pour faire la demande.')).toBeVisible();
  // A count of zero also rules out hidden copies of this wording, which a visibility check would
  // let through.
  await expect(shown(page, 'Contactez-nous pour la demander.')).toHaveCount(0);

  // The language page is still open from the check above, so the picker is used directly.
  await saveLanguage(page, 'Français', 'Enregistrer', 'Langue changée !', 'Super');
  await expect(shown(page, 'Suivez-nous sur nos réseaux sociaux')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('lang'))).toBe('fr');
  await expect.poll(async () => await storedLang(service, camille)).toBe('fr');
});

/**
 * Signs in afresh and takes `lang` from the first entry of the answer. An empty answer gives
 * undefined, which the polls treat as not there yet.
 */
async function storedLang(service: Service, member: Member) {
  const reply = await service.api('POST', 'users/login-v2', {
    email: member.email,
    password: member.password,
  });
  return (reply.result as { lang?: string }[])[0]?.lang;
}
