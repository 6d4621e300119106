import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

/**
 * An uploaded file on its way in: written under a temporary name in the instance's own folder (not the
 * media storage: a file refused never reaches it), with its first bytes kept aside for the type check.
 */
export interface IncomingFile {
  path: string;
  size: number;
  /** The first bytes, for the type check. */
  head: Buffer;
  mimetype: string;
  /** Removes the temporary file, once stored or refused. */
  discard(): void;
}

const HEAD_BYTES = 64;
export const INCOMING_PREFIX = '.incoming-';

export async function receiveFile(stream: Readable, mimetype: string, dir: string): Promise<IncomingFile> {
  const target = path.join(dir, `${INCOMING_PREFIX}${crypto.randomBytes(12).toString('hex')}`);
  const chunks: Buffer[] = [];
  let size = 0;
  let headSize = 0;
  const discard = () => fs.rmSync(target, { force: true });
  try {
    await pipeline(
      stream,
      async function* (source: AsyncIterable<Buffer>) {
        for await (const chunk of source) {
          size += chunk.length;
          if (headSize < HEAD_BYTES) {
            chunks.push(chunk.subarray(0, HEAD_BYTES - headSize));
            headSize += Math.min(chunk.length, HEAD_BYTES - headSize);
          }
          yield chunk;
        }
      },
      fs.createWriteStream(target, { flags: 'wx' }),
    );
  } catch (error) {
    discard();
    throw error;
  }
  return { path: target, size, head: Buffer.concat(chunks), mimetype, discard };
}
