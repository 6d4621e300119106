import { startingEnglish } from './enStarting';

// Like the French table (fr.web.ts): the first screens' sections at once, the others with the other screens.
const table: Record<string, string> = Object.assign({}, ...Object.values(startingEnglish));
export const en: Readonly<Record<string, string>> = table;

let later: Promise<void> | null = null;

/** Resolves once every section is in the table; a failed download is tried again by the next call. */
export function loadLaterEnglish(): Promise<void> {
  later ??= import('./enLater').then(
    ({ laterEnglish }) => {
      Object.assign(table, ...Object.values(laterEnglish));
    },
    (error: unknown) => {
      later = null;
      throw error;
    },
  );
  return later;
}
