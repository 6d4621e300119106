import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? done(address.port) : fail(new Error('no port')),
      );
    });
  });
}

/** Builds the web app for the local environment, unless E2E_WEB_DIR points at a build to reuse. */
function buildWebApp(workDir: string): string {
  const reused = process.env.E2E_WEB_DIR;
  if (reused && existsSync(join(reused, 'index.html'))) return reused;
  const out = join(workDir, 'web');
  // Served as in production: the same build as `npm run build:web`.
  execFileSync(process.execPath, [join(ROOT, 'scripts', 'exportWeb.mjs'), out], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return out;
}

/**
 * The journeys call from one address, reset the data between tests and type faster than people: the
 * limits counted in real time are raised (the service's own tests check them at their defaults).
 */
const JOURNEY_LIMITS = {
  TOLVANE_LIMIT_SIGN_INS_PER_MINUTE: '100000',
  TOLVANE_LIMIT_EMAIL_LOOKUPS_PER_MINUTE: '100000',
  TOLVANE_LIMIT_RESET_MAILS_PER_ADDRESS_PER_HOUR: '100000',
  TOLVANE_LIMIT_POSITION_SEARCHES_PER_MINUTE: '100000',
  TOLVANE_LIMIT_METRICS_PER_MINUTE: '100000',
  TOLVANE_LIMIT_SUPPORT_MESSAGES_PER_HOUR: '100000',
  TOLVANE_LIMIT_NOTICES_PER_MINUTE: '100000',
  TOLVANE_LIMIT_SOCKET_EVENTS_PER_SECOND: '100000',
  TOLVANE_LIMIT_ACCOUNTS_PER_ADDRESS_PER_HOUR: '100000',
  TOLVANE_LIMIT_EMAIL_CHANGES_PER_HOUR: '100000',
  TOLVANE_LIMIT_RESET_TRIES_PER_ADDRESS_PER_HOUR: '100000',
  TOLVANE_LIMIT_CONNECTIONS_PER_ADDRESS: '100000',
  TOLVANE_LIMIT_SOCKETS_PER_MEMBER: '1000',
};

/** Starts the reference service in test mode on a fresh data folder (`settings` over the journeys' own). */
export function startService(
  port: number,
  dataDir: string,
  webDir: string,
  settings: Record<string, string> = {},
) {
  // The service runs in this Node directly, so the stop signal reaches it (npx would not pass it on).
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      TOLVANE_DATA_DIR: dataDir,
      TOLVANE_TEST_MODE: '1',
      TOLVANE_WEB_DIR: webDir,
      ...JOURNEY_LIMITS,
      ...settings,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const ready = new Promise<void>((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`service did not start:\n${output}`)), 60_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('listening on http://')) {
        clearTimeout(timer);
        done();
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`service exited with ${code}:\n${output}`));
    });
  });
  return { child, ready };
}

export default async function globalSetup() {
  const workDir = mkdtempSync(join(tmpdir(), 'tolvane-e2e-'));
  const webDir = buildWebApp(workDir);
  const port = await freePort();
  const { child, ready } = startService(port, join(workDir, 'data'), webDir);
  await ready;
  process.env.E2E_BASE_URL = `http://127.0.0.1:${port}`;
  return async () => {
    child.kill('SIGTERM');
    await new Promise((done) => {
      if (child.exitCode !== null) done(null);
      else child.once('exit', done);
      setTimeout(done, 5000).unref();
    });
    rmSync(workDir, { recursive: true, force: true });
  };
}
