import { en, loadLaterEnglish } from './en';
import { fr, loadLaterFrench } from './fr';

/**
 * The shipped tables. English is the one translation; every other language of the picker shows the
 * proofread French.
 */
export const tables: Readonly<Record<string, Readonly<Record<string, string>>>> = { fr, en };

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/** The language whose table `lang` shows: its own when shipped, French otherwise. */
export const tableLanguage = (lang: unknown): string =>
  typeof lang === 'string' && hasOwn(tables, lang) ? lang : 'fr';

function entry(table: Readonly<Record<string, string>>, key: string): string | undefined {
  if (!hasOwn(table, key)) return undefined;
  const text = table[key];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * The shown text for `key` in `lang`: the language's table, then the French one, then the key itself.
 * Never throws.
 */
export function t(lang: string, key: string): string;
export function t<Key>(lang: string, key: Key): Key;
export function t(lang: string, key: unknown): unknown {
  if (typeof key !== 'string') return key;
  return entry(tables[tableLanguage(lang)], key) ?? entry(tables.fr, key) ?? key;
}

/** Resolves once every section of every table is loaded: on a phone they all are from the start. */
export const loadLaterTexts = (): Promise<void> =>
  Promise.all([loadLaterFrench(), loadLaterEnglish()]).then(() => undefined);
