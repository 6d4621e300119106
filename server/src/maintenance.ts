import fs from 'node:fs';
import path from 'node:path';

import type { ServiceContext } from './context';
import { HOUR_MS } from './limits';
import { INCOMING_PREFIX } from './media/incomingFile';

/**
 * The service's hourly clean-up: expired tokens, uploads that nothing points to once their grace period is
 * over (a file uploaded but never attached), stored files that no upload records (an instance stopped
 * between writing a file and recording it), temporary files left by interrupted uploads, and the limits'
 * counters that are over.
 */
export async function runMaintenance(context: ServiceContext): Promise<{ removedUploads: string[] }> {
  const { tokens, uploads, media, clock, limits } = context;
  await tokens.purgeExpired();
  await context.counters.purgeExpired();
  const removedUploads = await uploads.unreferencedBefore(clock.now() - limits.uploadGraceHours * HOUR_MS);
  for (const name of removedUploads) {
    await uploads.remove(name);
    await media.remove(name);
  }
  // File times are real ones: an hour is far longer than any upload takes to be recorded.
  const staleBefore = Date.now() - HOUR_MS;
  for await (const { name, modifiedMs } of media.list())
    if (modifiedMs < staleBefore && !(await uploads.find(name))) await media.remove(name);
  for (const name of fs.readdirSync(context.incomingDir)) {
    const file = path.join(context.incomingDir, name);
    if (name.startsWith(INCOMING_PREFIX) && fs.statSync(file).mtimeMs < staleBefore)
      fs.rmSync(file, { force: true });
  }
  return { removedUploads };
}
