import { tableLanguage } from './index';

export type LegalKey = 'text_terms' | 'text_privacy';

let pending: Promise<Readonly<Record<LegalKey, string>>> | null = null;

/**
 * A legal text. The two documents (60 KB) are fetched the first time one of their screens opens, not with
 * the app. They exist in French only, whatever the language; rejects when the fetch fails, and the next
 * call tries again.
 */
export async function legalText(key: LegalKey): Promise<string> {
  pending ??= import('./legal/table').then((module) => module.legalTable);
  try {
    return (await pending)[key];
  } catch (error) {
    pending = null;
    throw error;
  }
}

/** The line shown above a legal text to a member who reads the app in English; none in French. */
export const legalNote = (lang: string): string | null =>
  tableLanguage(lang) === 'en'
    ? 'This legal text is available in French only; the French version is the one that applies.'
    : null;
