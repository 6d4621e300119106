// Upload memory bench, loopback only, bounded: 200 uploads of 3.9 MB sent 100 at a time to the local
// service; prints the service's peak resident memory (VmHWM) before and after, and the upload rate.
// Uploads are written to disk as they arrive, so the peak should stay far below 100 × 3.9 MB.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestService } from './childService.mjs';
import { paddedJpeg } from './paddedJpeg.mjs';

const UPLOADS = 200;
const AT_ONCE = 100;
const SIZE = 3_900_000;

const peakMegabytes = (pid) => {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmHWM:\s+(\d+) kB/.exec(status)?.[1] ?? 0) / 1024;
};

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-bench-uploads-'));
  const service = startTestService(dataDir, {
    // One member sends them all: the hourly share stays out of the measure.
    TOLVANE_LIMIT_UPLOADS_PER_HOUR: '1000000',
    // A hundred at once from the loopback address, besides the client's kept connections.
    TOLVANE_LIMIT_CONNECTIONS_PER_ADDRESS: '100000',
  });
  try {
    const base = await service.url;
    const created = await fetch(`${base}/tolvane/users/create`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        email: 'uploads@bench.test',
        password: 'Bench12345',
        firstname: 'Bench',
        sex: 1,
      }),
    });
    const [{ result }] = await created.json();
    const token = result[0].token;
    const photo = await paddedJpeg(SIZE);
    const upload = async () => {
      const form = new FormData();
      form.append('photo', new Blob([photo], { type: 'image/jpeg' }), 'photo.jpg');
      const response = await fetch(`${base}/media/upload/bug`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      });
      const reply = await response.json();
      if (!reply.uri) throw new Error(`upload refused: ${JSON.stringify(reply)}`);
    };
    const before = peakMegabytes(service.child.pid);
    const start = performance.now();
    for (let sent = 0; sent < UPLOADS; sent += AT_ONCE)
      await Promise.all(Array.from({ length: AT_ONCE }, upload));
    const seconds = (performance.now() - start) / 1000;
    console.log(
      `Node ${process.version}, loopback, ${UPLOADS} uploads of ${(SIZE / 1e6).toFixed(1)} MB, ${AT_ONCE} at once`,
    );
    console.log(`service peak memory before   ${before.toFixed(0).padStart(8)} MB`);
    console.log(`service peak memory after    ${peakMegabytes(service.child.pid).toFixed(0).padStart(8)} MB`);
    console.log(`uploads                      ${(UPLOADS / seconds).toFixed(1).padStart(8)} per second`);
  } finally {
    service.child.kill('SIGTERM');
    await new Promise((resolve) =>
      service.child.exitCode !== null ? resolve() : service.child.once('exit', resolve),
    );
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
