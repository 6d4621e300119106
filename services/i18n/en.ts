import type { EnglishSection } from './en/section';
import { laterEnglish } from './enLater';
import { startingEnglish } from './enStarting';

export const enSections: Readonly<Record<string, EnglishSection>> = { ...startingEnglish, ...laterEnglish };

export const en: Readonly<Record<string, string>> = Object.assign({}, ...Object.values(enSections));

/** Resolves once every section is in the table: on a phone they all are from the start. */
export const loadLaterEnglish = (): Promise<void> => Promise.resolve();
