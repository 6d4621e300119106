// The plate reader in Chromium: generated pictures of French plates (both formats, eight conditions, a
// condensed plate-like font) read through the app's reader from its own files. Prints the exact plates on
// one frame, the plates accepted when two frames agree (right and wrong), the time per frame, and what the
// reader downloads on first use. `node scripts/bench-scan.mjs [plates per condition]`.
import fs from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath, median, percentile } from './benchSupport.mjs';
import { root } from './childService.mjs';
import { copyReaderFiles } from './readerFiles.mjs';

const PER_CONDITION = Number(process.argv[2] ?? 40);
/**
 * ES modules have no `require`; this one resolves packages as the root package.json would,
 * wherever the script is started from.
 */
const require = createRequire(path.join(root, 'package.json'));
/**
 * The package's folder is found through its package.json, then the font file is reached by path
 * inside it.
 */
const FONT = path.join(
  path.dirname(require.resolve('@fontsource/barlow-condensed/package.json')),
  'files',
  'barlow-condensed-latin-600-normal.woff2',
);
/**
 * Browsers refuse a module script without a JavaScript type, and streaming compilation of
 * WebAssembly needs `application/wasm`. Other extensions fall back to a plain byte stream.
 */
const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
};

/** The bench page, its script, the font and the reader's files in one folder. */
export async function benchSite(dir) {
  // Bundling puts the page's script and its imports into one file, so the page can load it without
  // a resolver for package names or TypeScript.
  await build({
    entryPoints: [path.join(root, 'scripts', 'scan', 'benchPage.ts')],
    bundle: true,
    format: 'esm',
    outfile: path.join(dir, 'bench.js'),
    logLevel: 'error',
  });
  fs.copyFileSync(FONT, path.join(dir, 'plate.woff2'));
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><meta charset="utf-8"><style>@font-face{font-family:"Barlow Condensed";font-weight:600;` +
      `src:url(plate.woff2) format("woff2")}</style><script type="module" src="bench.js"></script>`,
  );
  // The returned folder name is what `main` uses to tell the reader's files from the page's own
  // among the requests.
  return copyReaderFiles(dir);
}

/** Serves `dir` on a free loopback port. */
export function serveFolder(dir) {
  const server = http.createServer((request, reply) => {
    // `request.url` holds just a path, so a dummy base is needed to parse it; taking `pathname`
    // drops any query string.
    const name = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    const file = path.join(dir, name === '/' ? 'index.html' : name);
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      reply.writeHead(404).end();
      return;
    }
    reply.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(reply);
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening,
  // hence the promise.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}/` }),
    ),
  );
}

/**
 * A file already stored as .gz counts at its size on disk; others are compressed here at the
 * highest level to estimate their transfer size.
 */
const gzipSize = (file) =>
  file.endsWith('.gz') ? fs.statSync(file).size : zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
/**
 * For example, 37 of 40 gives 92.5 %.
 */
const share = (count, total) => `${((100 * count) / total).toFixed(1)} %`;

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-scan-bench-'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  // The server can start on the still empty folder because files are looked up at each request;
  // `benchSite` fills it before the page is opened.
  const { server, url } = await serveFolder(dir);
  try {
    const folder = await benchSite(dir);
    const page = await browser.newPage();
    const fetched = new Set();
    const elsewhere = [];
    // The route is set before the first navigation so that it sees every request of the page.
    // Those outside the local server are aborted and listed in the report, which shows whether the
    // reader works from its own files.
    await page.route('**/*', (route) => {
      const address = route.request().url();
      if (!address.startsWith(url)) {
        elsewhere.push(address);
        return route.abort();
      }
      fetched.add(new URL(address).pathname);
      return route.continue();
    });
    await page.goto(url);
    const started = Date.now();
    // This small run is timed from Node and its frames are discarded. It takes the cost of loading
    // the reader, which would otherwise weigh on the frames measured next.
    await page.evaluate(() => window.runScanBench({ perCondition: 1, seed: 1 }));
    const firstUse = Date.now() - started;
    // The function runs inside the page and cannot see this module's variables, so the count is
    // passed as an argument. The fixed seed is there to repeat the same set from run to run.
    const frames = await page.evaluate(
      ({ perCondition }) => window.runScanBench({ perCondition, seed: 2027 }),
      { perCondition: PER_CONDITION },
    );

    console.log(`${frames.length} frames, ${PER_CONDITION} plates per condition, two frames each`);
    console.log('condition      exact on one frame');
    const conditions = [...new Set(frames.map((frame) => frame.condition))];
    for (const condition of conditions) {
      const own = frames.filter((frame) => frame.condition === condition);
      const exact = own.filter((frame) => frame.read === frame.plate).length;
      console.log(`${condition.padEnd(14)} ${share(exact, own.length)}`);
    }
    const exact = frames.filter((frame) => frame.read === frame.plate).length;
    // A frame with no reading is neither exact nor wrong, so the two shares can add up to less
    // than 100 %.
    const wrongOnOne = frames.filter((frame) => frame.read && frame.read !== frame.plate).length;
    console.log(`exact plates on one frame: ${share(exact, frames.length)} (target ≥ 90 %)`);
    console.log(`wrong plates on one frame: ${share(wrongOnOne, frames.length)}`);
    // When the variable is set, lists every frame not read exactly, including those that gave no
    // plate.
    if (process.env.SCAN_BENCH_MISSES)
      for (const frame of frames.filter((one) => one.read !== one.plate))
        console.log(
          `  ${frame.condition}: ${frame.plate} read ${JSON.stringify(frame.text)} → ${frame.read}`,
        );

    let right = 0;
    let wrong = 0;
    const pairs = new Map();
    // Groups the frames by `pair`; the loop below relies on at least two frames under each key.
    for (const frame of frames) pairs.set(frame.pair, [...(pairs.get(frame.pair) ?? []), frame]);
    for (const [first, second] of pairs.values()) {
      // An empty first reading or a disagreement accepts nothing, yet the pair still counts in the
      // total. If both frames of AB-123-CD read AB-128-CD, the pair is accepted as wrong.
      if (!first.read || first.read !== second.read) continue;
      if (first.read === first.plate) right += 1;
      else wrong += 1;
    }
    console.log(`two frames agree on the right plate: ${share(right, pairs.size)}`);
    console.log(`two frames agree on a wrong plate: ${share(wrong, pairs.size)} (target ≤ 0.5 %)`);

    const times = frames.map((frame) => frame.ms);
    console.log(
      `time per frame: median ${median(times).toFixed(1)} ms, 95th percentile ${percentile(times, 0.95).toFixed(1)} ms (target median ≤ 50 ms)`,
    );
    // Half as many photos as plates, with a floor of five: 40 gives 20, while 6 gives 5 rather
    // than 3.
    const photos = await page.evaluate(({ count }) => window.runPhotoBench({ count, seed: 58 }), {
      count: Math.max(5, PER_CONDITION / 2),
    });
    console.log(`\nwhole photos, the plate found first (${photos.length}: the picture path)`);
    for (const condition of [...new Set(photos.map((photo) => photo.condition))]) {
      const own = photos.filter((photo) => photo.condition === condition);
      const exact = own.filter((photo) => photo.read === photo.plate).length;
      console.log(`${condition.padEnd(14)} ${share(exact, own.length)}`);
    }
    const found = photos.filter((photo) => photo.read === photo.plate).length;
    const misread = photos.filter((photo) => photo.read && photo.read !== photo.plate).length;
    console.log(
      `exact ${share(found, photos.length)}, wrong ${share(misread, photos.length)}, median ${median(photos.map((photo) => photo.ms)).toFixed(0)} ms a photo`,
    );
    // Only paths under the reader's folder count, which leaves out the bench page, its bundle and
    // the plate font. `fetched` is a set, so a file requested twice is weighed once.
    const downloaded = [...fetched].filter((name) => name.startsWith(`/${folder}/`));
    const bytes = downloaded.reduce((total, name) => total + gzipSize(path.join(dir, name)), 0);
    console.log(
      `first use: ${downloaded.length} files, ${(bytes / 1e6).toFixed(2)} MB gzip (${downloaded
        .map((name) => path.basename(name))
        .join(', ')}); ready and one plate read in ${firstUse} ms`,
    );
    console.log(
      `requests to another address: ${elsewhere.length}${elsewhere.length ? ` (${elsewhere.join(', ')})` : ''}`,
    );
  } finally {
    // The browser goes first, which ends its connections to the server; the folder being served is
    // deleted last.
    await browser.close();
    server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// The bench runs only when this script is the one launched, so another module can import
// `benchSite` and `serveFolder` without starting it.
if (process.argv[1] === new URL(import.meta.url).pathname) await main();
