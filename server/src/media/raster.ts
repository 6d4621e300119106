import { encodePng, type Rgb } from './png';

/**
 * A tiny vector rasteriser for the pictures the service draws itself. Shapes are signed distance
 * functions in picture units (0 to 1 across the width); a pixel's coverage comes from its distance to
 * the edge, which gives smooth edges without supersampling, and soft ones (shadows, glows) for free.
 */
export interface Shape {
  /** Negative inside, positive outside, in picture units. */
  distance(x: number, y: number): number;
  bounds: { x0: number; y0: number; x1: number; y1: number };
}

export type Paint = Rgb | ((x: number, y: number) => Rgb);

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

export function circle(cx: number, cy: number, r: number): Shape {
  return {
    distance: (x, y) => Math.hypot(x - cx, y - cy) - r,
    bounds: { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
  };
}

/** A close approximation of the distance to an ellipse, exact enough within a few pixels of its edge. */
export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    distance: (x, y) => {
      const k0 = Math.hypot((x - cx) / rx, (y - cy) / ry);
      const k1 = Math.hypot((x - cx) / (rx * rx), (y - cy) / (ry * ry));
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
    bounds: { x0: cx - rx, y0: cy - ry, x1: cx + rx, y1: cy + ry },
  };
}

export function roundedRect(x0: number, y0: number, x1: number, y1: number, radius: number): Shape {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const r = Math.min(radius, (x1 - x0) / 2, (y1 - y0) / 2);
  return {
    distance: (x, y) => {
      const qx = Math.abs(x - cx) - (x1 - x0) / 2 + r;
      const qy = Math.abs(y - cy) - (y1 - y0) / 2 + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    bounds: { x0, y0, x1, y1 },
  };
}

/** A straight stroke with round ends, from (ax, ay) to (bx, by). */
export function capsule(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  const ex = bx - ax;
  const ey = by - ay;
  const length2 = ex * ex + ey * ey || 1;
  const half = width / 2;
  return {
    distance: (x, y) => {
      const t = clamp01(((x - ax) * ex + (y - ay) * ey) / length2);
      return Math.hypot(x - ax - ex * t, y - ay - ey * t) - half;
    },
    bounds: {
      x0: Math.min(ax, bx) - half,
      y0: Math.min(ay, by) - half,
      x1: Math.max(ax, bx) + half,
      y1: Math.max(ay, by) + half,
    },
  };
}

export function ring(cx: number, cy: number, r: number, width: number): Shape {
  const outer = r + width / 2;
  return {
    distance: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2,
    bounds: { x0: cx - outer, y0: cy - outer, x1: cx + outer, y1: cy + outer },
  };
}

/** Any simple polygon, points as [x, y] in order; the sign comes from the even-odd crossing rule. */
export function polygon(points: readonly (readonly [number, number])[]): Shape {
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return {
    distance: (x, y) => {
      let nearest = Infinity;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        const ex = xj - xi;
        const ey = yj - yi;
        const t = clamp01(((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey || 1));
        nearest = Math.min(nearest, Math.hypot(x - xi - ex * t, y - yi - ey * t));
        if (yi > y !== yj > y && x < xi + ((y - yi) * ex) / ey) inside = !inside;
      }
      return inside ? -nearest : nearest;
    },
    bounds: { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) },
  };
}

/** The part of `shape` inside `clip`. */
export function intersect(shape: Shape, clip: Shape): Shape {
  return {
    distance: (x, y) => Math.max(shape.distance(x, y), clip.distance(x, y)),
    bounds: {
      x0: Math.max(shape.bounds.x0, clip.bounds.x0),
      y0: Math.max(shape.bounds.y0, clip.bounds.y0),
      x1: Math.min(shape.bounds.x1, clip.bounds.x1),
      y1: Math.min(shape.bounds.y1, clip.bounds.y1),
    },
  };
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Colours along the line from (x0, y0) to (x1, y1); stops are [offset 0..1, colour], in order. */
export function linearGradient(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  stops: readonly (readonly [number, Rgb])[],
): (x: number, y: number) => Rgb {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const length2 = dx * dx + dy * dy;
  return (x, y) => {
    const t = clamp01(((x - x0) * dx + (y - y0) * dy) / length2);
    const next = stops.findIndex(([offset]) => offset >= t);
    if (next <= 0) return stops[next === 0 ? 0 : stops.length - 1][1];
    const [fromOffset, from] = stops[next - 1];
    const [toOffset, to] = stops[next];
    return mix(from, to, (t - fromOffset) / (toOffset - fromOffset));
  };
}

export interface FillOptions {
  opacity?: number;
  /** Width of the soft edge in picture units; the default is one pixel, a crisp anti-aliased edge. */
  blur?: number;
}

export class Canvas {
  private readonly pixels: Float32Array;

  constructor(
    readonly size: number,
    background: Paint,
  ) {
    this.pixels = new Float32Array(size * size * 3);
    this.fill(roundedRect(0, 0, 1, 1, 0), background);
  }

  /** Where fill() draws: shapes are scaled by `scale` around (cx, cy); see zoomed(). */
  private view = { cx: 0, cy: 0, scale: 1 };

  /** Draws smaller or larger around (cx, cy), so that a drawing can be placed at another size. */
  zoomed(cx: number, cy: number, scale: number, draw: () => void): void {
    const outer = this.view;
    this.view = { cx, cy, scale };
    draw();
    this.view = outer;
  }

  fill(shape: Shape, paint: Paint, { opacity = 1, blur = 0 }: FillOptions = {}): void {
    const { size, pixels } = this;
    const { cx, cy, scale } = this.view;
    const unit = size * scale; // pixels per shape unit
    const soft = Math.max(1, blur * unit);
    const from = (edge: number, centre: number) =>
      Math.max(0, Math.floor((centre + (edge - centre) * scale) * size - soft));
    const to = (edge: number, centre: number) =>
      Math.min(size, Math.ceil((centre + (edge - centre) * scale) * size + soft));
    const { x0, y0, x1, y1 } = shape.bounds;
    for (let py = from(y0, cy); py < to(y1, cy); py += 1) {
      for (let px = from(x0, cx); px < to(x1, cx); px += 1) {
        const x = cx + ((px + 0.5) / size - cx) / scale;
        const y = cy + ((py + 0.5) / size - cy) / scale;
        const cover = clamp01(0.5 - (shape.distance(x, y) * unit) / soft) * opacity;
        if (cover <= 0) continue;
        const colour = typeof paint === 'function' ? paint(x, y) : paint;
        const at = (py * size + px) * 3;
        for (let c = 0; c < 3; c += 1) pixels[at + c] += (colour[c] - pixels[at + c]) * cover;
      }
    }
  }

  pixel(px: number, py: number): Rgb {
    const at = (py * this.size + px) * 3;
    return [Math.round(this.pixels[at]), Math.round(this.pixels[at + 1]), Math.round(this.pixels[at + 2])];
  }

  toPng(): Buffer {
    return encodePng(this.size, this.size, (px, py) => this.pixel(px, py));
  }
}
