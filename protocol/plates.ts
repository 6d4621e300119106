/**
 * What a plate is, for the app and the service alike. One plate has one written form, its canonical form:
 * compatibility forms folded (NFKC: full-width digits and letters become plain ones), upper case, white
 * space and every kind of dash removed. What is left must be Latin letters and digits, plus the few
 * accented capitals some countries' plates carry; a look-alike of another script is no plate.
 */
const CANONICAL_PATTERN = /^[A-Z0-9ÄÖÜÅÆØ]+$/;

export const MIN_PLATE_LENGTH = 2;
/** Longest plate kept, in characters once in canonical form. */
export const MAX_PLATE_LENGTH = 16;
/** The sample plate of the search field and of a new vehicle, never a real one. */
export const SAMPLE_PLATE = 'AA123BB';

/** The canonical form of a written plate, or nothing when it holds other characters. */
export function canonicalPlate(written: string): string | undefined {
  const folded = written
    .normalize('NFKC')
    .toUpperCase()
    .replace(/[\s\-‐-―−]+/gu, '')
    .normalize('NFC');
  return CANONICAL_PATTERN.test(folded) ? folded : undefined;
}

/** Why a written plate cannot be a member's: not a plate's shape, or the sample plate. */
export type PlateProblem = 'shape' | 'sample';

/** What keeps a written plate from being registered or searched, or nothing when it is a plate. */
export function plateProblem(written: string): PlateProblem | undefined {
  const canonical = canonicalPlate(written);
  const length = canonical === undefined ? 0 : [...canonical].length;
  if (!canonical || length < MIN_PLATE_LENGTH || length > MAX_PLATE_LENGTH) return 'shape';
  return canonical === SAMPLE_PLATE ? 'sample' : undefined;
}
