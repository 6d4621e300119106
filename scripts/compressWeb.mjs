// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of a web build, at the
// strongest settings, so that the service sends them as they are: `node scripts/compressWeb.mjs [dist]`.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

// Fonts in WOFF2, pictures and .gz files are compressed already; files this small gain nothing.
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|txt|ico|map|ttf|otf|xml|webmanifest|wasm)$/i;
const SMALLEST = 512;

function* filesUnder(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

/** Compresses the build in `dir`; returns how many files got their two copies. */
export function compressWebBuild(dir) {
  let count = 0;
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const content = fs.readFileSync(file);
    if (content.length < SMALLEST) continue;
    const brotli = zlib.brotliCompressSync(content, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    fs.writeFileSync(`${file}.br`, brotli);
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(content, { level: zlib.constants.Z_BEST_COMPRESSION }));
    count += 1;
  }
  return count;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    console.error(`compressWeb: no web build in ${dir}`);
    process.exit(1);
  }
  console.log(`compressWeb: ${compressWebBuild(dir)} files compressed in ${dir}`);
}
