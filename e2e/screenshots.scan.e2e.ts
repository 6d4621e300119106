/*
 * Films a generated plate video with a fake camera and saves three pictures of the plate scanner:
 * at work, with its hint, and refused the camera. The fake camera is set by launch arguments, so a
 * separate Chromium is started once for the file, and the video must be written before that. Each
 * page then gets a context of its own, with or without the camera permission.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { writePlateVideo } from './plateMedia';

// Pictures for the docs, taken only on request: SHOTS=1 npm run test:e2e -- screenshots.scan.e2e.ts
test.skip(!process.env.SHOTS, 'screenshots are taken with SHOTS=1');

// A car from abroad: the scanner keeps reading it, so that it can be pictured at work.
const media = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-scan-shots-'));
const video = path.join(media, 'car.y4m');
let camera: Browser;
test.beforeAll(async () => {
  await writePlateVideo(video, '1-ABC-234');
  camera = await chromium.launch({
    executablePath: test.info().project.use.launchOptions?.executablePath,
    args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  });
});
test.afterAll(async () => {
  // The optional call covers a launch that failed, when `camera` was never assigned; the folder is
  // still removed. Closing first ends the browser's use of the video.
  await camera?.close();
  fs.rmSync(media, { recursive: true, force: true });
});

const shot = (page: Page, name: string) => page.screenshot({ path: `docs/screenshots/${name}.png` });

async function scannerPage(cameraAllowed: boolean) {
  // An empty permission list leaves the camera ungranted, which is what leads the second page to
  // the refusal message.
  const context = await camera.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'fr-FR',
    permissions: cameraAllowed ? ['camera'] : [],
  });
  return context.newPage();
}

test('the scanner reading, its hint, and the camera refused', async ({ service }) => {
  const member = await service.createMember({ firstname: 'Camille' });
  const page = await scannerPage(true);
  await openApp(page, { member });
  await page.getByRole('button', { name: 'Scanner la plaque' }).click();
  await expect(page.getByText('Ouverture de la caméra…')).toBeHidden();
  await page.waitForTimeout(800);
  await shot(page, 'PlateScanner');
  await expect(page.getByText('Approchez-vous de la plaque, ou tenez le téléphone immobile.')).toBeVisible({
    timeout: 15_000,
  });
  await shot(page, 'PlateScanner-hint');

  const refused = await scannerPage(false);
  await openApp(refused, { member });
  await refused.getByRole('button', { name: 'Scanner la plaque' }).click();
  await expect(refused.getByText("Nous n'avons pas accès à votre caméra")).toBeVisible();
  await refused.waitForTimeout(500);
  await shot(refused, 'PlateScanner-no-camera');
});
