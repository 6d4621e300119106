/*
 * Drives the vehicle screens as a member would and checks the outcome both on screen and in what
 * the service stores. Each test creates its members through the service, opens the app as one of
 * them and goes to the cars tab, so it relies on no vehicle left by another test. The first
 * follows a new vehicle from the editor to a pending verification and a refused duplicate, the
 * second edits a vehicle whose verification is pending, and the third measures how a long plate is
 * drawn.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, openSecondApp, test } from './fixtures';

// A real 1 by 1 PNG: the media server reads a file's first bytes, not its name.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function openCarsTab(page: Page) {
  await page.getByTestId('tab-Cars').click();
}

/** Fills the editor of a new vehicle and asks for the read-back. */
async function describeNewCar(page: Page, plate: string) {
  // Stops at the confirmation dialog: nothing is confirmed here, so the caller checks the
  // read-back if it wants to and clicks "Continuer" itself. Type, colour and brand are fixed, and
  // only the plate varies between calls.
  await page.getByTestId('add-car-tile').click();
  await page.getByTestId('type-picker').selectOption({ label: 'Moto' });
  const field = page.getByTestId('car-plate-input');
  await field.click();
  await field.fill(plate);
  await field.blur();
  await page.getByTestId('colour-picker').selectOption({ label: 'Rouge' });
  await page.getByTestId('brand-picker').selectOption({ label: 'Peugeot' });
  // Without exact, a button name is matched as a case-insensitive substring, so "Ajouter" could
  // also pick a longer label such as "Ajouter ma carte grise".
  await page.getByRole('button', { name: 'Ajouter', exact: true }).click();
}

test.describe('vehicles', () => {
  test('a member adds a car and sends its certificate; the plate then leads to them and cannot be taken', async ({
    page,
    browser,
    service,
  }) => {
    const owner = await service.createMember({ firstname: 'Camille' });
    await openApp(page, { member: owner });
    await openCarsTab(page);
    // The member was just created without a vehicle, so the tab shows its empty state.
    await expect(
      page.getByText(
        'Vous devez ajouter un véhicule pour que les utilisateurs puissent vous envoyer un message.',
      ),
    ).toBeVisible();

    await describeNewCar(page, 'fg-482-kt');
    // The read-back repeats the plate as typed, fg-482-kt; the compact form FG482KT appears only
    // once the vehicle has been added.
    await expect(
      page.getByText(
        'Êtes-vous sûr de vouloir ajouter ce véhicule de type Moto, de couleur Rouge et de la marque Peugeot, immatriculé sous le numéro fg-482-kt (France) ?',
      ),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Continuer' }).click();
    await expect(page.getByText('Votre véhicule a bien été ajouté !')).toBeVisible();
    await page.getByRole('button', { name: 'Super !' }).click();

    // The verification screen reads the new vehicle back.
    await expect(
      page.getByText("Merci d'envoyer un document de vérification pour le véhicule immatriculé FG482KT"),
    ).toBeVisible();
    // Listening for the chooser keeps the browser from cancelling it before the file is set.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('grey-card-tile').click();
    await (await chooser).setFiles({ name: 'carte-grise.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByText('Votre carte grise a bien été téléchargée !')).toBeVisible();
    await page.getByRole('button', { name: 'Super', exact: true }).click();

    // Uploading the picture is one step and asking for the examination is another: this button
    // sends the request.
    await page
      .getByRole('button', { name: "J'ai mis ma carte grise, merci de certifier mon véhicule" })
      .click();
    await expect(page.getByText("Votre véhicule est en cours d'examen !")).toBeVisible();
    await page.getByRole('button', { name: 'Fermer' }).click();
    await expect(page.getByText("C'est reçu !")).toBeVisible();
    await page.getByRole('button', { name: 'Accueil' }).click();

    await openCarsTab(page);
    const tile = page.getByRole('button', { name: 'Peugeot FG482KT' });
    await expect(tile).toBeVisible();
    await expect(tile.getByText('Vérification en cours')).toBeVisible();
    // Read with the owner's token, the list holds their single vehicle, so taking the first entry
    // is enough.
    const [car] = (await service.api('GET', 'cars', undefined, owner.token)).result as Record<
      string,
      unknown
    >[];
    // The labels picked in the editor come back as codes: Moto is type 1, Peugeot is brand 139 and
    // Rouge is colour 8. The vehicle stays untrusted while its certificate is being examined.
    expect(car).toMatchObject({ immatriculation: 'FG482KT', type: 1, brand: 139, color: 8, trusted: false });
    // Any non-blank string will do, since only the presence of a stored certificate matters here;
    // a null or empty value fails.
    expect(car.greyCard).toMatch(/\S/);

    // Another member finds the owner by that plate, and cannot register it for themselves.
    const other = await service.createMember({ firstname: 'Lucas' });
    const second = await openSecondApp(browser, other);
    const search = second.page.getByTestId('plate-input');
    await search.click();
    // Typed in capitals with hyphens, unlike the owner's fg-482-kt, so the search has to bring
    // both spellings to the same plate.
    await search.fill('FG-482-KT');
    await second.page.getByRole('button', { name: 'Rechercher' }).click();
    await expect(second.page.getByText('Camille', { exact: true })).toBeVisible();

    await second.page.getByTestId('back-button').click();
    await openCarsTab(second.page);
    await describeNewCar(second.page, 'FG482KT');
    await second.page.getByRole('button', { name: 'Continuer' }).click();
    // The duplicate is refused only after the confirmation, so the editor and its read-back behave
    // as they do for a free plate.
    await expect(second.page.getByText('Halte là !')).toBeVisible();
    await expect(second.page.getByText('Cette voiture existe déjà chez nous !')).toBeVisible();
    await second.context.close();
  });

  test('a car edited for its colour only keeps "Vérification en cours"', async ({ page, service }) => {
    const owner = await service.createMember({ firstname: 'Inès' });
    // Added through the service to skip the editor, starting from colour 8 so that the later
    // change can be told apart.
    const car = await service.addCar(owner, 'HJ204LM', { brand: '139', type: '0', color: 8 });
    await openApp(page, { member: owner });
    await openCarsTab(page);

    // The certificate goes through the editor's own way to the verification.
    await page.getByRole('button', { name: 'Peugeot HJ204LM' }).click();
    await page.getByRole('button', { name: 'Ajouter ma carte grise' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('grey-card-tile').click();
    await (await chooser).setFiles({ name: 'carte-grise.png', mimeType: 'image/png', buffer: PNG });
    await page.getByRole('button', { name: 'Super', exact: true }).click();
    await page
      .getByRole('button', { name: "J'ai mis ma carte grise, merci de certifier mon véhicule" })
      .click();
    await page.getByRole('button', { name: 'Fermer' }).click();
    await page.getByRole('button', { name: 'Accueil' }).click();
    await openCarsTab(page);
    // A locator is resolved again at each use, so this one still finds the tile after the edit.
    // Its name holds the brand and plate, which the edit leaves alone.
    const tile = page.getByRole('button', { name: 'Peugeot HJ204LM' });
    await expect(tile.getByText('Vérification en cours')).toBeVisible();

    await tile.click();
    // Only the colour is touched; plate, brand and type keep their values, so the pending
    // verification is expected to survive.
    await page.getByTestId('colour-picker').selectOption({ label: 'Vert' });
    await page.getByRole('button', { name: 'Modifier', exact: true }).click();
    await page.getByRole('button', { name: 'Continuer' }).click();
    await expect(page.getByText('Votre véhicule a bien été modifié !')).toBeVisible();
    await page.getByRole('button', { name: 'Super !' }).click();
    await page.getByTestId('back-button').click();

    await expect(tile.getByText('Vérification en cours')).toBeVisible();
    const [stored] = (await service.api('GET', 'cars', undefined, owner.token)).result as Record<
      string,
      unknown
    >[];
    // The same id shows that the vehicle was updated in place rather than replaced. Its colour
    // went from 8 to 9, and the certificate checked next is still attached.
    expect(stored).toMatchObject({ id: car.id, color: 9, trusted: false });
    expect(stored.greyCard).toMatch(/\S/);
  });
});

// Sixteen of the widest capital letter make a text too long for the tile, so the layout has to cut
// it.
test('a long plate stays inside its tile, cut with an ellipsis', async ({ page, service }) => {
  const owner = await service.createMember({ firstname: 'Camille' });
  const plate = 'WWWWWWWWWWWWWWWW';
  await service.addCar(owner, plate);
  await openApp(page, { member: owner });
  await openCarsTab(page);

  const tile = page.getByTestId(/^car-tile-/);
  const badge = tile.getByText(plate, { exact: true });
  await expect(badge).toBeVisible();
  // A bounding box is null for an element that is not rendered, which is why visibility is awaited
  // first.
  const [tileBox, badgeBox] = [await tile.boundingBox(), await badge.boundingBox()];
  expect(badgeBox!.x).toBeGreaterThanOrEqual(tileBox!.x);
  // Right edges are compared as x plus width: a tile at 20 that is 300 wide ends at 320, so a
  // badge starting at 40 may be at most 280 wide.
  expect(badgeBox!.x + badgeBox!.width).toBeLessThanOrEqual(tileBox!.x + tileBox!.width);
  // The text is cut: what it holds is wider than what it shows.
  expect(await badge.evaluate((text) => text.scrollWidth > text.clientWidth)).toBe(true);
});
