import { tables } from './index';

export type LegalKey = 'text_terms' | 'text_privacy';

let pending: Promise<Readonly<Record<LegalKey, string>>> | null = null;

/**
 * A legal text in `lang`. The two documents (60 KB) are fetched the first time one of their screens opens,
 * not with the app; like `t`, a language without a table shows the key. Rejects when the fetch fails, and
 * the next call tries again.
 */
export async function legalText(lang: string, key: LegalKey): Promise<string> {
  pending ??= import('./legal/table').then((module) => module.legalTable);
  try {
    const texts = await pending;
    return Object.prototype.hasOwnProperty.call(tables, lang) ? texts[key] : key;
  } catch (error) {
    pending = null;
    throw error;
  }
}
