import crypto from 'node:crypto';

import type { ServiceContext } from '../context';
import { CONTENT_TYPES, EXTENSIONS, type DetectedType } from './fileTypes';
import type { UploadKind } from './uploadRepo';
import { FILES_PREFIX } from './urls';

const newName = (type: DetectedType) => `${crypto.randomBytes(16).toString('hex')}.${EXTENSIONS[type]}`;

/** A checked file written to the media storage under a generated name (never one from the client). */
export interface WrittenFile {
  name: string;
  type: DetectedType;
  size: number;
}

async function writeFile(context: ServiceContext, type: DetectedType, data: Buffer): Promise<WrittenFile> {
  const name = newName(type);
  await context.media.write(name, data);
  return { name, type, size: data.length };
}

/** Hands a checked upload received in a temporary file to the media storage (moved in when it can be). */
export async function writeReceivedFile(
  context: ServiceContext,
  type: DetectedType,
  temporary: string,
  size: number,
): Promise<WrittenFile> {
  const name = newName(type);
  await context.media.write(name, { localPath: temporary });
  return { name, type, size };
}

/** Records the written file's owner, which makes it reachable; answers its path on the media server. */
export async function recordFile(
  context: ServiceContext,
  memberId: string,
  kind: UploadKind,
  { name, type, size }: WrittenFile,
): Promise<string> {
  await context.uploads.insert(
    { name, member_id: memberId, kind, mime: CONTENT_TYPES[type], size },
    context.clock.now(),
  );
  return `${FILES_PREFIX}${name}`;
}

/** Writes a checked file and records its owner (files the service brings itself, such as the demo's). */
export async function storeFile(
  context: ServiceContext,
  memberId: string,
  kind: UploadKind,
  type: DetectedType,
  data: Buffer,
): Promise<string> {
  return recordFile(context, memberId, kind, await writeFile(context, type, data));
}
