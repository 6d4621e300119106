import { BLACK, HORIZON, WHITE, shade } from './backdrops';
import type { Rgb } from './png';
import { capsule, circle, ellipse, linearGradient, polygon, ring, roundedRect, type Canvas } from './raster';

const TYRE: Rgb = [34, 34, 38];
const TAIL_LIGHT: Rgb = [235, 48, 52];
const PLATE_BLUE: Rgb = [0, 51, 153];
/** Where the wheels touch the road: a little way down it, high enough to stay above the profile card. */
const GROUND = HORIZON + 0.05;

const bodyPaint = (colour: Rgb, top: number, bottom: number) =>
  linearGradient(0, top, 0, bottom, [
    [0, shade(colour, 0.25)],
    [0.5, colour],
    [1, shade(colour, -0.35)],
  ]);

/** A car seen from behind on the road, its number plate in the middle: the thing members look for. */
export function drawCarFromBehind(canvas: Canvas, colour: Rgb): void {
  // Drawn full width, then shrunk onto its spot on the road so that the whole car shows on a phone.
  canvas.zoomed(0.5, GROUND, 0.8, () => drawCar(canvas, colour));
}

function drawCar(canvas: Canvas, colour: Rgb): void {
  const ground = GROUND;
  canvas.fill(ellipse(0.5, ground, 0.27, 0.025), BLACK, { opacity: 0.45, blur: 0.03 });
  for (const x of [0.3, 0.63])
    canvas.fill(roundedRect(x, ground - 0.07, x + 0.07, ground + 0.005, 0.015), TYRE);
  const roof = ground - 0.31;
  canvas.fill(
    polygon([
      [0.31, roof + 0.12],
      [0.36, roof],
      [0.64, roof],
      [0.69, roof + 0.12],
    ]),
    bodyPaint(colour, roof, roof + 0.12),
  );
  canvas.fill(
    polygon([
      [0.345, roof + 0.11],
      [0.38, roof + 0.03],
      [0.62, roof + 0.03],
      [0.655, roof + 0.11],
    ]),
    linearGradient(0.4, roof, 0.6, roof + 0.11, [
      [0, [92, 104, 122]],
      [0.45, [44, 50, 62]],
      [1, [22, 26, 34]],
    ]),
  );
  canvas.fill(capsule(0.41, roof + 0.095, 0.47, roof + 0.045, 0.012), WHITE, { opacity: 0.18 });
  const body = roundedRect(0.27, roof + 0.11, 0.73, ground - 0.025, 0.045);
  canvas.fill(body, bodyPaint(colour, roof + 0.11, ground - 0.025));
  canvas.fill(roundedRect(0.28, ground - 0.075, 0.72, ground - 0.03, 0.02), shade(colour, -0.55));
  for (const side of [-1, 1]) {
    const x = 0.5 + side * 0.175;
    canvas.fill(roundedRect(x - 0.045, roof + 0.14, x + 0.045, roof + 0.175, 0.014), TAIL_LIGHT);
    canvas.fill(circle(x, roof + 0.157, 0.05), TAIL_LIGHT, { opacity: 0.35, blur: 0.08 });
  }
  // A French plate: white, blue bands at both ends, the characters as dark strokes.
  const plateTop = roof + 0.19;
  canvas.fill(roundedRect(0.425, plateTop, 0.575, plateTop + 0.036, 0.006), [246, 246, 242]);
  for (const x of [0.425, 0.557]) {
    canvas.fill(roundedRect(x, plateTop, x + 0.018, plateTop + 0.036, 0.005), PLATE_BLUE);
  }
  for (let i = 0; i < 7; i += 1) {
    const x = 0.45 + i * 0.0165 + (i >= 2 ? 0.004 : 0) + (i >= 5 ? 0.004 : 0);
    canvas.fill(capsule(x, plateTop + 0.01, x, plateTop + 0.026, 0.005), [30, 30, 34]);
  }
}

/** A motorbike from the side, small enough to sit in the middle of the picture. */
export function drawMotorbike(canvas: Canvas, colour: Rgb): void {
  const ground = GROUND;
  const wheelR = 0.062;
  const rear = { x: 0.36, y: ground - wheelR };
  const front = { x: 0.645, y: ground - wheelR };
  canvas.fill(ellipse(0.5, ground, 0.22, 0.018), BLACK, { opacity: 0.45, blur: 0.025 });
  for (const wheel of [rear, front]) {
    canvas.fill(ring(wheel.x, wheel.y, wheelR - 0.01, 0.02), TYRE);
    canvas.fill(ring(wheel.x, wheel.y, wheelR - 0.024, 0.006), [150, 150, 156]);
    canvas.fill(circle(wheel.x, wheel.y, 0.012), [170, 170, 176]);
  }
  const frame = shade(colour, 0.15);
  const chrome: Rgb = [170, 170, 178];
  canvas.fill(capsule(rear.x, rear.y, 0.47, ground - 0.13, 0.018), frame);
  canvas.fill(capsule(rear.x, rear.y, 0.49, ground - 0.065, 0.016), frame);
  canvas.fill(capsule(0.585, ground - 0.16, 0.535, ground - 0.075, 0.016), frame);
  canvas.fill(capsule(front.x, front.y, 0.6, ground - 0.2, 0.016), chrome);
  canvas.fill(capsule(0.6, ground - 0.2, 0.57, ground - 0.225, 0.012), TYRE);
  canvas.fill(circle(0.612, ground - 0.17, 0.017), [255, 236, 170]);
  canvas.fill(capsule(0.39, ground - 0.08, 0.5, ground - 0.068, 0.014), chrome);
  canvas.fill(roundedRect(0.465, ground - 0.115, 0.55, ground - 0.05, 0.028), shade(colour, -0.3));
  canvas.fill(
    polygon([
      [0.47, ground - 0.13],
      [0.5, ground - 0.185],
      [0.585, ground - 0.19],
      [0.6, ground - 0.15],
      [0.55, ground - 0.12],
    ]),
    bodyPaint(colour, ground - 0.19, ground - 0.12),
  );
  canvas.fill(capsule(0.37, ground - 0.145, 0.475, ground - 0.14, 0.018), shade(colour, -0.5));
  canvas.fill(capsule(0.34, ground - 0.14, 0.37, ground - 0.145, 0.01), TAIL_LIGHT);
  canvas.fill(capsule(0.52, ground - 0.175, 0.57, ground - 0.178, 0.006), WHITE, { opacity: 0.4 });
}
