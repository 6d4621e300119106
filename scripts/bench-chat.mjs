// Chat bench in Chromium against the local service, loopback only, bounded loops:
// - opening a chat of 20,000 messages (written straight into the service's database) until its last
//   message is on screen, beside a chat of one message, and the JavaScript heap once each is open;
// - the JavaScript time of one keystroke in each of those chats;
// - the delay from a send by A to the message on B's screen (median and p95 over 50 messages);
// - the JavaScript heap after opening and leaving the long chat 50 times, against after the first time.
// BENCH_WEB_DIR (or E2E_WEB_DIR) reuses a web build; otherwise one is made in a temporary folder.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { root } from './childService.mjs';
import { chatStatements, runStatements } from './growthData.mjs';
import {
  chromiumArgs,
  chromiumPath,
  client,
  median,
  percentile,
  signedInContext,
  startService,
  stopService,
  webBuild,
} from './benchSupport.mjs';

const { chromium } = createRequire(path.join(root, 'package.json'))('playwright-core');

const HISTORY = 20_000;
const OPENINGS = 5;
const KEYSTROKES = 30;
const LATENCY_MESSAGES = 50;
const HEAP_ROUNDS = 50;
const WAIT_MS = 30_000;
const SETTLE_MS = 1500;
const LONG_CHAT = 'bench000-0000-4000-8000-0000000000a1';
// What shows that a chat is open: its last message, in the chat's own list (the conversation row under
// it may show the same text).
const LAST_SHOWN = `^Message ${HISTORY} de la conversation`;
const SHORT_LINE = 'Un seul message';
const SHORT_SHOWN = `^${SHORT_LINE}$`;

// ---- measures in the page ---------------------------------------------------------------------------

async function signedInPage(browser, member) {
  const context = await signedInContext(browser, member);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return { context, page };
}

/**
 * Milliseconds from the press on a conversation row to a text matching `pattern` drawn in the window. The
 * page itself looks at every frame from the press on, so that the time does not include the round trips
 * of the bench's own click and wait (a chat that shows at once was counted when the wait first looked).
 */
async function openChat(page, partnerName, pattern) {
  await page.evaluate((source) => {
    const wanted = new RegExp(source);
    const shown = () => {
      const chat = document.querySelector('[data-testid="message-list"]');
      return [...(chat?.querySelectorAll('div[dir="auto"]') ?? [])].some((node) => {
        if (!wanted.test(node.textContent ?? '')) return false;
        const box = node.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      });
    };
    window.__openedIn = undefined;
    document.addEventListener(
      'pointerdown',
      () => {
        const pressedAt = performance.now();
        const look = () => {
          if (shown()) window.__openedIn = performance.now() - pressedAt;
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      },
      { capture: true, once: true },
    );
  }, pattern);
  await page
    .getByTestId(/^conversation-/)
    .filter({ hasText: partnerName })
    .click();
  const opened = await page.waitForFunction(() => window.__openedIn ?? null, null, { timeout: WAIT_MS });
  return opened.jsonValue();
}

/** Script time Chromium counts for one key typed in the chat field, until the next frame. */
async function keystrokeScriptTimes(page, cdp) {
  const scriptSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'ScriptDuration')
      .value;
  const field = page.getByTestId('chat-input');
  await field.click();
  // The list goes on drawing the rows around the window for a moment after opening; let it finish.
  await page.waitForTimeout(SETTLE_MS);
  const samples = [];
  for (let index = 0; index < KEYSTROKES; index += 1) {
    const before = await scriptSeconds();
    await page.keyboard.press(String.fromCharCode(97 + (index % 26)));
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    samples.push(((await scriptSeconds()) - before) * 1000);
  }
  await field.fill('');
  return samples;
}

/** B's page notes when each "Latence n" first shows; A's page notes when its send button is pressed. */
async function sendToScreenDelays(pageA, pageB) {
  await pageB.evaluate(() => {
    window.__seen = {};
    const note = () => {
      const text = document.body.innerText;
      for (const found of text.matchAll(/Latence (\d+)\b/g)) window.__seen[found[1]] ??= Date.now();
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  const delays = [];
  for (let index = 1; index <= LATENCY_MESSAGES; index += 1) {
    await pageA.getByTestId('chat-input').fill(`Latence ${index}`);
    await pageA.evaluate(() => {
      document.addEventListener('pointerdown', () => (window.__sentAt = Date.now()), {
        capture: true,
        once: true,
      });
    });
    await pageA.getByTestId('chat-send').click();
    const seenAt = await pageB.waitForFunction((n) => window.__seen[n] ?? null, String(index), {
      timeout: WAIT_MS,
    });
    // The next press waits for the stored answer, as the send button does.
    await pageA.waitForFunction(
      () => document.querySelector('[data-testid="chat-input"]')?.value === '',
      null,
      {
        timeout: WAIT_MS,
      },
    );
    delays.push((await seenAt.jsonValue()) - (await pageA.evaluate(() => window.__sentAt)));
  }
  return delays;
}

/** Bytes of JavaScript heap in use once the garbage is collected. */
async function heapInUse(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** The heap after the first opening and leaving of the chat, and after the last of `HEAP_ROUNDS`. */
async function heapAcrossOpenings(page, cdp) {
  let first = 0;
  for (let round = 1; round <= HEAP_ROUNDS; round += 1) {
    await openChat(page, 'Bruno', LAST_SHOWN);
    await page.getByTestId('back-button').click();
    await page
      .getByTestId(/^conversation-/)
      .first()
      .waitFor({ timeout: WAIT_MS });
    if (round === 1) {
      await page.waitForTimeout(SETTLE_MS);
      first = await heapInUse(cdp);
    }
  }
  await page.waitForTimeout(SETTLE_MS);
  return { first, last: await heapInUse(cdp) };
}

// ---- the run ----------------------------------------------------------------------------------------

async function main() {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-bench-chat-'));
  const service = startService(path.join(workDir, 'data'), webBuild(workDir));
  let browser;
  try {
    const base = await service.url;
    const api = client(base);
    await api.call('POST', 'test/reset', { scenario: 'empty' });
    const [anne, bruno, chloe] = [
      await api.member('Anne'),
      await api.member('Bruno'),
      await api.member('Chloé'),
    ];

    await api.conversation(anne, bruno, LONG_CHAT);
    const short = await api.conversation(anne, chloe, 'bench000-0000-4000-8000-0000000000a2');
    await api.say(short, chloe, anne, SHORT_LINE);
    // One sender after the other, so that every message is a bubble of its own; Bruno writes last.
    await runStatements(
      { dialect: 'sqlite', file: path.join(workDir, 'data', 'tolvane.sqlite') },
      chatStatements('sqlite', { convId: LONG_CHAT, a: bruno.id, b: anne.id, count: HISTORY }),
    );

    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
    const a = await signedInPage(browser, anne);
    await a.page.goto(base);
    await a.page.getByTestId('tab-Conversations').click();
    await a.page
      .getByTestId(/^conversation-/)
      .first()
      .waitFor({ timeout: WAIT_MS });

    const openings = { long: [], short: [] };
    for (let round = 0; round < OPENINGS; round += 1) {
      openings.long.push(await openChat(a.page, 'Bruno', LAST_SHOWN));
      await a.page.getByTestId('back-button').click();
      openings.short.push(await openChat(a.page, 'Chloé', SHORT_SHOWN));
      await a.page.getByTestId('back-button').click();
    }

    const cdp = await a.context.newCDPSession(a.page);
    await cdp.send('Performance.enable');
    await openChat(a.page, 'Bruno', LAST_SHOWN);
    const longKeys = await keystrokeScriptTimes(a.page, cdp);
    const longHeap = await heapInUse(cdp);
    await a.page.getByTestId('back-button').click();
    await openChat(a.page, 'Chloé', SHORT_SHOWN);
    const shortKeys = await keystrokeScriptTimes(a.page, cdp);
    const shortHeap = await heapInUse(cdp);
    await a.page.getByTestId('back-button').click();
    const heap = await heapAcrossOpenings(a.page, cdp);

    // A writes to B, both in their open chat; B answered last, so A may send one message after the other.
    const b = await signedInPage(browser, bruno);
    await b.page.goto(base);
    await b.page.getByTestId('tab-Conversations').click();
    await openChat(b.page, 'Anne', LAST_SHOWN);
    await openChat(a.page, 'Bruno', LAST_SHOWN);
    const delays = await sendToScreenDelays(a.page, b.page);

    const row = (label, value, other) =>
      `${label.padEnd(40)}${`${value.toFixed(1)} ms`.padStart(12)}${other === undefined ? '' : `${other.toFixed(1)} ms`.padStart(14)}`;
    console.log(`Chromium ${browser.version()}, loopback, medians unless stated`);
    console.log(`${''.padEnd(40)}${`${HISTORY} msgs`.padStart(12)}${'1 message'.padStart(14)}`);
    console.log(
      row(`open until shown (${OPENINGS} openings)`, median(openings.long), median(openings.short)),
    );
    console.log(row('  first opening', openings.long[0], openings.short[0]));
    console.log(
      `  long / short: ${(median(openings.long) / median(openings.short)).toFixed(2)}× (goal 2× or less)`,
    );
    console.log(row(`script time of a keystroke (${KEYSTROKES} keys)`, median(longKeys), median(shortKeys)));
    console.log(row('  keystroke, slowest', Math.max(...longKeys), Math.max(...shortKeys)));
    console.log(`send by A to B's screen, ${LATENCY_MESSAGES} messages`);
    console.log(row('  median', median(delays)));
    console.log(row('  p95', percentile(delays, 0.95)));
    const mb = (bytes) => `${(bytes / 1048576).toFixed(1)} MB`;
    console.log(
      `JS heap after opening and leaving the ${HISTORY}-message chat once: ${mb(heap.first)}; after ${HEAP_ROUNDS} times: ${mb(heap.last)} (${(heap.last / heap.first).toFixed(2)}×)`,
    );
    console.log(
      `JS heap with the chat open: ${mb(longHeap)} (${HISTORY} messages), ${mb(shortHeap)} (1 message): ${(longHeap / shortHeap).toFixed(2)}× (goal 2× or less)`,
    );
    console.log("B's screen includes the chat's reload before it shows a message");
  } finally {
    await browser?.close();
    await stopService(service);
    fs.rmSync(workDir, { recursive: true, force: true });
  }
}

await main();
