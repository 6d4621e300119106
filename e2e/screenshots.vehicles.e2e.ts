/*
 * Follows one member adding a motorcycle, from the empty editor through the upload of its
 * registration document to the list where it awaits verification, and saves a picture at four
 * stages. It is a single chain: each screen is reached by a button on the one before, so a failed
 * step stops all later pictures. Another car is added through the API before the app opens, so
 * that the list has more to show.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test, type Member, type Service } from './fixtures';

// Pictures for the docs, taken only on request: SHOTS=1 npm run test:e2e -- screenshots.vehicles.e2e.ts
test.skip(!process.env.SHOTS, 'screenshots are taken with SHOTS=1');

const DEMO_PASSWORD = process.env.TOLVANE_DEMO_PASSWORD ?? 'Tolvane2026';
/**
 * Image bytes kept in the source, so the upload needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const shot = async (page: Page, route: string) => {
  await page.waitForTimeout(700);
  await page.screenshot({ path: `docs/screenshots/${route}.png` });
};

async function demoMember(service: Service, email: string): Promise<Member> {
  const reply = await service.api('POST', 'users/login-v2', { email, password: DEMO_PASSWORD });
  const record = (reply.result as Record<string, string>[])[0];
  return { id: record.id, email, password: DEMO_PASSWORD, token: record.token, firstname: record.firstname };
}

test('the vehicle list, the editor with its read-back, and the certificate screens', async ({
  page,
  service,
}) => {
  await service.reset('demo');
  // Camille's demo car is verified; a second one waits for its documents.
  const camille = await demoMember(service, 'camille@tolvane.local');
  await service.addCar(camille, 'MN321PQ', { brand: '146', type: '0', color: 1 });
  await openApp(page, { member: camille });
  await page.getByTestId('tab-Cars').click();
  await page.getByTestId('add-car-tile').click();

  await page.getByTestId('type-picker').selectOption({ label: 'Moto' });
  const field = page.getByTestId('car-plate-input');
  await field.click();
  await field.fill('gt-512-rs');
  // Filling leaves the focus in the field; blur makes the browser send the event for leaving it.
  await field.blur();
  await page.getByTestId('colour-picker').selectOption({ label: 'Noir' });
  await page.getByTestId('brand-picker').selectOption({ label: 'Yamaha' });
  await page.getByRole('button', { name: 'Ajouter', exact: true }).click();
  await expect(page.getByTestId('car-sentence')).toBeVisible();
  await shot(page, 'AddACar');

  await page.getByRole('button', { name: 'Continuer' }).click();
  await page.getByRole('button', { name: 'Super !' }).click();
  // Start waiting before the click: the event fires once, and a wait begun after it would miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('grey-card-tile').click();
  await (await chooser).setFiles({ name: 'carte-grise.png', mimeType: 'image/png', buffer: PNG });
  // Button names match as substrings by default; exact keeps this from also matching a label such
  // as "Super !".
  await page.getByRole('button', { name: 'Super', exact: true }).click();
  await expect(page.getByTestId('grey-card-received')).toBeVisible();
  await shot(page, 'TrustACar');

  await page
    .getByRole('button', { name: "J'ai mis ma carte grise, merci de certifier mon véhicule" })
    .click();
  await page.getByRole('button', { name: 'Fermer' }).click();
  await expect(page.getByText("C'est reçu !")).toBeVisible();
  await shot(page, 'ValidationTrustACar');

  await page.getByRole('button', { name: 'Accueil' }).click();
  await page.getByTestId('tab-Cars').click();
  // The locator accepts a single match only, so this also fails if two cars show the text.
  await expect(page.getByText('Vérification en cours')).toBeVisible();
  await shot(page, 'Cars');
});
