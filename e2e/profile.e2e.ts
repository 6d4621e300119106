/*
 * Takes a member through their own profile tab: editing text fields, managing photos, changing the
 * e-mail address and having a wrong file refused. Edits are made through the page, then confirmed
 * by a reload or a fresh login to the service, so that a value held only in the page's memory
 * cannot pass. The photo checks follow two picture addresses, read once and compared at each later
 * step, to tell which photo is the avatar. Those steps build on one another and cannot be
 * reordered.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

/** One of the service's demo pictures, as a file the chooser can take. */
const picture = (name: string, demo: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(path.join(__dirname, '../server/seed/pictures', demo)),
});

/**
 * Written in the rgb form because toHaveCSS compares with the browser's computed value, not with
 * the notation used in a stylesheet.
 */
const RED_FRAME = 'rgb(246, 45, 82)';

/** The address of the picture a tile or an icon shows. */
const pictureOf = (tile: Locator) => tile.locator('img').first().getAttribute('src');

/**
 * Leaves the page ready for the next action: it returns only once the upload is confirmed, its
 * dialog closed and the loading dialog gone. Callers can then read the photos straight away.
 */
async function addPhoto(page: Page, file: ReturnType<typeof picture>) {
  // The wait is started before the click and awaited after it; started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Ajouter une photo' }).click();
  await (await chooser).setFiles(file);
  await expect(page.getByText('Envoyé !')).toBeVisible();
  await page.getByRole('button', { name: 'Fermer' }).click();
  // The loading dialog stays three seconds, then the photos are read again.
  await expect(page.getByText('Merci de patienter...')).toBeHidden({ timeout: 10_000 });
}

/**
 * Uses the raw mouse to hold the button down for one second in the middle of the target. Unlike a
 * locator click, this neither scrolls to the target nor waits for it, so it must already be in
 * view and settled.
 */
async function longPress(page: Page, target: Locator) {
  const box = await target.boundingBox();
  // boundingBox gives null for an element that is not visible.
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(1000);
  await page.mouse.up();
}

test('a member edits their profile, then manages their photos', async ({ page, service }) => {
  const member = await service.createMember({ firstname: 'Camille', description: 'Au volant depuis 2015.' });
  await openApp(page, { member });
  await page.getByTestId('tab-Parameters').click();
  await expect(page.getByText('Au volant depuis 2015.')).toBeVisible();

  await page.getByTestId('edit-toggle').click();
  await expect(page.getByTestId('own-profile-form')).toBeVisible();
  await page.getByTestId('own-firstname').fill('Camille-Rose');
  await page.getByTestId('own-description').fill('Toujours prudente, même le lundi matin.');
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(page.getByText('Profil édité !')).toBeVisible();
  await page.getByRole('button', { name: 'Merci' }).click();
  await expect(page.getByTestId('own-profile-form')).toBeHidden();
  await expect(page.getByText('Camille-Rose', { exact: true })).toBeVisible();
  await expect(page.getByText('Toujours prudente, même le lundi matin.')).toBeVisible();

  // After the reload the page has to fetch the profile again, which proves the edit was stored.
  await page.reload();
  await page.getByTestId('tab-Parameters').click();
  await expect(page.getByText('Camille-Rose', { exact: true })).toBeVisible();
  await expect(page.getByText('Toujours prudente, même le lundi matin.')).toBeVisible();

  await page.getByTestId('own-pictures').click();
  await expect(page.getByText('Mes photos')).toBeVisible();
  await addPhoto(page, picture('portrait.png', 'camille-portrait.png'));
  // A locator is looked up afresh at each use, so this one keeps meaning the current avatar after
  // the photos change places.
  const avatar = page.getByTestId('avatar-photo');
  await expect(avatar).toHaveCount(1);
  await expect(avatar).toHaveCSS('border-top-color', RED_FRAME);
  // The first photo ever added becomes the avatar without being chosen. Its address is kept to
  // recognise it later.
  const first = await pictureOf(avatar);

  // With an avatar already in place, a further photo joins the ordinary ones and leaves the avatar
  // alone.
  await addPhoto(page, picture('second.png', 'hugo-portrait.png'));
  await expect(page.getByTestId('photo')).toHaveCount(1);
  expect(await pictureOf(avatar)).toBe(first);
  const second = await pictureOf(page.getByTestId('photo'));
  expect(second).not.toBe(first);

  // Back on the tab, its icon is the new avatar.
  await page.getByTestId('back-button').last().click();
  // The icon may be redrawn a little after the return to the tab, hence the poll rather than a
  // single read.
  await expect.poll(() => pictureOf(page.getByTestId('avatar-tab-icon'))).toBe(first);

  await page.getByTestId('own-pictures').click();
  await page.getByTestId('photo').click();
  await expect(page.getByText("Changer d'avatar")).toBeVisible();
  await page.getByRole('button', { name: 'Oui' }).click();
  // The two photos swap roles: the second is now the avatar and the first takes its place among
  // the ordinary ones, so that count stays at 1.
  await expect.poll(() => pictureOf(avatar), { timeout: 10_000 }).toBe(second);
  await expect(page.getByTestId('photo')).toHaveCount(1);

  // Deleting the avatar promotes the remaining photo: no ordinary photo is left, and the avatar
  // shows the first address again.
  await longPress(page, avatar);
  await expect(page.getByText('Supprimer cette photo', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Oui' }).click();
  await expect(page.getByTestId('photo')).toHaveCount(0);
  await expect.poll(() => pictureOf(avatar)).toBe(first);
  // A new login returns the member's record as the service holds it, so the avatar is checked
  // there as well as on the page.
  const record = await service.api('POST', 'users/login-v2', {
    email: member.email,
    password: member.password,
  });
  expect((record.result as { avatar?: string }[])[0].avatar).toBe(first);
});

test('after a change of e-mail address, a reload signs in again by itself, with the new address', async ({
  page,
  service,
}) => {
  const member = await service.createMember({ firstname: 'Camille' });
  // The timestamp gives each run an address of its own, so it does not clash with one registered
  // by an earlier run.
  const newAddress = `camille.neuve.${Date.now()}@tolvane.test`;
  await openApp(page, { member });
  await page.getByTestId('tab-Parameters').click();
  await page.getByTestId('edit-toggle').click();
  const email = page.getByTestId('own-email');
  // Waits until the form holds the current address, so that clearing does not run on a field still
  // to be filled.
  await expect(email).toHaveValue(member.email);
  await email.clear();
  // Types key by key, 40 ms apart, so the field goes through each partial address as it would
  // under a member's fingers; fill would set it in one go.
  await email.pressSequentially(newAddress, { delay: 40 });
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(page.getByText('Profil édité !')).toBeVisible();
  await page.getByRole('button', { name: 'Merci' }).click();
  await expect(page.getByTestId('own-profile-form')).toBeHidden();

  await page.reload();
  // Must come before the next check: a count of zero is also true of a page that has not drawn
  // anything yet.
  await expect(page.getByTestId('plate-input')).toBeVisible();
  await expect(page.getByText('Se connecter avec mon Adresse email')).toHaveCount(0);
  // The address kept on the device has to follow the change, as the old one can no longer sign in.
  const kept = await page.evaluate(() => localStorage.getItem('secure:user_email'));
  expect(kept).toBe(newAddress);
  const old = await service.api('POST', 'users/login-v2', { email: member.email, password: member.password });
  expect(old.errorCode).toBe(3);
});

test('the own profile tab has no back arrow; a file that is not a picture is refused in "Mes photos"', async ({
  page,
  service,
}) => {
  const member = await service.createMember({ firstname: 'Camille' });
  await openApp(page, { member });
  await page.getByTestId('tab-Parameters').click();
  await expect(page.getByTestId('own-settings')).toBeVisible();
  // toHaveCount also counts hidden elements, so the filter limits the check to arrows the member
  // can see.
  await expect(page.getByTestId('back-button').filter({ visible: true })).toHaveCount(0);

  await page.getByTestId('own-pictures').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Ajouter une photo' }).click();
  // The file is named and typed as plain text, so it reaches the app through the same chooser as a
  // photo but cannot be read as one.
  await (
    await chooser
  ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('bonjour') });
  await expect(
    page.getByText("Une erreur est survenue, nous n'avons pas pu récupérer votre photo !"),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Fermer' }).click();
  await expect(page.getByTestId('photo')).toHaveCount(0);

  // Back from the photos, the tab is as it was: its own buttons and still no arrow.
  await page.getByTestId('back-button').filter({ visible: true }).click();
  await expect(page.getByTestId('own-settings')).toBeVisible();
  await expect(page.getByTestId('back-button').filter({ visible: true })).toHaveCount(0);
});
