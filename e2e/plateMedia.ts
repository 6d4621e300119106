import { execSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { chromium } from '@playwright/test';
import { build } from 'esbuild';

const require = createRequire(__filename);
const FONT = path.join(
  path.dirname(require.resolve('@fontsource/barlow-condensed/package.json')),
  'files',
  'barlow-condensed-latin-600-normal.woff2',
);

type Drawn = { width: number; height: number; frames: string[] } | { png: string };

/** Runs the plate-picture generator (test/platePictures.ts) in a Chromium page and hands back what it drew. */
async function drawInBrowser(script: string): Promise<Drawn> {
  const generator = await build({
    entryPoints: [path.join(__dirname, '..', 'test', 'platePictures.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'platePictures',
    write: false,
    logLevel: 'error',
  });
  const browser = await chromium.launch({
    executablePath:
      process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim(),
  });
  try {
    const page = await browser.newPage();
    const font = fs.readFileSync(FONT).toString('base64');
    await page.setContent(
      `<style>@font-face{font-family:"Barlow Condensed";font-weight:600;src:url(data:font/woff2;base64,${font})}</style>`,
    );
    await page.addScriptTag({ content: generator.outputFiles[0]!.text });
    await page.evaluate(() => document.fonts.load('600 40px "Barlow Condensed"'));
    return (await page.evaluate(script)) as Drawn;
  } finally {
    await browser.close();
  }
}

/**
 * A camera's video of a car whose plate is `plate`, as Chromium's fake camera plays it
 * (`--use-file-for-fake-video-capture`): a Y4M file of a few frames, the plate where the scanner's frame
 * is, held by a hand that moves a little.
 */
export async function writePlateVideo(file: string, plate: string): Promise<void> {
  const drawn = await drawInBrowser(`(() => {
    const { drawScene, randomFrom, yuvFrame } = platePictures;
    const random = randomFrom(29);
    const canvas = document.createElement('canvas');
    const frames = [];
    for (let frame = 0; frame < 6; frame += 1) {
      drawScene(canvas, ${JSON.stringify(plate)}, 'clean', random, '"Barlow Condensed"', { width: 1280, height: 720, plateShare: 0.2 });
      frames.push(yuvFrame(canvas));
    }
    return { width: 1280, height: 720, frames };
  })()`);
  if (!('frames' in drawn)) throw new Error('no frames drawn');
  const { width, height, frames } = drawn;
  const parts: Buffer[] = [Buffer.from(`YUV4MPEG2 W${width} H${height} F5:1 Ip A1:1 C420jpeg\n`)];
  for (const planes of frames) parts.push(Buffer.from('FRAME\n'), Buffer.from(planes, 'base64'));
  fs.writeFileSync(file, Buffer.concat(parts));
}

/** A photo of a car with its plate (a PNG file), for the picture path. */
export async function writePlatePhoto(file: string, plate: string): Promise<void> {
  const drawn = await drawInBrowser(`(() => {
    const { drawScene, randomFrom } = platePictures;
    const canvas = document.createElement('canvas');
    drawScene(canvas, ${JSON.stringify(plate)}, 'clean', randomFrom(7), '"Barlow Condensed"', { width: 1200, height: 900, plateShare: 0.35 });
    return { png: canvas.toDataURL('image/png') };
  })()`);
  if (!('png' in drawn)) throw new Error('no photo drawn');
  fs.writeFileSync(file, Buffer.from(drawn.png.split(',')[1]!, 'base64'));
}
