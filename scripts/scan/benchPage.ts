// The page the scan benchmark opens in Chromium: it draws the plate pictures and reads them through the
// app's own reader, frame by frame, and hands the figures back.
import { frameInPicture, type Rect } from '../../platform/plateFrame';
import { plateCandidates } from '../../platform/plateLocator.web';
import { cleanPlate } from '../../platform/plateCleaning.web';
import { plateTextReader } from '../../platform/plateText.web';
import { plateFromReading } from '../../services/plateReading';
import {
  CONDITIONS,
  drawScene,
  randomFrom,
  randomPlate,
  squeezed,
  type Condition,
} from '../../test/platePictures';

type Frame = {
  condition: Condition;
  plate: string;
  text: string;
  read: string | null;
  ms: number;
  pair: number;
};

declare global {
  interface Window {
    runScanBench(options: { perCondition: number; seed: number }): Promise<Frame[]>;
  }
}

const SCENE = { width: 720, height: 1280, plateShare: 0.82 * 0.92 };

window.runScanBench = async ({ perCondition, seed }) => {
  await document.fonts.load('600 40px "Barlow Condensed"');
  const reader = await plateTextReader();
  const canvas = document.createElement('canvas');
  const random = randomFrom(seed);
  const frames: Frame[] = [];
  // The same held-out plates in every condition, two frames of each: a hand never holds still.
  const plates = Array.from({ length: perCondition }, () => randomPlate(random));
  let pair = 0;
  for (const condition of CONDITIONS)
    for (const plate of plates) {
      pair += 1;
      for (let shot = 0; shot < 2; shot += 1) {
        drawScene(canvas, plate, condition, random, '"Barlow Condensed"', SCENE);
        if (condition === 'strong JPEG') await squeezed(canvas);
        const started = performance.now();
        const text = await reader.read(canvas, frameInPicture(canvas, canvas));
        const read = plateFromReading(text);
        frames.push({ condition, plate, text, read, ms: performance.now() - started, pair });
      }
    }
  return frames;
};

declare global {
  interface Window {
    runPhotoBench(options: { count: number; seed: number }): Promise<Omit<Frame, 'pair'>[]>;
  }
}

const PHOTO_CONDITIONS: Condition[] = ['clean', 'perspective', 'low light', 'small plate'];

/** Whole photos, the plate anywhere in them: the picture path finds it, then reads it. */
window.runPhotoBench = async ({ count, seed }) => {
  await document.fonts.load('600 40px "Barlow Condensed"');
  const reader = await plateTextReader();
  const canvas = document.createElement('canvas');
  const random = randomFrom(seed);
  const photos = [];
  for (const condition of PHOTO_CONDITIONS)
    for (let index = 0; index < count; index += 1) {
      const plate = randomPlate(random);
      const at = { x: 0.3 + random() * 0.4, y: 0.3 + random() * 0.4 };
      drawScene(canvas, plate, condition, random, '"Barlow Condensed"', {
        width: 1200,
        height: 900,
        plateShare: 0.35,
        at,
      });
      const started = performance.now();
      let read: string | null = null;
      let text = '';
      for (const rect of plateCandidates(canvas, document.createElement('canvas'))) {
        text = await reader.read(canvas, rect);
        read = plateFromReading(text);
        if (read) break;
      }
      photos.push({ condition, plate, text, read, ms: performance.now() - started });
    }
  return photos;
};

declare global {
  interface Window {
    cleanedPicture(plate: string, condition: Condition, seed: number): Promise<string[]>;
  }
}

/** For tuning: the camera picture and what the reader reads of it, as two PNG addresses. */
window.cleanedPicture = async (plate, condition, seed) => {
  await document.fonts.load('600 40px "Barlow Condensed"');
  const canvas = document.createElement('canvas');
  drawScene(canvas, plate, condition, randomFrom(seed), '"Barlow Condensed"', SCENE);
  if (condition === 'strong JPEG') await squeezed(canvas);
  const picture = cleanPlate(canvas, frameInPicture(canvas, canvas), document.createElement('canvas'));
  const out = document.createElement('canvas');
  [out.width, out.height] = [picture.width, picture.height];
  const image = out.getContext('2d')!.createImageData(picture.width, picture.height);
  picture.pixels.forEach((level, index) => image.data.set([level, level, level, 255], index * 4));
  out.getContext('2d')!.putImageData(image, 0, 0);
  return [canvas.toDataURL(), out.toDataURL()];
};

declare global {
  interface Window {
    readPhoto(address: string): Promise<{ rects: Rect[]; texts: string[] }>;
  }
}

/** For tuning the picture path: where the locator looks in a photo, and what is read there. */
window.readPhoto = async (address) => {
  const image = new Image();
  image.src = address;
  await image.decode();
  const reader = await plateTextReader();
  const rects = plateCandidates(image, document.createElement('canvas'));
  const texts = [];
  for (const rect of rects) texts.push(await reader.read(image, rect));
  return { rects, texts };
};
