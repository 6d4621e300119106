// Pictures of French plates drawn in a browser's canvas, as a phone's camera would see them: the plate
// on a car's body, aimed at the scanner's frame, in one of the conditions a reader meets on the road.
// The benchmark reads them through the app's reader; the end-to-end journeys make a camera's video of one.

export const CONDITIONS = [
  'clean',
  'perspective',
  'blur',
  'noise',
  'low light',
  'strong JPEG',
  'small plate',
  'shadow',
] as const;
export type Condition = (typeof CONDITIONS)[number];

/** A repeatable sequence of numbers in [0, 1). */
export function randomFrom(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

const ISSUED_LETTERS = 'ABCDEFGHJKLMNPQRSTVWXYZ';
const pick = (random: () => number, signs: string) => signs[Math.floor(random() * signs.length)]!;
const digits = (random: () => number, count: number) =>
  Array.from({ length: count }, () => pick(random, '0123456789')).join('');

/** A plate of either format, as the parser writes it: `AB-123-CD` or `1234 AB 75`. */
export function randomPlate(random: () => number): string {
  if (random() < 0.7) {
    const letters = () => {
      let pair = pick(random, ISSUED_LETTERS) + pick(random, ISSUED_LETTERS);
      while (pair === 'SS' || pair === 'WW')
        pair = pick(random, ISSUED_LETTERS) + pick(random, ISSUED_LETTERS);
      return pair;
    };
    let number = digits(random, 3);
    while (number === '000') number = digits(random, 3);
    return `${letters()}-${number}-${letters()}`;
  }
  const number = String(1 + Math.floor(random() * 9999));
  const series = Array.from({ length: 1 + Math.floor(random() * 3) }, () =>
    pick(random, ISSUED_LETTERS),
  ).join('');
  const department = String(1 + Math.floor(random() * 95)).padStart(2, '0');
  return `${number} ${series} ${department === '20' ? '2A' : department}`;
}

const PLATE_RATIO = 520 / 110;
const BAND_BLUE = '#003399';

/** Draws the plate itself, `width` wide, its top left corner at the origin. */
export function drawPlate(context: CanvasRenderingContext2D, plate: string, width: number, font: string) {
  const height = width / PLATE_RATIO;
  const band = width * 0.085;
  const radius = height * 0.1;
  context.save();
  context.fillStyle = '#111';
  context.beginPath();
  context.roundRect(0, 0, width, height, radius);
  context.fill();
  const inset = height * 0.04;
  context.fillStyle = '#f7f7f2';
  context.beginPath();
  context.roundRect(inset, inset, width - 2 * inset, height - 2 * inset, radius * 0.8);
  context.fill();
  const current = plate.includes('-');
  context.fillStyle = BAND_BLUE;
  context.fillRect(inset, inset, band, height - 2 * inset);
  if (current) context.fillRect(width - inset - band, inset, band, height - 2 * inset);
  context.fillStyle = '#ffcc00';
  for (let star = 0; star < 12; star += 1) {
    const angle = (star / 12) * 2 * Math.PI;
    context.beginPath();
    context.arc(
      inset + band / 2 + Math.cos(angle) * band * 0.28,
      height * 0.32 + Math.sin(angle) * band * 0.28,
      band * 0.05,
      0,
      2 * Math.PI,
    );
    context.fill();
  }
  context.fillStyle = '#fff';
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.font = `600 ${height * 0.36}px ${font}`;
  context.fillText('F', inset + band / 2, height * 0.74);
  if (current) {
    context.fillStyle = '#ffcc00';
    context.fillRect(width - inset - band * 0.85, height * 0.18, band * 0.7, height * 0.34);
    context.fillStyle = '#fff';
    context.font = `600 ${height * 0.3}px ${font}`;
    context.fillText('75', width - inset - band / 2, height * 0.74);
  }
  context.fillStyle = '#111';
  context.font = `600 ${height * 0.74}px ${font}`;
  const room = width - 2 * inset - (current ? 2 : 1) * band;
  const measured = context.measureText(plate).width;
  const spread = Math.min(1, (room * 0.92) / measured);
  context.translate(inset + band + room / 2, height * 0.54);
  context.scale(spread, 1);
  context.fillText(plate, 0, 0);
  context.restore();
}

/** A car's body around the plate: a grey-blue panel with a bumper line, lit from above. */
function drawBody(context: CanvasRenderingContext2D, width: number, height: number, random: () => number) {
  const tone = 60 + Math.floor(random() * 120);
  const gradient = context.createLinearGradient(0, 0, 0, height);
  gradient.addColorStop(0, `rgb(${tone + 40}, ${tone + 45}, ${tone + 55})`);
  gradient.addColorStop(1, `rgb(${tone - 30}, ${tone - 28}, ${tone - 20})`);
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  context.fillStyle = 'rgba(0, 0, 0, 0.45)';
  context.fillRect(0, height * 0.62, width, height * 0.05);
  context.fillStyle = 'rgba(255, 255, 255, 0.12)';
  context.fillRect(0, height * 0.3, width, height * 0.02);
}

/** The picture's size, the plate's width as a share of it, and where its centre is (the middle unless said). */
export type Scene = { width: number; height: number; plateShare: number; at?: { x: number; y: number } };

/**
 * One camera picture of `plate` in `condition`: the plate centred where the scanner's frame is (its width
 * `plateShare` of the picture's), moved and tilted a little as a hand holds a phone.
 */
export function drawScene(
  canvas: HTMLCanvasElement,
  plate: string,
  condition: Condition,
  random: () => number,
  font: string,
  scene: Scene,
) {
  canvas.width = scene.width;
  canvas.height = scene.height;
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  drawBody(context, scene.width, scene.height, random);
  const share = scene.plateShare * (condition === 'small plate' ? 0.5 : 0.88 + random() * 0.12);
  const width = scene.width * share;
  const height = width / PLATE_RATIO;
  const jitter = () => (random() - 0.5) * 2;
  context.save();
  const at = scene.at ?? { x: 0.5, y: 0.5 };
  context.translate(
    scene.width * at.x + jitter() * width * 0.03,
    scene.height * at.y + jitter() * height * 0.1,
  );
  const tilt = condition === 'perspective' ? 4 + random() * 6 : random() * 1.5;
  context.rotate(((jitter() < 0 ? -1 : 1) * tilt * Math.PI) / 180);
  if (condition === 'perspective') context.transform(0.85, jitter() * 0.12, jitter() * 0.25, 1, 0, 0);
  if (condition === 'blur') context.filter = `blur(${(1 + random() * 1.2) * (width / 400)}px)`;
  context.translate(-width / 2, -height / 2);
  drawPlate(context, plate, width, font);
  context.restore();
  context.filter = 'none';
  const picture = context.getImageData(0, 0, scene.width, scene.height);
  const pixels = picture.data;
  const gaussian = () => Math.sqrt(-2 * Math.log(random() + 1e-9)) * Math.cos(2 * Math.PI * random());
  if (condition === 'noise' || condition === 'low light') {
    const [gain, sigma] = condition === 'noise' ? [1, 28] : [0.3, 8];
    for (let at = 0; at < pixels.length; at += 4)
      for (let channel = 0; channel < 3; channel += 1)
        pixels[at + channel] = pixels[at + channel]! * gain + gaussian() * sigma;
  }
  if (condition === 'shadow') {
    const edge = scene.width * (0.35 + random() * 0.3);
    for (let at = 0; at < pixels.length; at += 4)
      if ((at / 4) % scene.width < edge)
        for (let channel = 0; channel < 3; channel += 1) pixels[at + channel]! *= 0.45;
  }
  context.putImageData(picture, 0, 0);
}

/** The picture once through a JPEG encoder at a low quality, as a heavily compressed video gives it. */
export async function squeezed(canvas: HTMLCanvasElement, quality = 0.12): Promise<void> {
  const address = canvas.toDataURL('image/jpeg', quality);
  const image = new Image();
  image.src = address;
  await image.decode();
  canvas.getContext('2d')!.drawImage(image, 0, 0);
}

/** A picture's pixels as the planes of a 4:2:0 video frame (full-range BT.601, Y4M's C420jpeg), in base64. */
export function yuvFrame(canvas: HTMLCanvasElement): string {
  const { width, height } = canvas;
  const rgba = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
  const [halfWidth, halfHeight] = [width >> 1, height >> 1];
  const planes = new Uint8ClampedArray(width * height + 2 * halfWidth * halfHeight);
  for (let pixel = 0; pixel < width * height; pixel += 1)
    planes[pixel] = 0.299 * rgba[pixel * 4]! + 0.587 * rgba[pixel * 4 + 1]! + 0.114 * rgba[pixel * 4 + 2]!;
  const blueAt = width * height;
  const redAt = blueAt + halfWidth * halfHeight;
  for (let y = 0; y < halfHeight; y += 1)
    for (let x = 0; x < halfWidth; x += 1) {
      const at = (2 * y * width + 2 * x) * 4;
      const [r, g, b] = [rgba[at]!, rgba[at + 1]!, rgba[at + 2]!];
      planes[blueAt + y * halfWidth + x] = 128 - 0.168736 * r - 0.331264 * g + 0.5 * b;
      planes[redAt + y * halfWidth + x] = 128 + 0.5 * r - 0.418688 * g - 0.081312 * b;
    }
  let text = '';
  for (let at = 0; at < planes.length; at += 0x8000)
    text += String.fromCharCode(...planes.subarray(at, at + 0x8000));
  return btoa(text);
}
