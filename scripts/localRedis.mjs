// A throw-away Redis for the tests' Postgres leg and the benches: redis-server from the machine (Debian's
// package), on a free loopback port, nothing written to disk.
import { spawn, spawnSync } from 'node:child_process';
import net from 'node:net';

const READY = /Ready to accept connections/;
const START_LIMIT_MS = 10_000;

/**
 * A missing binary gives a null status rather than an exception, so the answer is then false.
 */
export function redisServerInstalled() {
  return spawnSync('redis-server', ['--version'], { stdio: 'ignore' }).status === 0;
}

/**
 * Listening on port 0 lets the system choose; the port is handed out only once the probe has
 * closed, so that redis-server can bind it.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Starts redis-server; resolves `{ url, stop }` once it accepts connections. */
export async function startLocalRedis() {
  const port = await freePort();
  const server = spawn(
    'redis-server',
    ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  await new Promise((resolve, reject) => {
    const limit = setTimeout(() => {
      server.kill('SIGKILL');
      reject(new Error(`redis-server did not start in ${START_LIMIT_MS / 1000} s`));
    }, START_LIMIT_MS);
    server.stdout.on('data', (chunk) => {
      // A chunk can end mid-line, so the ready message is sought in all the text so far.
      output += chunk;
      if (READY.test(output)) {
        clearTimeout(limit);
        resolve();
      }
    });
    server.once('error', (error) => {
      clearTimeout(limit);
      reject(error);
    });
    // The exit that `stop` causes lands here too, but rejecting an already resolved promise
    // changes nothing.
    server.once('exit', (code) => {
      clearTimeout(limit);
      reject(new Error(`redis-server exited with code ${code}: ${output.trim().split('\n').pop() ?? ''}`));
    });
  });
  server.stdout.resume();
  // Nothing reads stderr: left undrained, a full pipe would block the server.
  server.stderr.resume();
  return {
    url: `redis://127.0.0.1:${port}`,
    stop: () =>
      new Promise((resolve) => {
        // A process that has exited emits no second exit event, so waiting for one would never
        // end.
        if (server.exitCode !== null) return resolve();
        server.once('exit', () => resolve());
        server.kill('SIGTERM');
      }),
  };
}
