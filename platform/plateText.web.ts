// Reads the text of a plate in a picture, in the browser: the picture is cut to the plate and cleaned up
// on the page (plateCleaning.web.ts: a few milliseconds on a small picture), then read by tesseract.js in
// its Web Worker, from the app's own files. Nothing of this module is in the page's first download: the
// scanner loads it.
import Tesseract from 'tesseract.js/dist/tesseract.esm.min.js';
import { relaxedSimd, simd } from 'wasm-feature-detect';

import { encodeGreyBitmap } from './greyBitmap';
import { cleanPlate } from './plateCleaning.web';
import type { Rect } from './plateFrame';
import readerFiles from './readerFiles.json';

const PLATE_SIGNS = 'ABCDEFGHJKLMNPQRSTVWXYZ0123456789-';

export type PlateTextReader = {
  /** The text read in `rect` of `source`. */
  read(source: CanvasImageSource, rect: Rect): Promise<string>;
  stop(): Promise<void>;
};

/** The reader's folder on the app's own origin, or under `base` (a bench serving the files elsewhere). */
const folderAddress = (base?: string) => new URL(`${readerFiles.folder}/`, base ?? document.baseURI).href;

async function coreFile(): Promise<string> {
  if (await relaxedSimd()) return 'tesseract-core-relaxedsimd-lstm.js';
  if (await simd()) return 'tesseract-core-simd-lstm.js';
  return 'tesseract-core-lstm.js';
}

async function startWorker(base?: string): Promise<Tesseract.Worker> {
  const folder = folderAddress(base);
  // Every address is ours: without all three, tesseract.js would fetch from a public CDN.
  const worker = await Tesseract.createWorker(
    'fra',
    Tesseract.OEM.LSTM_ONLY,
    {
      workerPath: `${folder}worker.min.js`,
      corePath: `${folder}${await coreFile()}`,
      langPath: folder.replace(/\/$/, ''),
      // The worker script is loaded from its address, not from a blob: the core finds its .wasm beside it.
      workerBlobURL: false,
      // The model is kept in the browser's storage under the folder's name: a new model, a new key.
      cachePath: readerFiles.folder,
    },
    { load_system_dawg: '0', load_freq_dawg: '0' },
  );
  await worker.setParameters({
    tessedit_pageseg_mode: Tesseract.PSM.SINGLE_LINE,
    tessedit_char_whitelist: PLATE_SIGNS,
  });
  return worker;
}

let started: Promise<PlateTextReader> | null = null;

/** The one reader of the page, started on first use (its files download then, about 1.9 MB). */
export function plateTextReader(base?: string): Promise<PlateTextReader> {
  started ??= startWorker(base).then(
    (worker) => {
      const canvas = document.createElement('canvas');
      return {
        async read(source, rect) {
          const picture = cleanPlate(source, rect, canvas);
          const bitmap = new Blob([encodeGreyBitmap(picture) as Uint8Array<ArrayBuffer>], {
            type: 'image/bmp',
          });
          const { data } = await worker.recognize(bitmap);
          return data.text;
        },
        async stop() {
          started = null;
          await worker.terminate();
        },
      };
    },
    (error: unknown) => {
      started = null;
      throw error;
    },
  );
  return started;
}
