import type { Rect } from './plateFrame';

/** The side a photo is searched at: enough for a plate's letters, few enough pixels to be quick. */
const SEARCH_WIDTH = 640;
const PLATE_ASPECT = 4.7;

/**
 * Where plates may be in a whole photo, likeliest first: the plate-shaped windows densest in upright
 * edges (letters side by side) over a light ground. Good enough for a picked photo; the scanner's frame
 * spares the camera this guess.
 */
export function plateCandidates(
  image: CanvasImageSource & { width: number; height: number },
  canvas: HTMLCanvasElement,
  most = 3,
): Rect[] {
  const scale = Math.min(1, SEARCH_WIDTH / image.width);
  const width = Math.max(1, Math.round(image.width * scale));
  const height = Math.max(1, Math.round(image.height * scale));
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  context.drawImage(image, 0, 0, width, height);
  const { data } = context.getImageData(0, 0, width, height);
  const grey = new Float32Array(width * height);
  for (let pixel = 0; pixel < grey.length; pixel += 1)
    grey[pixel] = 0.299 * data[pixel * 4]! + 0.587 * data[pixel * 4 + 1]! + 0.114 * data[pixel * 4 + 2]!;

  // Sums over any rectangle in constant time: of upright edges, and of brightness.
  const stride = width + 1;
  const edges = new Float64Array(stride * (height + 1));
  const light = new Float64Array(stride * (height + 1));
  for (let y = 0; y < height; y += 1) {
    let [edgeRow, lightRow] = [0, 0];
    for (let x = 0; x < width; x += 1) {
      const here = grey[y * width + x]!;
      const step = x > 0 && x < width - 1 ? Math.abs(grey[y * width + x + 1]! - grey[y * width + x - 1]!) : 0;
      edgeRow += step > 48 ? 1 : 0;
      lightRow += here;
      edges[(y + 1) * stride + x + 1] = edges[y * stride + x + 1]! + edgeRow;
      light[(y + 1) * stride + x + 1] = light[y * stride + x + 1]! + lightRow;
    }
  }
  const sum = (table: Float64Array, { x, y, width: w, height: h }: Rect) =>
    table[(y + h) * stride + x + w]! -
    table[y * stride + x + w]! -
    table[(y + h) * stride + x]! +
    table[y * stride + x]!;

  const found: { rect: Rect; score: number }[] = [];
  for (let plateWidth = width * 0.12; plateWidth <= width * 0.9; plateWidth *= 1.2) {
    const w = Math.round(plateWidth);
    const h = Math.max(4, Math.round(plateWidth / PLATE_ASPECT));
    if (h > height) break;
    const step = Math.max(2, Math.round(h / 3));
    for (let y = 0; y + h <= height; y += step)
      for (let x = 0; x + w <= width; x += step) {
        const rect = { x, y, width: w, height: h };
        const area = w * h;
        const density = sum(edges, rect) / area;
        const brightness = sum(light, rect) / area / 255;
        if (density < 0.06) continue;
        found.push({ rect, score: density * (0.5 + brightness) });
      }
  }
  found.sort((a, b) => b.score - a.score);
  const chosen: Rect[] = [];
  for (const { rect } of found) {
    if (chosen.some((other) => overlap(rect, other) > 0.3)) continue;
    chosen.push(rect);
    if (chosen.length === most) break;
  }
  // The densest windows hold the letters alone: each is grown to take the whole plate in (the reader finds
  // the letters' line inside), and brought back to the photo's own size.
  return chosen.map(({ x, y, width: w, height: h }) => {
    const [grownW, grownH] = [w * 2.2, h * 2.6];
    const left = Math.max(0, x - (grownW - w) / 2);
    const top = Math.max(0, y - (grownH - h) / 2);
    return {
      x: left / scale,
      y: top / scale,
      width: Math.min(width - left, grownW) / scale,
      height: Math.min(height - top, grownH) / scale,
    };
  });
}

/** The share of the smaller rectangle that the two have in common. */
function overlap(a: Rect, b: Rect): number {
  const width = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const height = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  if (width <= 0 || height <= 0) return 0;
  return (width * height) / Math.min(a.width * a.height, b.width * b.height);
}
