// Scale-out bench, loopback only, bounded loops: plate-search throughput and relay latency (A's socket to
// B's, 200 sockets connected) of the service on SQLite (one instance), on PostgreSQL (one instance), and as
// two instances on one PostgreSQL: each instance takes half the search workers and half the idle sockets,
// the sender is on one instance and the receiver on the other, so every message crosses the realtime
// adapter. The PostgreSQL is the embedded server the tests use, started by the bench.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestService } from './childService.mjs';
import { newDatabase, startEmbeddedPostgres } from './embeddedPostgres.mjs';
import {
  plateSearch,
  relayLatency,
  SEARCH_CONCURRENCY,
  searchRate,
  seedRelayMembers,
  SOCKETS,
  stopChild,
} from './serviceMeasures.mjs';

/**
 * Runs `work` with the address of a new empty database on the server of the administrator's address
 * `admin`, then drops the database (the server may be one the tests share).
 */
async function withDatabase(admin, work) {
  const database = await newDatabase(admin, 'tolvane_bench');
  try {
    return await work(database.url);
  } finally {
    await database.drop();
  }
}

/** One instance of the service in test mode on `dataDir`, on SQLite unless `databaseUrl` is given. */
function startInstance(dataDir, databaseUrl) {
  return startTestService(dataDir, {
    // The latency loop sends from one socket back to back, faster than any device, beside one member's
    // many idle sockets: the realtime limits stay out of the measure (the plate search runs at the
    // default limits).
    TOLVANE_LIMIT_SOCKET_EVENTS_PER_SECOND: '1000000',
    TOLVANE_LIMIT_SOCKETS_PER_MEMBER: '1000',
    // Every socket and request comes from the loopback address.
    TOLVANE_LIMIT_CONNECTIONS_PER_ADDRESS: '100000',
    DATABASE_URL: databaseUrl,
    // Whatever the caller's shell holds, the relay goes through PostgreSQL here.
    REDIS_URL: undefined,
  });
}

/**
 * Until `GET /health` answers 200 (the database answers, the realtime adapter is connected): an instance
 * listens before its adapter may carry the others' messages. A service without the route goes at once.
 */
async function healthy(base) {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const status = (await fetch(`${base}/health`)).status;
    if (status === 200 || status === 404) return;
    if (Date.now() > deadline) throw new Error(`${base}/health still answers ${status}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Starts `count` instances sharing one data folder and database, measures, stops them. */
async function measure(workDir, label, count, databaseUrl) {
  const dataDir = fs.mkdtempSync(path.join(workDir, 'instance-'));
  const instances = [];
  try {
    // The first one ready before the next starts: it runs the schema steps, as at an operator's first start.
    instances.push(startInstance(dataDir, databaseUrl));
    await instances[0].url;
    for (let index = 1; index < count; index += 1) instances.push(startInstance(dataDir, databaseUrl));
    const bases = await Promise.all(instances.map((instance) => instance.url));
    await Promise.all(bases.map(healthy));
    const members = await seedRelayMembers(bases[0]);
    const search = await searchRate(bases.map((base) => plateSearch(base, members.sender)));
    let relay;
    try {
      relay = await relayLatency(
        { senderBase: bases[0], receiverBase: bases[bases.length - 1], idleBases: bases },
        members,
      );
    } catch (error) {
      relay = { failed: error.message };
    }
    return { label, search, relay };
  } finally {
    await Promise.all(instances.map((instance) => stopChild(instance.child)));
  }
}

/** The administrator's address of TEST_DATABASE_URL, as for the tests, or of an embedded server started here. */
async function postgresServer() {
  const given = process.env.TEST_DATABASE_URL?.trim();
  if (given) return { url: given, stop: async () => {} };
  return startEmbeddedPostgres();
}

function printResults(results) {
  const cell = (text) => text.padStart(18);
  const relayCell = (relay, key) => (relay.failed ? 'not delivered' : `${relay[key].toFixed(3)} ms`);
  console.log(`Node ${process.version}, loopback, ${SOCKETS} sockets connected for the relay`);
  console.log(`${''.padEnd(28)}${results.map((result) => cell(result.label)).join('')}`);
  console.log(
    `${`plate search (${SEARCH_CONCURRENCY} at once)`.padEnd(28)}${results
      .map((result) => cell(`${result.search.toFixed(0)} req/s`))
      .join('')}`,
  );
  for (const [name, key] of [
    ['relay latency, median', 'median'],
    ['relay latency, p99', 'p99'],
  ])
    console.log(`${name.padEnd(28)}${results.map((result) => cell(relayCell(result.relay, key))).join('')}`);
  console.log('PostgreSQL, 2: two instances on one database, half the load each; A and B on different ones');
  for (const result of results)
    if (result.relay.failed) console.log(`${result.label}: relay stopped, ${result.relay.failed}`);
  const [, one, two] = results;
  if (one && two && !one.relay.failed && !two.relay.failed)
    console.log(
      `relay median, two instances / one: ${(two.relay.median / one.relay.median).toFixed(2)}× (goal: 2× or less)`,
    );
}

async function main() {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-bench-scale-'));
  let postgres;
  try {
    const results = [await measure(workDir, 'SQLite, 1', 1)];
    try {
      postgres = await postgresServer();
    } catch (error) {
      console.log(`PostgreSQL figures skipped: ${error.message}`);
    }
    if (postgres) {
      for (const [label, count] of [
        ['PostgreSQL, 1', 1],
        ['PostgreSQL, 2', 2],
      ])
        results.push(await withDatabase(postgres.url, (url) => measure(workDir, label, count, url)));
    }
    printResults(results);
  } finally {
    await postgres?.stop();
    fs.rmSync(workDir, { recursive: true, force: true });
  }
}

await main();
