// The service as its data grows: the same requests on a small and on a large database, written straight
// into a throw-away data folder (SQLite) or database (PostgreSQL, the embedded server the tests use) in the
// service's own shapes, then served by the service in its own process over loopback. Each row prints the
// small and large figures and their ratio. BENCH_GROWTH_LARGE sets the large count (1,000,000 by default;
// conversations a tenth of it).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { client, median, percentile } from './benchSupport.mjs';
import { startTestService } from './childService.mjs';
import { newDatabase, startEmbeddedPostgres } from './embeddedPostgres.mjs';
import { chatStatements, fillStatements, fillerId, runStatements } from './growthData.mjs';
import { printRelayGrowth, relayGrowth } from './relayGrowth.mjs';
import { PLATE, plateSearch, searchRate, stopChild } from './serviceMeasures.mjs';

const LARGE = Number(process.env.BENCH_GROWTH_LARGE) || 1_000_000;
const SIZES = [
  { label: 'small', cars: 1000, conversations: 1000, messages: 1000, uploads: 1000 },
  { label: 'large', cars: LARGE, conversations: LARGE / 10, messages: LARGE, uploads: LARGE },
];
const CHAT_MESSAGES = 20_000;
const CHAT_ID = 'growth00-0000-4000-8000-000000000001';
const SAMPLES = 40;
const MARKINGS = 5;
const FULL_LOADS = 10;

const timed = async (run) => {
  const start = performance.now();
  await run();
  return performance.now() - start;
};

async function samplesOf(count, run) {
  const samples = [];
  for (let index = 0; index < count; index += 1) samples.push(await timed(() => run(index)));
  return samples;
}

/** The members the measures act as, made through the API; the template is copied as the filler members. */
async function seedMembers(api) {
  await api.call('POST', 'test/reset', { scenario: 'empty' });
  const names = ['Gabarit', 'Owner', 'Searcher', 'Registrant', 'Reader', 'Partner', 'Onlooker'];
  const members = {};
  for (const name of names) members[name.toLowerCase()] = await api.member(name);
  await api.call('POST', 'cars/add', { immatriculation: PLATE }, members.owner.token);
  await api.conversation(members.reader, members.partner, CHAT_ID);
  return members;
}

/** Plate searches one after another while the registrant adds vehicles alongside; their median. */
async function searchWhileRegistering(api, base, { searcher, registrant }, size) {
  let searching = true;
  const registering = (async () => {
    for (let n = 0; searching; n += 1)
      await api.call('POST', 'cars/add', { immatriculation: `RACE${size}X${n}` }, registrant.token);
  })();
  const search = plateSearch(base, searcher);
  const samples = await samplesOf(SAMPLES * 3, async () => {
    const response = await fetch(search.href, { headers: search.headers });
    await response.arrayBuffer();
  });
  searching = false;
  await registering;
  return median(samples);
}

/**
 * The read marking as the chat does it on opening (`$pull` then `$push` of the reader's id in every
 * message's `read`), while another member lists their conversations back to back: the marking's median
 * and the longest that listing waited.
 */
async function readMarking(api, { reader, onlooker }) {
  const marks = [];
  let longestWait = 0;
  for (let round = 0; round < MARKINGS; round += 1) {
    let marking = true;
    const listing = (async () => {
      while (marking) {
        const wait = await timed(() => api.call('GET', 'conversations', undefined, onlooker.token));
        longestWait = Math.max(longestWait, wait);
      }
    })();
    const update = `conversations/${CHAT_ID}/messages/update`;
    marks.push(
      await timed(async () => {
        await api.call('POST', update, { $pull: { read: reader.id } }, reader.token);
        await api.call('POST', update, { $push: { read: reader.id } }, reader.token);
      }),
    );
    marking = false;
    await listing;
  }
  return { mark: median(marks), longestWait };
}

/**
 * The chat's full load as a client that does not page asks for it, uncompressed and as a browser asks
 * (brotli): the service's answer read whole, not parsed; medians.
 */
async function fullLoads(base, { reader }) {
  const load = (encoding) => async () => {
    const response = await fetch(`${base}/tolvane/messages/conversations/${CHAT_ID}`, {
      headers: { Authorization: `Bearer ${reader.token}`, 'Accept-Encoding': encoding },
    });
    await response.arrayBuffer();
  };
  return {
    fullLoad: median(await samplesOf(FULL_LOADS, load('identity'))),
    fullLoadBrotli: median(await samplesOf(FULL_LOADS, load('br'))),
  };
}

async function measure(dialect, size, postgresUrl) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-bench-growth-'));
  const database = dialect === 'postgres' ? await newDatabase(postgresUrl, 'tolvane_bench') : undefined;
  const service = startTestService(dataDir, {
    DATABASE_URL: database?.url,
    REDIS_URL: undefined,
  });
  try {
    const base = await service.url;
    const api = client(base);
    const members = await seedMembers(api);
    const target = { dialect, file: path.join(dataDir, 'tolvane.sqlite'), url: database?.url };
    const written = await timed(() =>
      runStatements(target, [
        ...fillStatements(dialect, members.gabarit.id, size),
        ...chatStatements(dialect, {
          convId: CHAT_ID,
          a: members.reader.id,
          b: members.partner.id,
          count: CHAT_MESSAGES,
        }),
      ]),
    );
    console.log(`  ${dialect}, ${size.label}: rows written in ${(written / 1000).toFixed(1)} s`);

    const search = await searchRate([plateSearch(base, members.searcher)]);
    const reads = await samplesOf(SAMPLES, async () => {
      await api.call('GET', 'conversations', undefined, members.reader.token);
      await api.call('GET', 'messages/read/false', undefined, members.reader.token);
    });
    const carAdds = await samplesOf(SAMPLES, (n) =>
      api.call('POST', 'cars/add', { immatriculation: `NEW${n}X` }, members.registrant.token),
    );
    const searchDuringAdds = await searchWhileRegistering(api, base, members, size.label);
    const conversationAdds = await samplesOf(SAMPLES, (n) =>
      api.call(
        'POST',
        'conversations/add',
        {
          conv_id: `growth01-0000-4000-8000-${String(n).padStart(12, '0')}`,
          from: members.registrant.id,
          to: fillerId(n + 1),
        },
        members.registrant.token,
      ),
    );
    const marking = await readMarking(api, members);
    const loads = await fullLoads(base, members);
    return {
      search,
      reads: median(reads),
      carAdd: median(carAdds),
      carAddP95: percentile(carAdds, 0.95),
      searchDuringAdds,
      conversationAdd: median(conversationAdds),
      ...marking,
      ...loads,
    };
  } finally {
    await stopChild(service.child);
    await database?.drop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

const ROWS = [
  ['plate search, 32 at once', 'search', (v) => `${v.toFixed(0)} req/s`, 'cars'],
  ['conversation list + unread', 'reads', (v) => `${v.toFixed(2)} ms`, 'messages'],
  ['cars/add, median', 'carAdd', (v) => `${v.toFixed(2)} ms`, 'cars'],
  ['cars/add, p95', 'carAddP95', (v) => `${v.toFixed(2)} ms`, 'cars'],
  ['search while cars are added', 'searchDuringAdds', (v) => `${v.toFixed(2)} ms`, 'cars'],
  ['conversations/add', 'conversationAdd', (v) => `${v.toFixed(2)} ms`, 'conversations'],
  [`read marking, ${CHAT_MESSAGES} messages`, 'mark', (v) => `${v.toFixed(1)} ms`, null],
  ['  longest other GET meanwhile', 'longestWait', (v) => `${v.toFixed(1)} ms`, null],
  [`full load, ${CHAT_MESSAGES} messages`, 'fullLoad', (v) => `${v.toFixed(1)} ms`, null],
  ['  the same, brotli', 'fullLoadBrotli', (v) => `${v.toFixed(1)} ms`, null],
];

function print(results) {
  const cell = (text) => String(text).padStart(16);
  console.log(`\nNode ${process.version}, loopback, medians of ${SAMPLES} unless said`);
  console.log(`${''.padEnd(34)}${['small', 'large', 'large/small'].map(cell).join('')}`);
  for (const { dialect, small, large } of results) {
    console.log(dialect === 'sqlite' ? 'SQLite' : 'PostgreSQL');
    for (const [label, key, format, rows] of ROWS) {
      // A rate shrinks as it gets worse: its ratio is small/large, so that above 1 is always slower.
      const ratio = key === 'search' ? small[key] / large[key] : large[key] / small[key];
      const sizes = rows ? ` (${SIZES[0][rows]} vs ${SIZES[1][rows]} ${rows})` : '';
      console.log(
        `${`${label}${sizes}`.padEnd(34).slice(0, 34)}${cell(format(small[key]))}${cell(format(large[key]))}${cell(`${ratio.toFixed(2)}×`)}`,
      );
    }
  }
  console.log('(goal: every ratio 2× or less; the read marking under 50 ms)');
}

async function main() {
  const results = [];
  const one = async (dialect, url) => {
    const [small, large] = [await measure(dialect, SIZES[0], url), await measure(dialect, SIZES[1], url)];
    results.push({ dialect, small, large, relay: await relayGrowth(dialect, url) });
  };
  await one('sqlite');
  let postgres;
  try {
    const given = process.env.TEST_DATABASE_URL?.trim();
    postgres = given ? { url: given, stop: async () => {} } : await startEmbeddedPostgres();
  } catch (error) {
    console.log(`PostgreSQL figures skipped: ${error.message}`);
  }
  try {
    if (postgres) await one('postgres', postgres.url);
  } finally {
    await postgres?.stop();
  }
  print(results);
  printRelayGrowth(results);
}

await main();
