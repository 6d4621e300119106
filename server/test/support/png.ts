/*
 * Turns PNG bytes back into RGB pixels so tests can check images by colour. Decoding runs in one
 * pass: split the file into chunks while checking their CRCs, validate the header, inflate the
 * joined image data, then undo the filter of each row from top to bottom. That order matters,
 * because a row is rebuilt from the already decoded row above it. Unexpected input ends in an
 * exception, not in a partial result.
 */
import assert from 'node:assert/strict';
import zlib from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export interface DecodedPng {
  width: number;
  height: number;
  /** The filter types the rows were written with. */
  filterTypes: Set<number>;
  /**
   * Coordinates count from 0 at the top left and are not range-checked: x equal to `width` reads
   * the first pixel of the next row.
   */
  pixel(x: number, y: number): [number, number, number];
}

/**
 * Picks whichever neighbour is closest to left + up - upLeft. Ties go to left, then up, as the PNG
 * standard requires; another order would decode wrong colours. With 10, 20 and 15 the guess is 15,
 * the distances are 5, 5 and 0, and the result is 15.
 */
function paeth(left: number, up: number, upLeft: number): number {
  const guess = left + up - upLeft;
  const [a, b, c] = [left, up, upLeft].map((value) => Math.abs(guess - value));
  if (a <= b && a <= c) return left;
  return b <= c ? up : upLeft;
}

/**
 * A strict reader for the 8-bit truecolour PNGs the service writes: it checks the signature, every
 * chunk's CRC and the header, then undoes the row filters, failing on anything it does not expect.
 */
export function decodePng(png: Buffer): DecodedPng {
  assert.deepEqual(png.subarray(0, 8), SIGNATURE, 'PNG signature');
  const chunks: { type: string; data: Buffer }[] = [];
  for (let offset = 8; offset < png.length;) {
    const length = png.readUInt32BE(offset);
    // The CRC covers the type and the data but not the length field, so this slice starts after
    // the length. A 13-byte header chunk takes 12 + 13 = 25 bytes, moving the offset from 8 to 33.
    const typed = png.subarray(offset + 4, offset + 8 + length);
    assert.equal(png.readUInt32BE(offset + 8 + length), zlib.crc32(typed), 'chunk CRC');
    chunks.push({ type: typed.subarray(0, 4).toString('latin1'), data: typed.subarray(4) });
    offset += 12 + length;
  }
  // Repeated types are reduced to their first appearance, so several IDAT chunks pass, but another
  // chunk type or another order fails.
  assert.deepEqual(
    chunks.map(({ type }) => type).filter((type, index, all) => all.indexOf(type) === index),
    ['IHDR', 'IDAT', 'IEND'],
  );
  const header = chunks[0].data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  assert.deepEqual([...header.subarray(8)], [8, 2, 0, 0, 0], '8-bit truecolour, no interlace');

  // The IDAT chunks are pieces of a single zlib stream, so they must be joined before inflating.
  const raw = zlib.inflateSync(
    Buffer.concat(chunks.filter(({ type }) => type === 'IDAT').map(({ data }) => data)),
  );
  const stride = width * 3;
  // For a 2 by 3 image the stride is 6 bytes, so (6 + 1) * 3 = 21 bytes are expected.
  assert.equal(raw.length, (stride + 1) * height, 'one filter byte and one row of pixels per line');
  const pixels = Buffer.alloc(stride * height);
  const filterTypes = new Set<number>();
  for (let y = 0; y < height; y += 1) {
    const type = raw[y * (stride + 1)];
    assert.ok(type <= 4, `filter type ${type}`);
    filterTypes.add(type);
    for (let i = 0; i < stride; i += 1) {
      // Neighbours are read from `pixels`, not `raw`, because filters refer to decoded values.
      // Left means the same colour channel one pixel back, hence 3 bytes; neighbours outside the
      // image count as 0.
      const at = y * stride + i;
      const left = i >= 3 ? pixels[at - 3] : 0;
      const up = y > 0 ? pixels[at - stride] : 0;
      const upLeft = i >= 3 && y > 0 ? pixels[at - stride - 3] : 0;
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][type];
      // The sum wraps at 256, so a stored 250 with a prediction of 10 gives 4.
      pixels[at] = (raw[y * (stride + 1) + 1 + i] + predicted) & 0xff;
    }
  }
  return {
    width,
    height,
    filterTypes,
    pixel: (x, y) => {
      const at = y * stride + x * 3;
      return [pixels[at], pixels[at + 1], pixels[at + 2]];
    },
  };
}
