/** The sample plate shown in the search field, which is never searched. */
export const SAMPLE_PLATE = 'AA123BB';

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
