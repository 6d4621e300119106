import type { Rgb } from './png';
import { Canvas, capsule, circle, linearGradient, mix, polygon, roundedRect } from './raster';

export const WHITE: Rgb = [255, 255, 255];
export const BLACK: Rgb = [0, 0, 0];

/** Lighter towards white for a positive amount, darker towards black for a negative one. */
export const shade = (colour: Rgb, amount: number): Rgb =>
  amount >= 0 ? mix(colour, WHITE, amount) : mix(colour, BLACK, -amount);

export const HORIZON = 0.6;

/** A soft vertical gradient with a glow behind the sitter's head, like a studio backdrop. */
export function studio(size: number, top: Rgb, bottom: Rgb): Canvas {
  const canvas = new Canvas(
    size,
    linearGradient(0.2, 0, 0.8, 1, [
      [0, top],
      [1, bottom],
    ]),
  );
  canvas.fill(circle(0.5, 0.38, 0.28), shade(top, 0.55), { opacity: 0.6, blur: 0.45 });
  return canvas;
}

/** A road running straight to the horizon under a low sun, with hills on either side. */
export function roadAtSunset(size: number, sky: Rgb, glow: Rgb, land: Rgb): Canvas {
  const canvas = new Canvas(
    size,
    linearGradient(0, 0, 0, HORIZON, [
      [0, sky],
      [0.65, mix(sky, glow, 0.55)],
      [1, glow],
    ]),
  );
  canvas.fill(circle(0.5, HORIZON - 0.02, 0.2), shade(glow, 0.4), { opacity: 0.55, blur: 0.3 });
  canvas.fill(circle(0.5, HORIZON - 0.02, 0.09), shade(glow, 0.7));
  const hill = (from: number, to: number, height: number, colour: Rgb) =>
    canvas.fill(
      polygon([
        [from, HORIZON + 0.01],
        [from + (to - from) * 0.35, HORIZON - height],
        [from + (to - from) * 0.6, HORIZON - height * 0.8],
        [to, HORIZON + 0.01],
      ]),
      colour,
    );
  hill(-0.2, 0.45, 0.08, mix(land, sky, 0.5));
  hill(0.55, 1.25, 0.1, mix(land, sky, 0.45));
  hill(-0.1, 0.3, 0.045, mix(land, sky, 0.25));
  canvas.fill(
    roundedRect(-0.1, HORIZON, 1.1, 1.1, 0),
    linearGradient(0, HORIZON, 0, 1, [
      [0, mix(land, glow, 0.25)],
      [1, shade(land, -0.35)],
    ]),
  );
  const asphalt = shade(mix(land, sky, 0.3), -0.45);
  canvas.fill(
    polygon([
      [0.49, HORIZON],
      [0.51, HORIZON],
      [1.3, 1],
      [-0.3, 1],
    ]),
    linearGradient(0, HORIZON, 0, 1, [
      [0, mix(asphalt, glow, 0.35)],
      [1, asphalt],
    ]),
  );
  // Centre-line dashes, longer and wider as they come closer.
  for (const near of [0.08, 0.2, 0.38, 0.65]) {
    const y = HORIZON + (1 - HORIZON) * near;
    const length = 0.06 * near;
    canvas.fill(capsule(0.5, y, 0.5, y + length, 0.003 + 0.012 * near), shade(glow, 0.5), { opacity: 0.85 });
  }
  return canvas;
}

/** Out-of-focus city lights at dusk. */
export function cityLights(size: number, top: Rgb, bottom: Rgb, lights: readonly Rgb[]): Canvas {
  const canvas = new Canvas(
    size,
    linearGradient(0, 0, 0, 1, [
      [0, top],
      [1, bottom],
    ]),
  );
  // A low-discrepancy sequence spreads the lights evenly without lining them up.
  for (let i = 0; i < 22; i += 1) {
    const x = (i * 0.754878 + 0.1) % 1;
    const y = 0.08 + ((i * 0.56984 + 0.35) % 1) * 0.66;
    const radius = 0.025 + ((i * 7) % 5) * 0.012;
    canvas.fill(circle(x, y, radius), lights[i % lights.length], {
      opacity: 0.3 + ((i * 3) % 4) * 0.12,
      blur: 0.01 + ((i * 5) % 3) * 0.02,
    });
  }
  return canvas;
}
