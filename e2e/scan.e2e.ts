import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { expect, openApp, test, type Member, type Service } from './fixtures';
import { writePlatePhoto, writePlateVideo } from './plateMedia';

// The camera is Chromium's fake one, playing a generated video of a car whose plate a seeded member
// registered: the journeys read it through the app's own reader, as a phone held up to the car would.
const PLATE = 'GH-456-JK';
const media = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-scan-'));
const video = path.join(media, 'car.y4m');
const photo = path.join(media, 'car.png');

// The car's video, and Chromium's own test pattern (no plate in it) for the journeys that read a photo.
let carCamera: Browser;
let plainCamera: Browser;
test.beforeAll(async () => {
  await writePlateVideo(video, PLATE);
  await writePlatePhoto(photo, PLATE);
  const executablePath = test.info().project.use.launchOptions?.executablePath;
  carCamera = await chromium.launch({
    executablePath,
    args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  });
  plainCamera = await chromium.launch({ executablePath, args: ['--use-fake-device-for-media-stream'] });
});
test.afterAll(async () => {
  await Promise.all([carCamera?.close(), plainCamera?.close()]);
  fs.rmSync(media, { recursive: true, force: true });
});

/**
 * A page of the camera browser, the camera allowed or not; every address it asks for is kept. It stays
 * open until the browser closes, so that the accessibility check sees the screen the journey ends on.
 */
async function cameraPage(browser: Browser, cameraAllowed: boolean) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    permissions: cameraAllowed ? ['camera'] : [],
  });
  const page = await context.newPage();
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  return { page, asked };
}

async function seedOwner(service: Service): Promise<[me: Member, owner: Member]> {
  const me = await service.createMember({ firstname: 'Camille' });
  const owner = await service.createMember({ firstname: 'Lucas', city: 'Nantes' });
  await service.addCar(owner, PLATE.replace(/-/g, ''));
  return [me, owner];
}

async function searchTheField(page: Page) {
  await page.getByRole('button', { name: 'Rechercher' }).click();
  await expect(page.getByText('Lucas', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Contacter' })).toBeVisible();
}

test.describe('scanning a plate', () => {
  test('the camera reads the plate into the field, and the search opens its owner', async ({ service }) => {
    const [me] = await seedOwner(service);
    const { page, asked } = await cameraPage(carCamera, true);
    await openApp(page, { member: me });
    await page.getByRole('button', { name: 'Scanner la plaque' }).click();
    await expect(page.getByText('Placez la plaque dans le cadre')).toBeVisible();

    // The plate shows in the field, for the member to search: nothing is searched by itself.
    await expect(page.getByTestId('plate-input')).toHaveValue(PLATE, { timeout: 30_000 });
    await expect(page.getByTestId('plate-scanner')).toBeHidden();
    expect(await service.metrics('search')).toEqual([]);
    await searchTheField(page);

    // The reader came from the app's own files: nothing was asked of another address.
    const origin = new URL(process.env.E2E_BASE_URL!).origin;
    expect(asked.filter((address) => !address.startsWith(origin) && !/^(blob|data):/.test(address))).toEqual(
      [],
    );
    expect(asked.some((address) => /\/reader\/[0-9a-f]{20}\/fra\.traineddata\.gz$/.test(address))).toBe(true);
  });

  test('"Choisir une photo" reads the plate of a picked picture', async ({ service }) => {
    const [me] = await seedOwner(service);
    const { page } = await cameraPage(plainCamera, true);
    await openApp(page, { member: me });
    await page.getByRole('button', { name: 'Scanner la plaque' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choisir une photo' }).click();
    await (await chooser).setFiles(photo);

    await expect(page.getByTestId('plate-input')).toHaveValue(PLATE, { timeout: 30_000 });
    await searchTheField(page);
  });

  test('with the camera refused, the dialog says so and leads to a photo', async ({ service }) => {
    const [me] = await seedOwner(service);
    const { page } = await cameraPage(plainCamera, false);
    await openApp(page, { member: me });
    await page.getByRole('button', { name: 'Scanner la plaque' }).click();
    await expect(page.getByText("Nous n'avons pas accès à votre caméra")).toBeVisible();

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('alert').getByRole('button', { name: 'Choisir une photo' }).click();
    await (await chooser).setFiles(photo);
    await expect(page.getByTestId('plate-input')).toHaveValue(PLATE, { timeout: 30_000 });
  });
});
