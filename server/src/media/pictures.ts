import { cityLights, roadAtSunset, studio } from './backdrops';
import type { Rgb } from './png';
import { Canvas, ellipse, linearGradient, roundedRect } from './raster';
import { drawSitter, type Sitter } from './sitter';
import { drawCarFromBehind, drawMotorbike } from './vehicles';

export const PICTURE_SIZE = 512;

export interface RoadColours {
  sky: Rgb;
  glow: Rgb;
  land: Rgb;
}

/** A demo member's photo album: two portraits in different settings, then their vehicle. */
export interface DemoLook extends Sitter {
  backdrop: readonly [Rgb, Rgb];
  /** The second portrait: on the road at sunset, or among city lights at dusk. */
  outing:
    ({ scene: 'road' } & RoadColours) | { scene: 'city'; top: Rgb; bottom: Rgb; lights: readonly Rgb[] };
  vehicle: { kind: 'car' | 'motorbike'; colour: Rgb; road: RoadColours };
}

// The demo set takes the best part of a second to draw and is loaded again at every test reset:
// each picture is drawn once per process.
const drawn = new Map<string, Buffer>();
function once(key: unknown, draw: () => Canvas): Buffer {
  const id = JSON.stringify(key);
  const png = drawn.get(id) ?? draw().toPng();
  drawn.set(id, png);
  return png;
}

/** A pale grey figure on a light grey-pink gradient, shown until a member adds a photo. */
export const defaultAvatarPng = (): Buffer =>
  once('default', () => {
    const canvas = new Canvas(
      PICTURE_SIZE,
      linearGradient(0, 0, 1, 1, [
        [0, [242, 240, 242]],
        [1, [232, 220, 225]],
      ]),
    );
    const figure = linearGradient(0, 0.2, 0, 1, [
      [0, [206, 202, 206]],
      [1, [178, 172, 178]],
    ]);
    canvas.fill(ellipse(0.5, 0.37, 0.135, 0.15), figure);
    canvas.fill(roundedRect(0.2, 0.57, 0.8, 1.3, 0.25), figure);
    return canvas;
  });

function outingBackdrop(outing: DemoLook['outing']): Canvas {
  return outing.scene === 'road'
    ? roadAtSunset(PICTURE_SIZE, outing.sky, outing.glow, outing.land)
    : cityLights(PICTURE_SIZE, outing.top, outing.bottom, outing.lights);
}

/** The member's photos, the first one being the one to select as profile picture. */
export function demoPhotos(look: DemoLook): Buffer[] {
  const portrait = (canvas: Canvas) => {
    drawSitter(canvas, look);
    return canvas;
  };
  return [
    once([look, 'studio'], () => portrait(studio(PICTURE_SIZE, ...look.backdrop))),
    once([look, 'outing'], () => portrait(outingBackdrop(look.outing))),
    once([look, 'vehicle'], () => {
      const { road } = look.vehicle;
      const canvas = roadAtSunset(PICTURE_SIZE, road.sky, road.glow, road.land);
      (look.vehicle.kind === 'car' ? drawCarFromBehind : drawMotorbike)(canvas, look.vehicle.colour);
      return canvas;
    }),
  ];
}
