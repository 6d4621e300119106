import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { ServiceContext } from '../context';
import { CONTENT_TYPES, EXTENSIONS, type DetectedType } from './fileTypes';
import type { UploadKind } from './uploadRepo';
import { FILES_PREFIX } from './urls';

/** Writes a checked file under a generated name (never one from the client) and records its owner. */
export function storeFile(
  context: ServiceContext,
  memberId: string,
  kind: UploadKind,
  type: DetectedType,
  data: Buffer,
): string {
  const name = `${crypto.randomBytes(16).toString('hex')}.${EXTENSIONS[type]}`;
  fs.writeFileSync(path.join(context.uploadsDir, name), data, { flag: 'wx' });
  context.uploads.insert(
    { name, member_id: memberId, kind, mime: CONTENT_TYPES[type], size: data.length },
    context.clock.now(),
  );
  return `${FILES_PREFIX}${name}`;
}
