import fs from 'node:fs';

import sharp from 'sharp';

import type { DetectedType } from './fileTypes';

// Each upload is decoded once: nothing is worth keeping in the decoder's cache.
sharp.cache(false);

const boxType = (data: Buffer, at: number) => data.subarray(at, at + 4).toString('latin1');

/**
 * Whether an HEIF file is boxes from end to end, starting with its `ftyp` and holding its `meta`. The
 * decoder shipped here reads no HEVC picture, so the structure is what is checked: anything glued before,
 * inside or after the boxes (a page, a script) breaks the walk.
 */
function isWholeHeif(data: Buffer): boolean {
  const seen = new Set<string>();
  let offset = 0;
  while (offset < data.length) {
    if (data.length - offset < 8) return false;
    let size = data.readUInt32BE(offset);
    const type = boxType(data, offset + 4);
    if (!/^[\x20-\x7e]{4}$/.test(type) || (offset === 0 && type !== 'ftyp')) return false;
    if (size === 1) {
      if (data.length - offset < 16) return false;
      size = Number(data.readBigUInt64BE(offset + 8));
      if (size < 16) return false;
    } else if (size === 0) size = data.length - offset;
    else if (size < 8) return false;
    if (offset + size > data.length) return false;
    seen.add(type);
    offset += size;
  }
  return seen.has('meta');
}

/**
 * Whether the uploaded file is a whole picture of its detected type: decoded to its last pixel (JPEG, PNG,
 * GIF, WebP), or its structure walked (HEIC). A picture header followed by anything else is no picture.
 * Pictures of more than `maxPixels` are refused before they are decoded.
 */
export async function isWholePicture(file: string, type: DetectedType, maxPixels: number): Promise<boolean> {
  if (type === 'pdf') return true;
  if (type === 'heic') return isWholeHeif(await fs.promises.readFile(file));
  try {
    await sharp(file, { failOn: 'error', animated: true, limitInputPixels: maxPixels }).stats();
    return true;
  } catch {
    return false;
  }
}
