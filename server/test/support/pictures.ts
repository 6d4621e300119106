import sharp from 'sharp';

import { paddedJpeg } from '../../../scripts/paddedJpeg.mjs';

/** A small picture of each kind the decoder reads, made on the spot. */
export async function pictureOf(format: 'jpeg' | 'png' | 'gif' | 'webp', side = 16): Promise<Buffer> {
  return sharp({ create: { width: side, height: side, channels: 3, background: '#f62d52' } })
    .toFormat(format)
    .toBuffer();
}

/** A whole HEIF file's boxes (no picture data the tests decode): `ftyp`, then `meta` and `mdat`. */
export function heifBoxes(): Buffer {
  const box = (type: string, body: Buffer) => {
    const header = Buffer.alloc(8);
    header.writeUInt32BE(8 + body.length);
    header.write(type, 4, 'latin1');
    return Buffer.concat([header, body]);
  };
  return Buffer.concat([
    box('ftyp', Buffer.from('heic\0\0\0\0mif1heic', 'latin1')),
    box('meta', Buffer.alloc(24)),
    box('mdat', Buffer.alloc(64, 1)),
  ]);
}

/** A real JPEG of exactly `size` bytes. */
export const jpegOfSize = paddedJpeg;
