// Web start bench, the app beside a bare Expo app (one stack screen, one text) built by this bench from the
// project's own packages and served by the same service, compression included, loopback only:
// - the JavaScript the first route downloads, raw, gzip and brotli, and the ratio to the bare app;
// - the median over cold starts (a fresh browser context each) from goto to the first text of the intro
//   (a new visitor), of the plate search (a member with stored credentials) and of the bare app;
// - the intro's largest contentful paint as the browser reports it (which element, when);
// - Lighthouse's Performance score and paint times on its default mobile profile, for both, with its
//   default simulated throttling and with the throttling applied to the browser.
// BENCH_WEB_DIR (or E2E_WEB_DIR) reuses the app's web build; otherwise one is made in a temporary folder.
// Figures are printed, never judged: a part that fails prints why and the others go on.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { root } from './childService.mjs';
import {
  BARE_TEXT,
  bareWebBuild,
  chromiumArgs,
  chromiumPath,
  client,
  median,
  signedInContext,
  startService,
  stopService,
  webBuild,
} from './benchSupport.mjs';

const projectRequire = createRequire(path.join(root, 'package.json'));
const { chromium } = projectRequire('playwright-core');

const COLD_STARTS = 10;
const WAIT_MS = 30_000;
const INTRO_TEXT = 'La première application de rencontre';
const HOME_TEXT = 'Entrez la plaque';

// ---- the first route's JavaScript ---------------------------------------------------------------------

/** The size of a build file, raw and as its compressed copies (computed when the build has none). */
function sizesOf(dir, pathname) {
  const file = path.join(dir, decodeURIComponent(pathname));
  const content = fs.readFileSync(file);
  const copy = (suffix, make) =>
    fs.existsSync(file + suffix) ? fs.statSync(file + suffix).size : make().length;
  return {
    raw: content.length,
    gzip: copy('.gz', () => zlib.gzipSync(content, { level: 9 })),
    brotli: copy('.br', () => zlib.brotliCompressSync(content)),
  };
}

/** Goes to `base` in `context` and resolves, once `text` is in the page, with its time since navigation. */
async function firstText(context, base, text, scripts) {
  const page = await context.newPage();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts?.add(new URL(request.url()).pathname);
  });
  await page.addInitScript((wanted) => {
    const look = () => {
      if (window.__firstText === undefined && document.body?.textContent?.includes(wanted))
        window.__firstText = performance.now();
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  }, text);
  await page.goto(base);
  const shown = await page.waitForFunction(() => window.__firstText ?? null, null, { timeout: WAIT_MS });
  return shown.jsonValue();
}

async function firstRouteBytes(browser, target) {
  const context = await target.context(browser);
  const scripts = new Set();
  try {
    await firstText(context, target.base, target.text, scripts);
  } finally {
    await context.close();
  }
  const total = { raw: 0, gzip: 0, brotli: 0, files: scripts.size };
  for (const script of scripts) {
    const sizes = sizesOf(target.dir, script);
    for (const key of ['raw', 'gzip', 'brotli']) total[key] += sizes[key];
  }
  return total;
}

async function coldStarts(browser, target) {
  const samples = [];
  for (let round = 0; round < COLD_STARTS; round += 1) {
    const context = await target.context(browser);
    try {
      samples.push(await firstText(context, target.base, target.text));
    } finally {
      await context.close();
    }
  }
  return median(samples);
}

/** The page's largest contentful paint as the browser reports it, unthrottled: what it is and when. */
async function largestPaint(browser, target) {
  const context = await target.context(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      new PerformanceObserver((list) => {
        const entry = list.getEntries().at(-1);
        const element = entry?.element;
        window.__largest = {
          at: entry.startTime,
          what: element ? `${element.tagName} "${(element.textContent ?? '').slice(0, 48)}…"` : entry.url,
        };
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(target.base);
    await page.waitForFunction((text) => document.body?.textContent?.includes(text), target.text, {
      timeout: WAIT_MS,
    });
    await page.waitForTimeout(1_000);
    // Awaited here: the context closes in `finally`, which a returned promise would race.
    return await page.evaluate(() => window.__largest ?? null);
  } finally {
    await context.close();
  }
}

// ---- Lighthouse ---------------------------------------------------------------------------------------

async function lighthouseRun(url, throttlingMethod = 'simulate') {
  const { default: lighthouse } = await import(projectRequire.resolve('lighthouse'));
  const chromeLauncher = await import(projectRequire.resolve('chrome-launcher'));
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', ...chromiumArgs()],
  });
  try {
    const { lhr } = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
      throttlingMethod,
    });
    const value = (id) => lhr.audits[id]?.numericValue;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      speedIndex: value('speed-index'),
      tbt: value('total-blocking-time'),
      interactive: value('interactive'),
      bytes: value('total-byte-weight'),
    };
  } finally {
    await chrome.kill();
  }
}

// ---- the run ------------------------------------------------------------------------------------------

/** Runs one part; a failure is printed and the bench goes on. */
async function part(name, run) {
  try {
    return await run();
  } catch (error) {
    console.log(`${name}: failed (${error.message.split('\n')[0]})`);
    return null;
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => (value === undefined ? '-' : `${Math.round(value)} ms`);
const ratio = (value, floor) => `${(value / floor).toFixed(2)}×`;

async function main() {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-bench-web-'));
  const appDir = webBuild(workDir);
  const bareDir = bareWebBuild(workDir);
  const appService = startService(path.join(workDir, 'app-data'), appDir);
  const bareService = startService(path.join(workDir, 'bare-data'), bareDir);
  let browser;
  try {
    const [appBase, bareBase] = [await appService.url, await bareService.url];
    const api = client(appBase);
    await api.call('POST', 'test/reset', { scenario: 'empty' });
    const member = await api.member('Anne');
    const fresh = (browser) => browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
    const targets = {
      intro: { base: appBase, dir: appDir, text: INTRO_TEXT, context: fresh },
      home: { base: appBase, dir: appDir, text: HOME_TEXT, context: (b) => signedInContext(b, member) },
      bare: { base: bareBase, dir: bareDir, text: BARE_TEXT, context: fresh },
    };
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
    console.log(`Chromium ${browser.version()}, Node ${process.version}, ${os.cpus().length} CPUs, loopback`);

    const bytes = {};
    for (const [name, target] of Object.entries(targets))
      bytes[name] = await part(`first-route bytes of ${name}`, () => firstRouteBytes(browser, target));
    console.log('JavaScript of the first route (files the page asked for until its first text)');
    console.log(
      `${''.padEnd(28)}${'files'.padStart(6)}${'raw'.padStart(12)}${'gzip'.padStart(12)}${'brotli'.padStart(12)}`,
    );
    for (const [name, label] of [
      ['intro', 'app, intro'],
      ['home', 'app, plate search'],
      ['bare', 'bare Expo app'],
    ]) {
      const b = bytes[name];
      if (b)
        console.log(
          `${label.padEnd(28)}${String(b.files).padStart(6)}${kb(b.raw).padStart(12)}${kb(b.gzip).padStart(12)}${kb(b.brotli).padStart(12)}`,
        );
    }
    if (bytes.intro && bytes.bare)
      console.log(
        `${'app intro / bare'.padEnd(34)}${ratio(bytes.intro.raw, bytes.bare.raw).padStart(12)}${ratio(bytes.intro.gzip, bytes.bare.gzip).padStart(12)}${ratio(bytes.intro.brotli, bytes.bare.brotli).padStart(12)}`,
      );

    const starts = {};
    for (const [name, target] of Object.entries(targets))
      starts[name] = await part(`cold starts of ${name}`, () => coldStarts(browser, target));
    console.log(`goto to first text, median of ${COLD_STARTS} cold starts (fresh context each)`);
    for (const [name, label] of [
      ['intro', 'app, intro (new visitor)'],
      ['home', 'app, plate search (member)'],
      ['bare', 'bare Expo app'],
    ]) {
      if (starts[name] === null) continue;
      const against =
        name !== 'bare' && starts.bare ? `  ${ratio(starts[name], starts.bare)} the bare app` : '';
      console.log(`  ${label.padEnd(30)}${ms(starts[name]).padStart(10)}${against}`);
    }
    const largest = await part('largest paint of the intro', () => largestPaint(browser, targets.intro));
    if (largest) console.log(`largest contentful paint of the intro: ${largest.what} at ${ms(largest.at)}`);
    await browser.close();
    browser = undefined;

    // Simulated (the default) estimates the throttled page from an unthrottled load; applied throttles the
    // browser itself with the same profile, which shows what a slow phone would meet.
    for (const [method, title] of [
      ['simulate', 'simulated (default)'],
      ['devtools', 'applied'],
    ]) {
      console.log(
        `Lighthouse 12, mobile profile (slow 4G, 4× CPU slowdown), throttling ${title}, Performance`,
      );
      console.log(
        `${''.padEnd(16)}${'score'.padStart(7)}${'FCP'.padStart(10)}${'LCP'.padStart(10)}${'SI'.padStart(10)}${'TBT'.padStart(10)}${'TTI'.padStart(10)}${'bytes'.padStart(12)}`,
      );
      for (const [label, url] of [
        ['app (intro)', appBase],
        ['bare Expo app', bareBase],
      ]) {
        const found = await part(`Lighthouse of ${label}`, () => lighthouseRun(url, method));
        if (found)
          console.log(
            `${label.padEnd(16)}${String(found.score).padStart(7)}${ms(found.fcp).padStart(10)}${ms(found.lcp).padStart(10)}${ms(found.speedIndex).padStart(10)}${ms(found.tbt).padStart(10)}${ms(found.interactive).padStart(10)}${kb(found.bytes).padStart(12)}`,
          );
      }
    }
  } finally {
    await browser?.close();
    await stopService(appService);
    await stopService(bareService);
    fs.rmSync(workDir, { recursive: true, force: true });
  }
}

await main();
