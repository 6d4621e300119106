/*
 * Takes pictures of a demo member's own profile and of the nearby block in each of its states. The
 * profile test moves through one page, while the nearby test opens a fresh browser context per
 * state, because position and permission belong to the context. Each picture waits for the text or
 * element that marks its state, then a short pause. The state with sharing turned off comes last,
 * as it changes the stored member.
 */
import type { BrowserContextOptions, Page } from '@playwright/test';

import { expect, openApp, test, type Member, type Service } from './fixtures';

// Pictures for the docs, taken only on request: SHOTS=1 npm run test:e2e -- profile.screenshots.e2e.ts
test.skip(!process.env.SHOTS, 'screenshots are taken with SHOTS=1');

const DEMO_PASSWORD = process.env.TOLVANE_DEMO_PASSWORD ?? 'Tolvane2026';
const PARIS = { latitude: 48.8566, longitude: 2.3522 };
/**
 * The path is relative to the working directory, so the run has to start at the project root; an
 * existing picture of the same name is replaced.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `docs/screenshots/${name}.png` });

async function demoMember(service: Service, email: string): Promise<Member> {
  const reply = await service.api('POST', 'users/login-v2', { email, password: DEMO_PASSWORD });
  const record = (reply.result as Record<string, string>[])[0];
  return { id: record.id, email, password: DEMO_PASSWORD, token: record.token, firstname: record.firstname };
}

/**
 * The options are spread last, so a caller can override the defaults as well as add to them. The
 * caller also has to close the returned context.
 */
async function pageWith(browser: import('@playwright/test').Browser, options: BrowserContextOptions) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    ...options,
  });
  return { context, page: await context.newPage() };
}

test('the own profile, closed and editing, and its photos', async ({ page, service }) => {
  await service.reset('demo');
  const camille = await demoMember(service, 'camille@tolvane.local');
  await openApp(page, { member: camille });
  await page.getByTestId('tab-Parameters').click();
  await expect(page.getByTestId('edit-toggle')).toBeVisible();
  await page.waitForTimeout(1500);
  await shot(page, 'Profil-own');

  await page.getByTestId('edit-toggle').click();
  await expect(page.getByTestId('own-profile-form')).toBeVisible();
  await page.waitForTimeout(800);
  await shot(page, 'Profil-own-editing');

  // A second press on the toggle leaves editing; nothing was typed, so the profile is as before.
  await page.getByTestId('edit-toggle').click();
  await page.getByTestId('own-pictures').click();
  await expect(page.getByTestId('photo')).toHaveCount(2);
  await page.waitForTimeout(800);
  await shot(page, 'ProfilPictures');
});

test('the members around, and each message of the block', async ({ browser, service }) => {
  await service.reset('demo');
  const lucas = await demoMember(service, 'lucas@tolvane.local');

  const around = await pageWith(browser, { geolocation: PARIS, permissions: ['geolocation'] });
  await openApp(around.page, { member: lucas });
  // Several tiles may be there, and an assertion on a locator matching more than one element
  // fails, hence first().
  await expect(around.page.getByTestId('nearby-tile').first()).toBeVisible({ timeout: 20_000 });
  await around.page.waitForTimeout(800);
  await shot(around.page, 'HomePage-nearby');
  await around.context.close();

  // Far from everybody: the middle of the Atlantic is nowhere near a member.
  const alone = await pageWith(browser, {
    geolocation: { latitude: 46.2, longitude: -1.9 },
    permissions: ['geolocation'],
  });
  await openApp(alone.page, { member: lucas });
  await expect(alone.page.getByText("Il n'y a personne dans les environs !")).toBeVisible({
    timeout: 20_000,
  });
  await alone.page.waitForTimeout(800);
  await shot(alone.page, 'HomePage-nearby-nobody');
  await alone.context.close();

  // With no geolocation permission in this context, the page gets a refusal and not a position.
  const refused = await pageWith(browser, {});
  await openApp(refused.page, { member: lucas });
  await expect(refused.page.getByText('Vous devez activer la géolocalisation et réessayer !')).toBeVisible({
    timeout: 20_000,
  });
  await refused.page.waitForTimeout(800);
  await shot(refused.page, 'HomePage-nearby-refused');
  await refused.context.close();

  // Allowed, but the browser has no position to give.
  const lost = await pageWith(browser, { permissions: ['geolocation'] });
  // Registered before openApp, because an init script runs ahead of the page's own scripts and
  // only affects later loads.
  await lost.page.addInitScript(() => {
    // Calls the failure callback straight away with code 2, position unavailable. The permission
    // is granted here, so the page shows its message for a missing position and not the one for a
    // refusal. The callback is optional in the browser API, hence the ?. call.
    navigator.geolocation.getCurrentPosition = (_found, failed) =>
      failed?.({ code: 2, message: 'no fix', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
  });
  await openApp(lost.page, { member: lucas });
  await expect(lost.page.getByText("Nous n'arrivons pas à récupérer votre position")).toBeVisible({
    timeout: 20_000,
  });
  await lost.page.waitForTimeout(800);
  await shot(lost.page, 'HomePage-nearby-position');
  await lost.context.close();

  // Has to follow the other states, which need this member to be sharing their position.
  await service.api('POST', 'users/update', { $set: { 'params.geoloc': false } }, lucas.token);
  // The options are the same as in the refused case; only the stored setting differs, and the page
  // offers to turn sharing on instead of reporting a refusal.
  const off = await pageWith(browser, {});
  await openApp(off.page, { member: lucas });
  await expect(off.page.getByRole('button', { name: 'Me géolocaliser' })).toBeVisible({ timeout: 20_000 });
  await off.page.waitForTimeout(800);
  await shot(off.page, 'HomePage-nearby-off');
  await off.context.close();
});
