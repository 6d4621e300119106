import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { ServiceContext } from '../context';
import { CONTENT_TYPES, EXTENSIONS, type DetectedType } from './fileTypes';
import type { UploadKind } from './uploadRepo';
import { FILES_PREFIX } from './urls';

const newName = (type: DetectedType) => `${crypto.randomBytes(16).toString('hex')}.${EXTENSIONS[type]}`;

async function record(
  context: ServiceContext,
  memberId: string,
  kind: UploadKind,
  type: DetectedType,
  name: string,
  size: number,
): Promise<string> {
  await context.uploads.insert(
    { name, member_id: memberId, kind, mime: CONTENT_TYPES[type], size },
    context.clock.now(),
  );
  return `${FILES_PREFIX}${name}`;
}

/** Writes a checked file under a generated name (never one from the client) and records its owner. */
export function storeFile(
  context: ServiceContext,
  memberId: string,
  kind: UploadKind,
  type: DetectedType,
  data: Buffer,
): Promise<string> {
  const name = newName(type);
  fs.writeFileSync(path.join(context.uploadsDir, name), data, { flag: 'wx' });
  return record(context, memberId, kind, type, name, data.length);
}

/** Stores a checked upload received in a temporary file, by moving it under a generated name. */
export function storeReceivedFile(
  context: ServiceContext,
  memberId: string,
  kind: UploadKind,
  type: DetectedType,
  temporary: string,
  size: number,
): Promise<string> {
  const name = newName(type);
  fs.renameSync(temporary, path.join(context.uploadsDir, name));
  return record(context, memberId, kind, type, name, size);
}
