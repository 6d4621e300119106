import { encodePng, type Rgb } from './png';

const SIZE = 256;

/** A head-and-shoulders silhouette on a plain background: the default avatar and the demo photos. */
export function silhouettePng(background: Rgb, figure: Rgb): Buffer {
  const centre = SIZE / 2;
  const head = { y: SIZE * 0.38, r: SIZE * 0.17 };
  const shoulders = { y: SIZE * 0.98, rx: SIZE * 0.36, ry: SIZE * 0.3 };
  return encodePng(SIZE, SIZE, (x, y) => {
    const inHead = (x - centre) ** 2 + (y - head.y) ** 2 <= head.r ** 2;
    const inShoulders = ((x - centre) / shoulders.rx) ** 2 + ((y - shoulders.y) / shoulders.ry) ** 2 <= 1;
    return inHead || inShoulders ? figure : background;
  });
}

export const defaultAvatarPng = (): Buffer => silhouettePng([226, 226, 226], [168, 168, 168]);
