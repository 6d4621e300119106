import { plateProblem, SAMPLE_PLATE } from '../protocol/plates';

export { SAMPLE_PLATE };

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

/** Whether a plate can be written this way at all, by the rule the service applies (`protocol/plates.ts`). */
export const isPlateShaped = (text: string) => plateProblem(String(text ?? '')) !== 'shape';

/** A plate to look up or register: one the service can store, and not the sample one. */
export const isValidPlate = (text: string) =>
  checkImmatriculation(text) && plateProblem(String(text ?? '')) === undefined;
