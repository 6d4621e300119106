/*
 * Signs one demo member in and walks them through four settings pages in a single browser page,
 * saving a picture of each page and then of its dialogs. Texts and ids are looked up among visible
 * elements, because earlier screens stay in the page underneath. The sections share that one
 * session and run in order, so an open dialog is closed before the walk moves on to the next page.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test, type Member, type Service } from './fixtures';
import { shown, shownId, openSettingsPage } from './settingsNavigation';
import { chooseFile } from './settingsAccountPages';

// Pictures for the docs, taken only on request: SHOTS=1 npm run test:e2e -- settingsAccount.screenshots.e2e.ts
test.skip(!process.env.SHOTS, 'screenshots are taken with SHOTS=1');

const DEMO_PASSWORD = process.env.TOLVANE_DEMO_PASSWORD ?? 'Tolvane2026';
/**
 * An assertion only proves that an element is visible, so the 700 ms pause lets the screen settle
 * before the capture. A repeated name overwrites the earlier picture.
 */
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(700);
  await page.screenshot({ path: `docs/screenshots/${name}.png` });
};

/**
 * Needs the demo data loaded beforehand. The id and token come from the first record of the login
 * reply, while the password handed back is the one that was sent.
 */
async function demoMember(service: Service, email: string): Promise<Member> {
  const reply = await service.api('POST', 'users/login-v2', { email, password: DEMO_PASSWORD });
  const record = (reply.result as Record<string, string>[])[0];
  return { id: record.id, email, password: DEMO_PASSWORD, token: record.token, firstname: record.firstname };
}

test('the account settings pages, each with one of its dialogs', async ({ page, service }) => {
  await service.reset('demo');
  // Lucas has not got the verified badge yet, so the verification page shows its request form.
  const lucas = await demoMember(service, 'lucas@tolvane.local');
  await openApp(page, { member: lucas });
  await expect(page.getByTestId('plate-input')).toBeVisible();

  await openSettingsPage(page, 'ParamsVerification');
  await expect(shownId(page, 'identity-document')).toBeVisible();
  await shot(page, 'ParamsVerification');
  await chooseFile(page, () => shownId(page, 'identity-document').click(), 'carte-identite.png');
  await expect(shown(page, "Votre pièce d'identité a bien été téléchargée !")).toBeVisible();
  await shot(page, 'ParamsVerification-dialog');
  await shown(page, 'Super').click();
  // Back on the hub, the next openSettingsPage call can pick its entry directly instead of going
  // through the profile tab.
  await shownId(page, 'back-button').click();

  await openSettingsPage(page, 'ParamsConfidentialitySecurity');
  await expect(shownId(page, 'password-old')).toBeVisible();
  await shot(page, 'ParamsConfidentialitySecurity');
  await shownId(page, 'password-old').fill(DEMO_PASSWORD);
  // Both new entries match but hold no capital letter, so the capital-letter rule is what opens
  // the dialog.
  await shownId(page, 'password-next').fill('nouveau');
  await shownId(page, 'password-repeat').fill('nouveau');
  await shown(page, 'Enregistrer').click();
  await expect(shown(page, 'Le mot de passe doit contenir au moins une majuscule !')).toBeVisible();
  await shot(page, 'ParamsConfidentialitySecurity-dialog');
  await shown(page, 'Compris !').click();
  await shownId(page, 'delete-account').click();
  await expect(shown(page, 'Supprimer votre compte ?')).toBeVisible();
  await shot(page, 'ParamsConfidentialitySecurity-deletion');
  await shown(page, 'Je prends le cookie').click();
  await shownId(page, 'back-button').click();

  await openSettingsPage(page, 'Contact');
  await shownId(page, 'support-subject').selectOption({ label: 'Partenariat' });
  await shownId(page, 'support-message').fill('Bonjour, nous aimerions présenter Tolvane à nos clients.');
  await shot(page, 'Contact');
  await shown(page, 'Envoyer').click();
  await expect(shown(page, 'Envoyé !')).toBeVisible();
  await shot(page, 'Contact-dialog');
  await shown(page, 'Fermer').click();

  await openSettingsPage(page, 'ReportABug');
  await expect(shownId(page, 'bug-attachment')).toBeVisible();
  await shot(page, 'ReportABug');
  // No subject has been chosen, which is what brings up the dialog.
  await shown(page, 'Envoyer').click();
  await expect(shown(page, 'Vous devez choisir un sujet !')).toBeVisible();
  await shot(page, 'ReportABug-dialog');
});
