/** What a file really is, read from its first bytes; the declared type alone proves nothing. */
export type DetectedType = 'jpeg' | 'png' | 'gif' | 'webp' | 'heic' | 'pdf';

export const EXTENSIONS: Record<DetectedType, string> = {
  jpeg: 'jpg',
  png: 'png',
  gif: 'gif',
  webp: 'webp',
  heic: 'heic',
  pdf: 'pdf',
};

export const CONTENT_TYPES: Record<DetectedType, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
};

/** Declared types accepted for each detected kind (phones say "image/jpg" or "image/heif" too). */
const DECLARED: Record<DetectedType, readonly string[]> = {
  jpeg: ['image/jpeg', 'image/jpg', 'image/pjpeg'],
  png: ['image/png'],
  gif: ['image/gif'],
  webp: ['image/webp'],
  heic: ['image/heic', 'image/heif'],
  pdf: ['application/pdf'],
};

const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'mif1', 'msf1', 'heim', 'heis']);

const startsWith = (data: Buffer, bytes: number[], offset = 0) =>
  bytes.every((byte, i) => data[offset + i] === byte);
const ascii = (data: Buffer, start: number, end: number) => data.subarray(start, end).toString('latin1');

export function detectType(data: Buffer): DetectedType | undefined {
  if (startsWith(data, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (ascii(data, 0, 6) === 'GIF87a' || ascii(data, 0, 6) === 'GIF89a') return 'gif';
  if (ascii(data, 0, 4) === 'RIFF' && ascii(data, 8, 12) === 'WEBP') return 'webp';
  if (ascii(data, 4, 8) === 'ftyp' && HEIC_BRANDS.has(ascii(data, 8, 12))) return 'heic';
  if (ascii(data, 0, 5) === '%PDF-') return 'pdf';
  return undefined;
}

/**
 * The file's kind when both the declared type and the content are of an accepted kind and of the same
 * family (a picture declared as a picture, a PDF as a PDF). The app declares every profile photo as
 * "image/jpeg", so a PNG declared as JPEG is still a picture and is accepted.
 */
export function acceptedType(
  data: Buffer,
  declared: string,
  accepted: readonly DetectedType[],
): DetectedType | undefined {
  const detected = detectType(data);
  if (!detected || !accepted.includes(detected)) return undefined;
  const declaredKind = accepted.find((kind) => DECLARED[kind].includes(declared.toLowerCase()));
  if (!declaredKind) return undefined;
  return (declaredKind === 'pdf') === (detected === 'pdf') ? detected : undefined;
}
