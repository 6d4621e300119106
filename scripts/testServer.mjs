// The service's test suites, twice: on SQLite, then on PostgreSQL (TEST_DATABASE_URL, or an embedded server
// started here), with the Redis cases on a Redis (TEST_REDIS_URL, or redis-server started here when the
// machine has it). Either leg failing fails the run. `node scripts/testServer.mjs [--sqlite|--postgres] [files]`.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startEmbeddedPostgres } from './embeddedPostgres.mjs';
import { redisServerInstalled, startLocalRedis } from './localRedis.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const testDir = path.join('server', 'test');

const args = process.argv.slice(2);
const only = args.find((arg) => arg === '--sqlite' || arg === '--postgres');
const given = args.filter((arg) => !arg.startsWith('--'));
const suites = given.length
  ? given
  : fs
      .readdirSync(path.join(root, testDir))
      .filter((name) => name.endsWith('.test.ts'))
      .sort()
      .map((name) => path.join(testDir, name));

let running;
/** The embedded server's start, awaited by the shutdown even when a signal comes in the middle of it. */
let embeddedStart;
/** The local Redis, likewise. */
let redisStart;
let interrupted = false;

function runSuites(env) {
  return new Promise((resolve) => {
    running = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...suites], {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    running.once('exit', (code, signal) => {
      running = undefined;
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

const seconds = (since) => `${((performance.now() - since) / 1000).toFixed(1)} s`;

/** Each leg's outcome, for the closing line: `{ name, passed, said }`. */
const outcomes = [];

async function leg(name, env) {
  console.log(`\n=== Server tests on ${name} ===\n`);
  const started = performance.now();
  const code = await runSuites(env);
  if (interrupted) return;
  const said = `${code === 0 ? 'passed' : `FAILED (exit code ${code})`} in ${seconds(started)}`;
  console.log(`\n=== ${name} leg ${said} ===`);
  outcomes.push({ name, passed: code === 0, said });
}

/** Where an address points, without its password. */
function hostOf(url) {
  try {
    return new URL(url).host;
  } catch {
    return 'an address that does not parse';
  }
}

/** The Postgres leg's server: the one given, or an embedded one; undefined (said why) when there is none. */
async function postgresServer() {
  const given = process.env.TEST_DATABASE_URL?.trim();
  if (given) return { url: given, source: `the server of TEST_DATABASE_URL (${hostOf(given)})` };
  const started = performance.now();
  let embedded;
  try {
    embeddedStart = startEmbeddedPostgres();
    embedded = await embeddedStart;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    console.log(`\nPostgres leg skipped: ${reason}`);
    // Asked for on its own, the leg that could not run fails the run.
    outcomes.push({ name: 'PostgreSQL', passed: only !== '--postgres', said: `skipped (${reason})` });
    return undefined;
  }
  return {
    url: embedded.url,
    source: `embedded server on ${hostOf(embedded.url)}, up in ${seconds(started)}`,
  };
}

/** The Redis of the Redis cases: the one given, or a local one; none (said why) when the machine has none. */
async function redisServer() {
  const given = process.env.TEST_REDIS_URL?.trim();
  if (given) return { url: given, source: `the server of TEST_REDIS_URL (${hostOf(given)})` };
  if (!redisServerInstalled()) {
    console.log('Redis cases skipped: no redis-server on this machine (apt-get install redis-server)');
    return undefined;
  }
  try {
    redisStart = startLocalRedis();
    const local = await redisStart;
    return { url: local.url, source: `local redis-server on ${hostOf(local.url)}` };
  } catch (error) {
    console.log(`Redis cases skipped: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

async function shutDown(code) {
  const embedded = await embeddedStart?.catch(() => undefined);
  await embedded?.stop();
  const redis = await redisStart?.catch(() => undefined);
  await redis?.stop();
  process.exit(code);
}

// The embedded server's module also waits for its server on these signals before it exits.
for (const [signal, number] of Object.entries({ SIGHUP: 1, SIGINT: 2, SIGTERM: 15 })) {
  process.on(signal, () => {
    if (interrupted) return;
    interrupted = true;
    running?.kill(signal);
    console.log(`\nServer tests interrupted (${signal}).`);
    void shutDown(128 + number);
  });
}

try {
  if (only !== '--postgres') await leg('SQLite', { TEST_DATABASE_URL: '', TEST_REDIS_URL: '' });
  if (only !== '--sqlite' && !interrupted) {
    const server = await postgresServer();
    const redis = server && !interrupted ? await redisServer() : undefined;
    if (server && !interrupted) {
      console.log(`PostgreSQL: ${server.source}`);
      if (redis) console.log(`Redis: ${redis.source}`);
      await leg('PostgreSQL', { TEST_DATABASE_URL: server.url, TEST_REDIS_URL: redis?.url ?? '' });
    }
  }
} catch (error) {
  console.error(error);
  outcomes.push({ name: 'runner', passed: false, said: 'FAILED' });
}
if (!interrupted) {
  console.log(`\nServer tests: ${outcomes.map(({ name, said }) => `${name} ${said}`).join('; ')}`);
  await shutDown(outcomes.length > 0 && outcomes.every(({ passed }) => passed) ? 0 : 1);
}
