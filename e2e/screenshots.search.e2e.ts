/*
 * Drives the app as one demo member and saves three pictures under docs/screenshots: the plate
 * search, another member's profile, and the page for a plate without an owner. The demo data is
 * reset first, then Camille's social handles are written through the API, and only then does Lucas
 * open the app and search. Each picture is taken after its content is visible.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test, type Member, type Service } from './fixtures';

// Pictures for the docs, taken only on request: SHOTS=1 npm run test:e2e -- screenshots.search.e2e.ts
test.skip(!process.env.SHOTS, 'screenshots are taken with SHOTS=1');

const DEMO_PASSWORD = process.env.TOLVANE_DEMO_PASSWORD ?? 'Tolvane2026';
const shot = (page: Page, route: string) => page.screenshot({ path: `docs/screenshots/${route}.png` });

async function demoMember(service: Service, email: string): Promise<Member> {
  const reply = await service.api('POST', 'users/login-v2', { email, password: DEMO_PASSWORD });
  const record = (reply.result as Record<string, string>[])[0];
  return { id: record.id, email, password: DEMO_PASSWORD, token: record.token, firstname: record.firstname };
}

async function searchPlate(page: Page, plate: string) {
  const field = page.getByTestId('plate-input');
  await field.click();
  await field.fill(plate);
  await page.getByRole('button', { name: 'Rechercher' }).click();
}

test('plate search, a profile and the message page', async ({ page, service }) => {
  await service.reset('demo');
  const camille = await demoMember(service, 'camille@tolvane.local');
  await service.api(
    'POST',
    'users/update',
    { $set: { 'params.social': { instagram: 'camille.roule', snapchat: 'camille75', tiktok: 'camille' } } },
    camille.token,
  );
  const lucas = await demoMember(service, 'lucas@tolvane.local');
  await openApp(page, { member: lucas });

  await expect(page.getByTestId('plate-input')).toBeVisible();
  // A visible element may still be moving or loading, so a fixed pause follows the check.
  await page.waitForTimeout(800);
  await shot(page, 'HomePage');

  await searchPlate(page, 'ab-123-cd');
  await expect(page.getByText('Camille', { exact: true })).toBeVisible();
  await expect(page.getByTestId('social-tiktok')).toBeVisible();
  await page.waitForTimeout(1200);
  await shot(page, 'Profil');

  // The plate field is on the first page, so the profile must be left before the next search. The
  // typed gh-404-zz is shown as GH404ZZ, in capitals without hyphens.
  await page.getByTestId('back-button').click();
  await searchPlate(page, 'gh-404-zz');
  await expect(page.getByText('GH404ZZ')).toBeVisible();
  await page.waitForTimeout(800);
  await shot(page, 'FakeProfil');
});
