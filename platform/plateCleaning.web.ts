import type { Rect } from './plateFrame';

// A picture of a plate made easy to read for a text reader, in the browser's canvas and plain loops.

/** The height the frame is cleaned at, and the height its letters' line is read at (tesseract's best). */
const FIND_HEIGHT = 192;
const READ_HEIGHT = 80;
// Plates are written in a narrow face, set close: drawn a little wider, their letters read better.
const WIDENED = 1.2;

/** One grey level a pixel, row after row. */
export type GreyPicture = { width: number; height: number; pixels: Uint8ClampedArray };

/**
 * `rect` of `source` at the reading height, in black and white, made easy to read: the blue bands
 * whitened, the contrast stretched, dark and light told apart against their neighbourhood, the plate
 * turned level, and the dark border and what touches the edges cleared.
 */
export function cleanPlate(source: CanvasImageSource, rect: Rect, canvas: HTMLCanvasElement): GreyPicture {
  const height = FIND_HEIGHT;
  const width = Math.max(1, Math.round((rect.width / rect.height) * height * WIDENED));
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  context.imageSmoothingQuality = 'high';
  context.drawImage(source, rect.x, rect.y, rect.width, rect.height, 0, 0, width, height);
  const { data } = context.getImageData(0, 0, width, height);
  const grey = new Uint8ClampedArray(width * height);
  for (let at = 0, pixel = 0; pixel < grey.length; at += 4, pixel += 1)
    grey[pixel] = 0.299 * data[at]! + 0.587 * data[at + 1]! + 0.114 * data[at + 2]!;
  const picture = { width, height, pixels: grey };
  whitenBands(picture, data);
  stretchContrast(picture);
  const level = upright(turnLevel(threshold(smoothed(picture))));
  clearEdges(level);
  // Where the letters stand in the frame: a plate held far away, or off centre, is read from there.
  const signs = signsBox(level);
  if (!signs) return resized(level, { x: 0, y: 0, width, height });
  const [padX, padY] = [signs.height * 0.5, signs.height * 0.3];
  const x = Math.max(0, signs.x - padX);
  const y = Math.max(0, signs.y - padY);
  return resized(level, {
    x,
    y,
    width: Math.min(width, signs.x + signs.width + padX) - x,
    height: Math.min(height, signs.y + signs.height + padY) - y,
  });
}

/** `rect` of `picture` at the reading height, each pixel the mean of those it covers. */
function resized(picture: GreyPicture, rect: Rect): GreyPicture {
  const scale = READ_HEIGHT / rect.height;
  const width = Math.max(1, Math.round(rect.width * scale));
  const height = READ_HEIGHT;
  const pixels = new Uint8ClampedArray(width * height);
  for (let y = 0; y < height; y += 1) {
    const [fromY, toY] = [
      Math.floor(rect.y + y / scale),
      Math.max(Math.floor(rect.y + y / scale) + 1, Math.floor(rect.y + (y + 1) / scale)),
    ];
    for (let x = 0; x < width; x += 1) {
      const [fromX, toX] = [
        Math.floor(rect.x + x / scale),
        Math.max(Math.floor(rect.x + x / scale) + 1, Math.floor(rect.x + (x + 1) / scale)),
      ];
      let [sum, count] = [0, 0];
      for (let sy = fromY; sy < Math.min(toY, picture.height); sy += 1)
        for (let sx = fromX; sx < Math.min(toX, picture.width); sx += 1) {
          sum += picture.pixels[sy * picture.width + sx]!;
          count += 1;
        }
      pixels[y * width + x] = count ? sum / count : 255;
    }
  }
  return { width, height, pixels };
}

const isBlue = (red: number, green: number, blue: number) => blue > red * 1.25 + 8 && blue > green * 1.1 + 4;

/**
 * The bands at either end (blue, with the country's letter, the stars, the region and its number) would
 * read as stray signs: every column from the picture's side to the last mostly blue one is whitened.
 */
function whitenBands({ width, height, pixels }: GreyPicture, colours: Uint8ClampedArray) {
  const blueShare = (x: number) => {
    let count = 0;
    for (let y = 0; y < height; y += 1) {
      const at = (y * width + x) * 4;
      if (isBlue(colours[at]!, colours[at + 1]!, colours[at + 2]!)) count += 1;
    }
    return count / height;
  };
  const reach = Math.round(width * 0.25);
  const pad = Math.round(height * 0.04);
  const whiten = (from: number, to: number) => {
    for (let x = Math.max(0, from); x <= Math.min(width - 1, to); x += 1)
      for (let y = 0; y < height; y += 1) pixels[y * width + x] = 255;
  };
  let left = -1;
  for (let x = 0; x < reach; x += 1) if (blueShare(x) > 0.3) left = x;
  if (left >= 0) whiten(0, left + pad);
  let right = width;
  for (let x = width - 1; x >= width - reach; x -= 1) if (blueShare(x) > 0.3) right = x;
  if (right < width) whiten(right - pad, width - 1);
}

/** The darkest 2 % black, the lightest 10 % white, a line between. */
function stretchContrast({ pixels }: GreyPicture) {
  const counts = new Uint32Array(256);
  for (const level of pixels) counts[level]! += 1;
  const levelAt = (share: number) => {
    let seen = 0;
    for (let level = 0; level < 256; level += 1) {
      seen += counts[level]!;
      if (seen >= share * pixels.length) return level;
    }
    return 255;
  };
  const [low, high] = [levelAt(0.02), levelAt(0.9)];
  if (high - low < 16) return;
  const scale = 255 / (high - low);
  for (let index = 0; index < pixels.length; index += 1) pixels[index] = (pixels[index]! - low) * scale;
}

/** Each pixel the mean of its 3 by 3 square: grain and JPEG blocks fade, strokes stay. */
function smoothed({ width, height, pixels }: GreyPicture): GreyPicture {
  const out = new Uint8ClampedArray(pixels.length);
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) {
      let sum = 0;
      let count = 0;
      for (let dy = -1; dy <= 1; dy += 1)
        for (let dx = -1; dx <= 1; dx += 1) {
          const [nx, ny] = [x + dx, y + dy];
          if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
          sum += pixels[ny * width + nx]!;
          count += 1;
        }
      out[y * width + x] = sum / count;
    }
  return { width, height, pixels: out };
}

/**
 * Black where a pixel is clearly darker than the square around it (a third of the height wide), white
 * elsewhere: a shadow over half the plate or a dim evening leaves the letters black and the rest white.
 */
function threshold({ width, height, pixels }: GreyPicture): GreyPicture {
  const sums = new Float64Array((width + 1) * (height + 1));
  for (let y = 0; y < height; y += 1) {
    let row = 0;
    for (let x = 0; x < width; x += 1) {
      row += pixels[y * width + x]!;
      sums[(y + 1) * (width + 1) + x + 1] = sums[y * (width + 1) + x + 1]! + row;
    }
  }
  const half = Math.round(height / 6);
  const out = new Uint8ClampedArray(pixels.length);
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) {
      const [x0, y0] = [Math.max(0, x - half), Math.max(0, y - half)];
      const [x1, y1] = [Math.min(width, x + half + 1), Math.min(height, y + half + 1)];
      const total =
        sums[y1 * (width + 1) + x1]! -
        sums[y0 * (width + 1) + x1]! -
        sums[y1 * (width + 1) + x0]! +
        sums[y0 * (width + 1) + x0]!;
      const mean = total / ((x1 - x0) * (y1 - y0));
      out[y * width + x] = pixels[y * width + x]! < mean * 0.82 - 4 ? 0 : 255;
    }
  return { width, height, pixels: out };
}

/**
 * The plate turned level: of the angles from -20° to 20°, the one that gathers the black pixels into the
 * sharpest rows (the letters' tops and feet then line up) wins.
 */
function turnLevel(picture: GreyPicture): GreyPicture {
  const { width, height, pixels } = picture;
  let best = { angle: 0, score: -1 };
  for (let degrees = -20; degrees <= 20; degrees += 1) {
    const slope = Math.tan((degrees * Math.PI) / 180);
    const rows = new Float64Array(height * 2);
    for (let y = 0; y < height; y += 1)
      for (let x = 0; x < width; x += 2)
        if (pixels[y * width + x] === 0) {
          const row = Math.round(y - (x - width / 2) * slope + height / 2);
          if (row >= 0 && row < rows.length) rows[row]! += 1;
        }
    let score = 0;
    for (let row = 1; row < rows.length; row += 1) score += (rows[row]! - rows[row - 1]!) ** 2;
    if (score > best.score) best = { angle: (degrees * Math.PI) / 180, score };
  }
  if (best.angle === 0) return picture;
  const [cos, sin] = [Math.cos(best.angle), Math.sin(best.angle)];
  const out = new Uint8ClampedArray(pixels.length).fill(255);
  const [cx, cy] = [width / 2, height / 2];
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) {
      const fromX = Math.round(cx + (x - cx) * cos - (y - cy) * sin);
      const fromY = Math.round(cy + (x - cx) * sin + (y - cy) * cos);
      if (fromX >= 0 && fromX < width && fromY >= 0 && fromY < height)
        out[y * width + x] = pixels[fromY * width + fromX]!;
    }
  return { width, height, pixels: out };
}

/**
 * Letters seen from one side lean like italics: of the slants from -0.35 to 0.35, the one that gathers
 * the black pixels into the sharpest columns (the letters' upright strokes) is undone.
 */
function upright(picture: GreyPicture): GreyPicture {
  const { width, height, pixels } = picture;
  let best = { slant: 0, score: -1 };
  for (let step = -7; step <= 7; step += 1) {
    const slant = step * 0.05;
    const columns = new Float64Array(width + height);
    for (let y = 0; y < height; y += 2)
      for (let x = 0; x < width; x += 1)
        if (pixels[y * width + x] === 0) {
          const column = Math.round(x - (y - height / 2) * slant + height / 2);
          if (column >= 0 && column < columns.length) columns[column]! += 1;
        }
    let score = 0;
    for (let column = 1; column < columns.length; column += 1)
      score += (columns[column]! - columns[column - 1]!) ** 2;
    if (score > best.score) best = { slant, score };
  }
  if (best.slant === 0) return picture;
  const out = new Uint8ClampedArray(pixels.length).fill(255);
  for (let y = 0; y < height; y += 1) {
    const shift = Math.round((y - height / 2) * best.slant);
    for (let x = 0; x < width; x += 1) {
      const fromX = x + shift;
      if (fromX >= 0 && fromX < width) out[y * width + x] = pixels[y * width + fromX]!;
    }
  }
  return { width, height, pixels: out };
}

/** Whitens every black run that touches the picture's edge: the plate's border, the car around it. */
function clearEdges({ width, height, pixels }: GreyPicture) {
  const stack: number[] = [];
  const visit = (index: number) => {
    if (pixels[index] === 0) {
      pixels[index] = 255;
      stack.push(index);
    }
  };
  for (let x = 0; x < width; x += 1) {
    visit(x);
    visit((height - 1) * width + x);
  }
  for (let y = 0; y < height; y += 1) {
    visit(y * width);
    visit(y * width + width - 1);
  }
  while (stack.length) {
    const index = stack.pop()!;
    const [x, y] = [index % width, Math.floor(index / width)];
    if (x > 0) visit(index - 1);
    if (x < width - 1) visit(index + 1);
    if (y > 0) visit(index - width);
    if (y < height - 1) visit(index + width);
  }
}

/**
 * The box around the plate's letters in a cleaned picture: the black blobs shaped like letters, of about
 * the tallest ones' height and on their line. Nothing when fewer than four such blobs are found.
 */
function signsBox({ width, height, pixels }: GreyPicture): Rect | null {
  const label = new Int32Array(pixels.length).fill(-1);
  const blobs: Rect[] = [];
  const stack: number[] = [];
  for (let start = 0; start < pixels.length; start += 1) {
    if (pixels[start] !== 0 || label[start] !== -1) continue;
    let [left, top, right, bottom] = [width, height, 0, 0];
    label[start] = blobs.length;
    stack.push(start);
    while (stack.length) {
      const index = stack.pop()!;
      const [x, y] = [index % width, Math.floor(index / width)];
      [left, top, right, bottom] = [
        Math.min(left, x),
        Math.min(top, y),
        Math.max(right, x),
        Math.max(bottom, y),
      ];
      for (const next of [index - 1, index + 1, index - width, index + width]) {
        if (next < 0 || next >= pixels.length || pixels[next] !== 0 || label[next] !== -1) continue;
        if ((next === index - 1 && x === 0) || (next === index + 1 && x === width - 1)) continue;
        label[next] = blobs.length;
        stack.push(next);
      }
    }
    blobs.push({ x: left, y: top, width: right - left + 1, height: bottom - top + 1 });
  }
  const letterLike = blobs.filter(
    (blob) => blob.height >= 12 && blob.width <= blob.height * 1.1 && blob.width >= blob.height * 0.08,
  );
  if (letterLike.length < 4) return null;
  const heights = letterLike.map((blob) => blob.height).sort((a, b) => b - a);
  const tall = heights[Math.min(3, heights.length - 1)]!;
  const line = letterLike.filter((blob) => blob.height >= tall * 0.7 && blob.height <= tall * 1.3);
  const middle = line.map((blob) => blob.y + blob.height / 2).sort((a, b) => a - b)[line.length >> 1]!;
  const kept = line.filter((blob) => Math.abs(blob.y + blob.height / 2 - middle) < tall * 0.4);
  if (kept.length < 4) return null;
  const left = Math.min(...kept.map((blob) => blob.x));
  const top = Math.min(...kept.map((blob) => blob.y));
  const right = Math.max(...kept.map((blob) => blob.x + blob.width));
  const bottom = Math.max(...kept.map((blob) => blob.y + blob.height));
  return { x: left, y: top, width: right - left, height: bottom - top };
}
