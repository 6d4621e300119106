/*
 * Checks the drawing of shapes, the PNG encoder and the pictures a running service gives out. The
 * rasteriser tests paint a shape white on black, read the pixels back as coverage and compare the
 * sum with an area known from geometry. The encoder tests decode the bytes again and compare pixel
 * by pixel. The last suite loads the demo data once for its two tests and judges the downloaded
 * pictures by size, colour and hash.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { encodePng } from '../src/media/png';
import {
  Canvas,
  capsule,
  circle,
  ellipse,
  intersect,
  linearGradient,
  polygon,
  ring,
  roundedRect,
  type Shape,
} from '../src/media/raster';
import { DEMO_MEMBERS } from '../src/seed/demo';
import { decodePng } from './support/png';
import { DEMO_PASSWORD, startTestService, type TestService } from './support/service';

const WHITE = [255, 255, 255] as const;
const BLACK = [0, 0, 0] as const;

/** White on black, so that a pixel's red value is its coverage. */
function coverageOf(shape: Shape, size: number, zoom = { cx: 0, cy: 0, scale: 1 }): number[] {
  const canvas = new Canvas(size, BLACK);
  canvas.zoomed(zoom.cx, zoom.cy, zoom.scale, () => canvas.fill(shape, WHITE));
  // Filled row by row, so pixel (x, y) sits at index `y * size + x`; the tests below pick single
  // pixels and rows that way.
  const values: number[] = [];
  for (let y = 0; y < size; y += 1)
    for (let x = 0; x < size; x += 1) values.push(canvas.pixel(x, y)[0] / 255);
  return values;
}

describe('the picture rasteriser', () => {
  // The number is the expected area as a fraction of the unit square the shapes are placed in. The
  // rounded rectangle is 0.6 × 0.4 = 0.24, less the (4 − π) × 0.1² cut off at its corners. The
  // capsule is a bar 0.1 wide whose two round ends add up to one disc of radius 0.05, hence π ×
  // 0.0025.
  const shapes: [string, Shape, number][] = [
    ['circle', circle(0.5, 0.5, 0.3), Math.PI * 0.09],
    ['ellipse', ellipse(0.5, 0.5, 0.35, 0.2), Math.PI * 0.07],
    ['rounded rectangle', roundedRect(0.2, 0.3, 0.8, 0.7, 0.1), 0.24 - (4 - Math.PI) * 0.01],
    [
      'triangle',
      polygon([
        [0.1, 0.1],
        [0.9, 0.2],
        [0.4, 0.8],
      ]),
      0.265,
    ],
    [
      'concave polygon',
      polygon([
        [0.2, 0.2],
        [0.8, 0.2],
        [0.8, 0.4],
        [0.4, 0.4],
        [0.4, 0.8],
        [0.2, 0.8],
      ]),
      0.2,
    ],
    ['capsule', capsule(0.2, 0.3, 0.8, 0.6, 0.1), Math.hypot(0.6, 0.3) * 0.1 + Math.PI * 0.0025],
    ['ring', ring(0.5, 0.5, 0.3, 0.08), 2 * Math.PI * 0.3 * 0.08],
    ['half disc', intersect(circle(0.5, 0.5, 0.3), roundedRect(0, 0, 1, 0.5, 0)), Math.PI * 0.045],
  ];

  for (const [name, shape, area] of shapes) {
    test(`a ${name} covers its area, with blended pixels along its edge`, () => {
      const size = 128;
      const coverage = coverageOf(shape, size);
      // The mean over the 128 × 128 pixels is the covered fraction of the square, which makes it
      // comparable with `area`. For the circle it should come within 1% of 0.2827.
      const covered = coverage.reduce((sum, value) => sum + value, 0) / (size * size);
      assert.ok(Math.abs(covered - area) / area < 0.01, `covered ${covered}, expected ${area}`);
      // A shape with hard edges could reach the right area too, so partly covered pixels are
      // counted separately.
      const blended = coverage.filter((value) => value > 0 && value < 1).length;
      assert.ok(blended > 20, `${blended} blended pixels`);
    });
  }

  test('a zoomed drawing shrinks towards the centre of the zoom', () => {
    const size = 100;
    // Scaling by 0.5 around (0.5, 1) moves the centre from y = 0.6 to 1 − 0.4 × 0.5 = 0.8 and
    // halves the radius to 0.1, which leaves an area of π × 0.01.
    const coverage = coverageOf(circle(0.5, 0.6, 0.2), size, { cx: 0.5, cy: 1, scale: 0.5 });
    const covered = coverage.reduce((sum, value) => sum + value, 0) / (size * size);
    assert.ok(Math.abs(covered - Math.PI * 0.01) < 0.0005, `covered ${covered}`);
    assert.equal(coverage[80 * size + 50], 1, 'the circle now sits around (0.5, 0.8)');
    // Row 62 lies within the circle as first placed, from 0.4 to 0.8, but above where it ends up,
    // from 0.7 to 0.9.
    assert.equal(coverage[62 * size + 50], 0, 'nothing is left around its first place');
  });

  test('a pixel whose centre lies on an edge is half covered, its neighbours fully in or out', () => {
    // With ten pixels to the side, the edge at 0.55 falls on 5.5, the centre of pixel 5, which
    // gets half of 255, rounded to 128. The slice takes out row 3.
    const coverage = coverageOf(roundedRect(0, 0, 0.55, 1, 0), 10).slice(30, 40);
    assert.deepEqual(
      coverage.map((value) => Math.round(value * 255)),
      [255, 255, 255, 255, 255, 128, 0, 0, 0, 0],
    );
  });

  test('a gradient runs through its stops and holds its end colours past them', () => {
    const paint = linearGradient(0, 0, 1, 0, [
      [0, [0, 0, 0]],
      [0.5, [200, 100, 0]],
      [1, [200, 100, 200]],
    ]);
    // The gradient runs along x only, so the 0.3 passed as y has no effect. At 0.25 the paint is
    // halfway between the first two stops, which gives [100, 50, 0].
    assert.deepEqual(
      [-1, 0.25, 0.5, 0.75, 2].map((x) => paint(x, 0.3)),
      [
        [0, 0, 0],
        [100, 50, 0],
        [200, 100, 0],
        [200, 100, 100],
        [200, 100, 200],
      ],
    );
  });
});

describe('PNG encoding', () => {
  test('a drawn picture decodes back to the same pixels, rows filtered in several ways', () => {
    // The diagonal gradient, the solid disc and the blurred, half-transparent ring make rows of
    // different character; the last check needs at least two filter types among them.
    const canvas = new Canvas(
      64,
      linearGradient(0, 0, 1, 1, [
        [0, [250, 20, 90]],
        [1, [10, 200, 240]],
      ]),
    );
    canvas.fill(circle(0.4, 0.45, 0.3), [30, 60, 20]);
    canvas.fill(ring(0.6, 0.6, 0.2, 0.05), WHITE, { opacity: 0.6, blur: 0.1 });
    const decoded = decodePng(canvas.toPng());
    assert.deepEqual([decoded.width, decoded.height], [64, 64]);
    for (let y = 0; y < 64; y += 1) {
      for (let x = 0; x < 64; x += 1)
        assert.deepEqual(decoded.pixel(x, y), canvas.pixel(x, y), `(${x}, ${y})`);
    }
    assert.ok(decoded.filterTypes.size >= 2, `filter types ${[...decoded.filterTypes]}`);
  });

  test('a picture wider than tall keeps its size and pixels', () => {
    // Unequal sides would expose a mix-up of width and height, which a square picture hides. The
    // pixel checked is the last one: 4 × 50, 1 × 100 and the constant 7.
    const decoded = decodePng(encodePng(5, 2, (x, y) => [x * 50, y * 100, 7]));
    assert.deepEqual([decoded.width, decoded.height], [5, 2]);
    assert.deepEqual(decoded.pixel(4, 1), [200, 100, 7]);
  });
});

describe('the pictures the service serves', () => {
  let service: TestService;
  before(async () => {
    service = await startTestService();
    await service.reset('demo');
  });
  after(() => service.close());

  // Sends no token, so the pictures must be available without signing in.
  const download = async (url: string) => Buffer.from(await (await fetch(url)).arrayBuffer());

  test('the default avatar is a large picture whose head has a smooth edge', async () => {
    const avatar = decodePng(await download(`${service.url}/media/default-user-image.png`));
    assert.deepEqual([avatar.width, avatar.height], [512, 512]);
    // Along a line through the head, from the background into the figure.
    const row = Math.round(0.37 * 512);
    // Column 150 stands for the background and column 256, the middle, for the figure. The scan
    // below needs a clear gap between the two red values to find anything in between.
    const [outside] = avatar.pixel(150, row);
    const [inside] = avatar.pixel(256, row);
    assert.ok(outside - inside > 20, 'the figure stands out from the background');
    const between = [];
    for (let x = 150; x < 256; x += 1) {
      const [red] = avatar.pixel(x, row);
      // The margin of 1 leaves out pixels that differ from either end only by rounding. With 200
      // outside and 100 inside, values from 102 to 198 would count.
      if (red < outside - 1 && red > inside + 1) between.push(red);
    }
    assert.ok(between.length >= 1, 'a pixel blends the figure into the background');
  });

  test('each demo member has three small photos, the first one selected as profile picture', async () => {
    // Collected across all members, so a picture shared by two members lowers the final count just
    // as a repeat within one member does.
    const seen = new Set<string>();
    for (const { email } of DEMO_MEMBERS) {
      const signIn = await service.call('POST', 'users/login-v2', {
        body: { email, password: DEMO_PASSWORD },
      });
      const { token, avatar } = signIn.result[0];
      const images = (await service.call('GET', 'images/active', { token })).result;
      assert.deepEqual(
        images.map((image: { selected: boolean }) => image.selected),
        [true, false, false],
        email,
      );
      assert.equal(images[0].url, avatar, `${email}: the selected photo is the profile picture`);
      for (const { url } of images) {
        const png = await download(url);
        // At three bytes a pixel, 512 × 512 would take 786,432 bytes raw, so this limit holds only
        // if the pictures compress well.
        assert.ok(png.length < 64_000, `${url}: ${png.length} bytes`);
        const decoded = decodePng(png);
        assert.deepEqual([decoded.width, decoded.height], [512, 512]);
        seen.add(crypto.createHash('sha256').update(png).digest('hex'));
      }
    }
    assert.equal(seen.size, DEMO_MEMBERS.length * 3, 'every photo is a different picture');
  });
});
