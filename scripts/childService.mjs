// Starting Node children that print "listening on http://…", shared by the benches.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs `node ARGS` from the repo root; `url` resolves with the address it prints once it listens. */
export function startChild(args, env) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk.toString();
      const found = /listening on (http:\/\/[^\s]+)/.exec(output);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`${args.join(' ')} exited with ${code}: ${output}`)));
  });
  return { child, url };
}

/** The reference service on a free loopback port. */
export const serviceArgs = ['--import', 'tsx', path.join('server', 'src', 'main.ts')];

/** The reference service in test mode on a free loopback port and `dataDir`, serving no web build unless `env` says. */
export function startTestService(dataDir, env = {}) {
  return startChild(serviceArgs, {
    PORT: '0',
    HOST: '127.0.0.1',
    TOLVANE_DATA_DIR: dataDir,
    TOLVANE_TEST_MODE: '1',
    TOLVANE_WEB_DIR: path.join(dataDir, 'no-web-build'),
    ...env,
  });
}
