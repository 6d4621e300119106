import { tableOf } from './fr/section';
import { startingSections } from './frStarting';

// The web build's first file holds the first screens' sections; the others are added when the other
// screens download (app/screenFamilies.web.ts), before any of those draws.
const table: Record<string, string> = tableOf(startingSections);
export const fr: Readonly<Record<string, string>> = table;

let later: Promise<void> | null = null;

/** Resolves once every section is in the table; a failed download is tried again by the next call. */
export function loadLaterFrench(): Promise<void> {
  later ??= import('./frLater').then(
    ({ laterSections }) => {
      Object.assign(table, tableOf(laterSections));
    },
    (error: unknown) => {
      later = null;
      throw error;
    },
  );
  return later;
}
