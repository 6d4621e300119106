// The plate reader's files (tesseract.js's worker, its LSTM cores with their WebAssembly, the French model)
// copied into a web build, in a folder named after their content so that browsers keep them for good:
// `node scripts/readerFiles.mjs [dist]`. The app finds the folder in platform/readerFiles.json;
// `node scripts/readerFiles.mjs --update` writes it there after the packages changed.
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));
const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));
const manifestPath = path.join(root, 'platform', 'readerFiles.json');

// The core's JavaScript looks for its .wasm beside the worker: every file sits in one folder.
const CORES = ['tesseract-core-relaxedsimd-lstm', 'tesseract-core-simd-lstm', 'tesseract-core-lstm'];

/** Each file the reader loads, by its name in the folder, with where it comes from. */
export function readerSources() {
  const core = packageDir('tesseract.js-core');
  return {
    'worker.min.js': path.join(packageDir('tesseract.js'), 'dist', 'worker.min.js'),
    ...Object.fromEntries(
      CORES.flatMap((name) => [
        [`${name}.js`, path.join(core, `${name}.js`)],
        [`${name}.wasm`, path.join(core, `${name}.wasm`)],
      ]),
    ),
    'fra.traineddata.gz': path.join(
      packageDir('@tesseract.js-data/fra'),
      '4.0.0_best_int',
      'fra.traineddata.gz',
    ),
  };
}

/** The folder the files go to: `reader/` and the first 20 hexadecimal digits of their digest. */
export function readerFolder(sources = readerSources()) {
  const digest = crypto.createHash('sha256');
  for (const [name, file] of Object.entries(sources).sort())
    digest.update(name).update(fs.readFileSync(file));
  return `reader/${digest.digest('hex').slice(0, 20)}`;
}

/** Copies the files into the web build `dir`; fails when platform/readerFiles.json names another folder. */
export function copyReaderFiles(dir) {
  const sources = readerSources();
  const folder = readerFolder(sources);
  const manifest = JSON.parse(fs.readFileSync(manifestPath, 'utf8'));
  if (manifest.folder !== folder)
    throw new Error(
      `platform/readerFiles.json names ${manifest.folder}, the files make ${folder}: run --update`,
    );
  const target = path.join(dir, folder);
  fs.mkdirSync(target, { recursive: true });
  for (const [name, file] of Object.entries(sources)) fs.copyFileSync(file, path.join(target, name));
  return folder;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv[2] === '--update') {
    const folder = readerFolder();
    fs.writeFileSync(manifestPath, `${JSON.stringify({ folder }, null, 2)}\n`);
    console.log(`readerFiles: ${folder} written to platform/readerFiles.json`);
  } else {
    const dir = path.resolve(process.argv[2] ?? 'dist');
    console.log(`readerFiles: copied into ${path.join(dir, copyReaderFiles(dir))}`);
  }
}
