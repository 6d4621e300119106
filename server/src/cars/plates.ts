import { badRequest, Refusal, RefusalCode } from '../envelope';

/**
 * One plate, one written form: compatibility forms folded (NFKC: full-width digits and letters become
 * plain ones), upper case, spaces and hyphens removed. What is left must be Latin letters and digits, plus
 * the few accented capitals some countries' plates carry; a look-alike of another script is refused.
 */
const CANONICAL_PATTERN = /^[A-Z0-9ÄÖÜÅÆØ]+$/;

export const MIN_PLATE_LENGTH = 2;
/** Longest plate kept, in characters once in canonical form. */
export const MAX_PLATE_LENGTH = 16;
/** The sample plate of the app's placeholder, never a real one. */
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

/** A plate a member typed for their vehicle, in canonical form; a refusal the editor shows otherwise. */
export function plate(value: unknown): string {
  if (typeof value !== 'string') throw badRequest('Plaque invalide');
  const canonical = canonicalPlate(value);
  const length = canonical === undefined ? 0 : [...canonical].length;
  if (!canonical || length < MIN_PLATE_LENGTH || length > MAX_PLATE_LENGTH)
    throw new Refusal(
      `Plaque invalide : de ${MIN_PLATE_LENGTH} à ${MAX_PLATE_LENGTH} lettres latines et chiffres`,
      RefusalCode.invalidPlate,
    );
  if (canonical === SAMPLE_PLATE)
    throw new Refusal("Cette plaque n'est qu'un exemple", RefusalCode.invalidPlate);
  return canonical;
}
