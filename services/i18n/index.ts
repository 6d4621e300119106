import { fr } from './fr';

// The app ships French only; any other language shows the French keys themselves.
export const tables: Readonly<Record<string, Readonly<Record<string, string>>>> = { fr };

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/** The shown text for `key` in `lang`, or the key itself when the table has no text for it. Never throws. */
export function t(lang: string, key: string): string;
export function t<Key>(lang: string, key: Key): Key;
export function t(lang: string, key: unknown): unknown {
  if (typeof key !== 'string' || typeof lang !== 'string' || !hasOwn(tables, lang)) return key;
  const table = tables[lang];
  if (!hasOwn(table, key)) return key;
  const text = table[key];
  return typeof text === 'string' && text !== '' ? text : key;
}
