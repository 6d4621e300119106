// The service's test suites, twice: on SQLite, then on PostgreSQL (TEST_DATABASE_URL, or an embedded server
// started here). Either leg failing fails the run. `node scripts/testServer.mjs [--sqlite|--postgres] [files]`.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startEmbeddedPostgres } from './embeddedPostgres.mjs';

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
let embedded;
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

async function leg(name, env) {
  console.log(`\n=== Server tests on ${name} ===\n`);
  const started = performance.now();
  const code = await runSuites(env);
  if (interrupted) return code;
  const verdict = code === 0 ? 'passed' : `FAILED (exit code ${code})`;
  console.log(`\n=== ${name} leg ${verdict} in ${seconds(started)} ===`);
  return code;
}

/** The Postgres leg's server: the one given, or an embedded one; undefined (said why) when there is none. */
async function postgresServer() {
  const given = process.env.TEST_DATABASE_URL?.trim();
  if (given) return { url: given, source: 'TEST_DATABASE_URL' };
  const started = performance.now();
  try {
    embedded = await startEmbeddedPostgres();
  } catch (error) {
    console.log(`\nPostgres leg skipped: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
  return {
    url: embedded.url,
    source: `embedded server on ${new URL(embedded.url).host}, up in ${seconds(started)}`,
  };
}

async function shutDown(code) {
  await embedded?.stop();
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (interrupted) return;
    interrupted = true;
    running?.kill(signal);
    console.log(`\nServer tests interrupted (${signal}).`);
    void shutDown(130);
  });
}

const results = [];
try {
  if (only !== '--postgres') results.push(await leg('SQLite', { TEST_DATABASE_URL: '' }));
  if (only !== '--sqlite' && !interrupted) {
    const server = await postgresServer();
    if (server && !interrupted) {
      console.log(`PostgreSQL: ${server.source}`);
      results.push(await leg('PostgreSQL', { TEST_DATABASE_URL: server.url }));
    } else if (only === '--postgres' && !interrupted) {
      results.push(1);
    }
  }
} catch (error) {
  console.error(error);
  results.push(1);
}
if (!interrupted) await shutDown(results.every((code) => code === 0) ? 0 : 1);
