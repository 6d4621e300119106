/** The sample plate shown in the search field, which is never searched. */
export const SAMPLE_PLATE = 'AA123BB';

/** The longest plate the service stores, once normalised. */
export const PLATE_MAX_LENGTH = 16;

/** Removes every "-", upper-cases and trims: " ab-123-cd " gives "AB123CD". */
export function clearImmatriculation(text: string): string {
  return String(text ?? '')
    .replace(/-/g, '')
    .toUpperCase()
    .trim();
}

/** A plate worth searching: not empty and not the sample plate. */
export function checkImmatriculation(text: string): boolean {
  const value = String(text ?? '');
  return value.trim() !== '' && value.toLowerCase().trim().replace(/-/g, '') !== SAMPLE_PLATE.toLowerCase();
}

/**
 * Whether a plate can be written this way at all: letters, digits, spaces and hyphens only, at least two
 * letters or digits, and no longer than the service keeps once normalised.
 */
export function isPlateShaped(text: string): boolean {
  const value = String(text ?? '');
  if (!/^[\p{L}\p{N} -]*$/u.test(value)) return false;
  const signs = value.replace(/[ -]/g, '');
  return signs.length >= 2 && clearImmatriculation(value).length <= PLATE_MAX_LENGTH;
}

/** A plate to look up or register: a real plate's shape, and not the sample one. */
export const isValidPlate = (text: string) => checkImmatriculation(text) && isPlateShaped(text);
