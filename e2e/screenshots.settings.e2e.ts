/*
 * Walks through the settings as the demo member Camille and saves a picture of the hub, of four
 * preference pages, of the terms of use and of the page for a lost connection. Each test resets
 * the demo data and signs in afresh, so neither depends on the other. Within the first test every
 * preference page is left again, because the next entry can only be clicked on the hub.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test, type Member, type Service } from './fixtures';
import { goBackFrom, openSettings, openSettingsPage, shown, shownId } from './settingsNavigation';

// Pictures for the docs, taken only on request: SHOTS=1 npm run test:e2e -- screenshots.settings.e2e.ts
test.skip(!process.env.SHOTS, 'screenshots are taken with SHOTS=1');

const DEMO_PASSWORD = process.env.TOLVANE_DEMO_PASSWORD ?? 'Tolvane2026';
const shot = async (page: Page, route: string) => {
  await page.waitForTimeout(700);
  await page.screenshot({ path: `docs/screenshots/${route}.png` });
};

async function demoMember(service: Service, email: string): Promise<Member> {
  // The login replies with a list; its first record supplies the id and the token that the API
  // calls and the app need.
  const reply = await service.api('POST', 'users/login-v2', { email, password: DEMO_PASSWORD });
  const record = (reply.result as Record<string, string>[])[0];
  return { id: record.id, email, password: DEMO_PASSWORD, token: record.token, firstname: record.firstname };
}

test('the settings hub and its four preference pages', async ({ page, service }) => {
  await service.reset('demo');
  const camille = await demoMember(service, 'camille@tolvane.local');
  await service.api(
    'POST',
    'users/update',
    { $set: { 'params.social.instagram': 'camille.road', 'params.social.tiktok': 'camille_tk' } },
    camille.token,
  );
  await openApp(page, { member: camille });
  await openSettings(page);
  await shot(page, 'Parameters');

  await shown(page, 'Gestion des notifications').click();
  await shownId(page, 'switch-tolvaneMessagesNotification').click();
  await shot(page, 'ParamsNotifications');
  await goBackFrom(page);

  await shown(page, 'Gestion des Réseaux Sociaux').click();
  // Waits until the handle written through the API has reached the field, so the picture doesn't
  // show it empty.
  await expect(shownId(page, 'social-input-instagram')).toHaveValue('camille.road');
  await shot(page, 'ParamsSocialNetwork');
  await goBackFrom(page);

  await shown(page, 'Ma situation').click();
  await shownId(page, 'distance-slider').focus();
  for (let step = 0; step < 4; step += 1) await page.keyboard.press('ArrowLeft');
  await shownId(page, 'check-love').click();
  // Moves the pointer off the checkbox to the page's corner before the picture.
  await page.mouse.click(1, 1);
  await shot(page, 'ParamsMySituation');
  await goBackFrom(page);

  await shown(page, "Langue de l'application").click();
  await shot(page, 'LangSelector');
});

test('the terms of use, and the page a lost connection opens', async ({ page, context, service }) => {
  await service.reset('demo');
  const camille = await demoMember(service, 'camille@tolvane.local');
  await openApp(page, { member: camille });
  await openSettingsPage(page, 'TermsAndConditions');
  await expect(shownId(page, 'legal-text')).toBeVisible();
  await shot(page, 'TermsAndConditions');

  // The app must be loaded before this: offline mode cuts the network for the whole browser
  // context, so a page could not be opened afterwards.
  await context.setOffline(true);
  await expect(shown(page, 'Connexion perdue')).toBeVisible();
  await shot(page, 'NoInternet');
  await context.setOffline(false);
});
