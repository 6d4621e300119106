import { BLACK, shade } from './backdrops';
import type { Rgb } from './png';
import { capsule, ellipse, intersect, linearGradient, polygon, roundedRect, type Canvas } from './raster';

export type HairStyle = 'short' | 'long' | 'bun';

/** How a drawn person looks: flat colours, no face, like the illustrations of a polished app. */
export interface Sitter {
  skin: Rgb;
  hair: Rgb;
  hairStyle: HairStyle;
  outfit: Rgb;
}

// Head, neck and shoulders stay within the middle half of the picture and its upper two thirds: the
// profile page shows a tall centre slice of the photo, with its lower third under the details card.
const HEAD = { x: 0.5, y: 0.36, rx: 0.1, ry: 0.122 };
const SHOULDERS_TOP = 0.555;

/** Light from the upper left: the lit colour there, the shaded one at the lower right. */
const lit = (colour: Rgb, x0: number, y0: number, x1: number, y1: number) =>
  linearGradient(x0, y0, x1, y1, [
    [0, shade(colour, 0.12)],
    [1, shade(colour, -0.12)],
  ]);

function hairBehind(canvas: Canvas, { hair, hairStyle }: Sitter): void {
  if (hairStyle === 'long') {
    canvas.fill(
      polygon([
        [0.4, 0.3],
        [0.6, 0.3],
        [0.645, 0.62],
        [0.5, 0.65],
        [0.355, 0.62],
      ]),
      shade(hair, -0.2),
    );
    canvas.fill(ellipse(0.5, 0.35, 0.13, 0.125), shade(hair, -0.2));
  }
  if (hairStyle === 'bun') canvas.fill(ellipse(0.5, 0.215, 0.058, 0.052), lit(hair, 0.44, 0.16, 0.56, 0.27));
}

function hairOnTop(canvas: Canvas, { hair, hairStyle }: Sitter): void {
  const paint = lit(hair, 0.4, 0.22, 0.6, 0.4);
  const cap = ellipse(HEAD.x, HEAD.y - 0.012, HEAD.rx + 0.008, HEAD.ry + 0.008);
  // Each hairline is the lower edge of a polygon that cuts the cap: a side parting, a swept fringe.
  const hairlines: Record<HairStyle, [number, number][]> = {
    short: [
      [0.64, 0.33],
      [0.55, 0.29],
      [0.44, 0.3],
      [0.36, 0.34],
    ],
    long: [
      [0.64, 0.42],
      [0.57, 0.31],
      [0.47, 0.285],
      [0.36, 0.36],
    ],
    bun: [
      [0.64, 0.34],
      [0.5, 0.285],
      [0.36, 0.34],
    ],
  };
  canvas.fill(intersect(cap, polygon([[0.36, 0.15], [0.64, 0.15], ...hairlines[hairStyle]])), paint);
  if (hairStyle === 'short') canvas.fill(ellipse(0.47, 0.245, 0.075, 0.03), paint);
}

/** Head and shoulders, centred, facing the viewer. */
export function drawSitter(canvas: Canvas, sitter: Sitter): void {
  const { skin, outfit } = sitter;
  hairBehind(canvas, sitter);
  canvas.fill(roundedRect(0.455, 0.42, 0.545, SHOULDERS_TOP + 0.03, 0.035), shade(skin, -0.1));
  // The chin's shadow, narrow enough that its soft edge stays on the neck.
  canvas.fill(ellipse(0.5, 0.46, 0.028, 0.02), BLACK, { opacity: 0.22, blur: 0.03 });
  canvas.fill(roundedRect(0.16, SHOULDERS_TOP, 0.84, 1.25, 0.21), lit(outfit, 0.2, SHOULDERS_TOP, 0.8, 1));
  canvas.fill(
    polygon([
      [0.448, SHOULDERS_TOP - 0.005],
      [0.552, SHOULDERS_TOP - 0.005],
      [0.5, SHOULDERS_TOP + 0.075],
    ]),
    shade(skin, -0.1),
  );
  for (const side of [-1, 1]) {
    const collar = capsule(0.5 + side * 0.056, SHOULDERS_TOP - 0.002, 0.5, SHOULDERS_TOP + 0.08, 0.012);
    canvas.fill(collar, shade(outfit, 0.3));
    // Long hair hides the ears.
    if (sitter.hairStyle !== 'long') {
      canvas.fill(ellipse(0.5 + side * 0.098, HEAD.y + 0.01, 0.018, 0.03), shade(skin, -0.05));
    }
  }
  canvas.fill(
    ellipse(HEAD.x, HEAD.y, HEAD.rx, HEAD.ry),
    lit(skin, HEAD.x - HEAD.rx, HEAD.y - HEAD.ry, HEAD.x + HEAD.rx, HEAD.y + HEAD.ry),
  );
  hairOnTop(canvas, sitter);
}
