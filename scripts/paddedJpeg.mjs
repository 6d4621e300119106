// A real JPEG of an exact size, for the upload tests and bench: the service decodes every picture it takes.
import { Buffer } from 'node:buffer';

import sharp from 'sharp';

/**
 * A small JPEG brought to `size` bytes with comment segments after its start marker: it decodes as the
 * picture it is, whatever its weight.
 */
export async function paddedJpeg(size) {
  const jpeg = await sharp({ create: { width: 16, height: 16, channels: 3, background: '#f62d52' } })
    .jpeg()
    .toBuffer();
  const segments = [];
  for (let missing = size - jpeg.length; missing > 0;) {
    // A segment is its marker, its length (which counts itself) and at most 65,533 bytes of comment.
    let take = Math.min(missing, 65_537);
    if (missing - take > 0 && missing - take < 4) take -= 4;
    const segment = Buffer.alloc(take, 0x20);
    segment.writeUInt16BE(0xfffe, 0);
    segment.writeUInt16BE(take - 2, 2);
    segments.push(segment);
    missing -= take;
  }
  return Buffer.concat([jpeg.subarray(0, 2), ...segments, jpeg.subarray(2)]);
}
