import type { GreyPicture } from './plateCleaning.web';

/**
 * A grey picture as an 8-bit BMP file, which the reader decodes as it is: no compression to spend time on,
 * on a picture of a few tens of kilobytes.
 */
export function encodeGreyBitmap({ width, height, pixels }: GreyPicture): Uint8Array {
  const rowSize = (width + 3) & ~3;
  const headerSize = 14 + 40 + 256 * 4;
  const file = new Uint8Array(headerSize + rowSize * height);
  const view = new DataView(file.buffer);
  file.set([0x42, 0x4d]);
  view.setUint32(2, file.length, true);
  view.setUint32(10, headerSize, true);
  view.setUint32(14, 40, true);
  view.setInt32(18, width, true);
  view.setInt32(22, height, true);
  view.setUint16(26, 1, true);
  view.setUint16(28, 8, true);
  view.setUint32(34, rowSize * height, true);
  view.setUint32(46, 256, true);
  for (let level = 0; level < 256; level += 1) file.set([level, level, level, 0], 54 + level * 4);
  // Rows go from the bottom up.
  for (let y = 0; y < height; y += 1)
    file.set(pixels.subarray(y * width, (y + 1) * width), headerSize + (height - 1 - y) * rowSize);
  return file;
}
