import zlib from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Replies smaller than this go as they are: compressing them costs more than it saves. */
const MIN_COMPRESSED_BYTES = 1024;
/** Brotli's quality for replies made on the fly: close to its best ratio on JSON at a small cost in time. */
const BROTLI_QUALITY = 4;

/**
 * The API's replies in brotli or gzip when the client takes one. The web build is not concerned: its files
 * are compressed once at build time.
 */
export async function installReplyCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    threshold: MIN_COMPRESSED_BYTES,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } },
  });
}
