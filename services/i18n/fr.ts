import { tableOf, type TableSection } from './fr/section';
import { laterSections } from './frLater';
import { startingSections } from './frStarting';

// Texts with no entry here (brand and language names) show as the code holds them. The legal texts are not in the table: their screens fetch them when they open (legalTexts.ts).
export const frSections: Readonly<Record<string, TableSection>> = { ...startingSections, ...laterSections };

export const fr: Readonly<Record<string, string>> = tableOf(frSections);

/** Resolves once every section is in the table: on a phone they all are from the start. */
export const loadLaterFrench = (): Promise<void> => Promise.resolve();
