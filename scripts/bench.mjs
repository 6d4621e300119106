// `npm run bench`: builds the web app once (unless BENCH_WEB_DIR names a build), then runs every
// scripts/bench-*.mjs in turn on it. Figures are printed, never judged; the run fails only when a bench
// itself breaks.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { webBuild } from './benchSupport.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const benches = fs
  .readdirSync(here)
  .filter((name) => /^bench-.+\.mjs$/.test(name))
  .sort();

const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-bench-'));
let failed = 0;
try {
  console.log(
    `${new Date().toISOString()} on ${os.cpus()[0]?.model ?? 'an unknown CPU'} ×${os.cpus().length}`,
  );
  const env = { ...process.env, BENCH_WEB_DIR: webBuild(workDir) };
  for (const bench of benches) {
    console.log(`\n=== ${bench} ===`);
    const run = spawnSync(process.execPath, [path.join(here, bench)], { stdio: 'inherit', env });
    if (run.status !== 0) {
      failed += 1;
      console.error(`${bench} failed (exit ${run.status ?? run.signal})`);
    }
  }
} finally {
  fs.rmSync(workDir, { recursive: true, force: true });
}
process.exit(failed === 0 ? 0 : 1);
