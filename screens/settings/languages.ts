import type { SelectItem } from '../../components/controls';

/**
 * The sixteen languages offered, each under its own name; only the code is stored and sent. English has a
 * table of its own; every other language shows the French one.
 */
export const LANGUAGES: readonly SelectItem[] = [
  { label: 'Français', value: 'fr' },
  { label: 'Español', value: 'es' },
  { label: 'English', value: 'en' },
  { label: 'Deutsch', value: 'de' },
  { label: 'Italiano', value: 'it' },
  { label: '中文', value: 'zh' },
  { label: 'العربية', value: 'ar' },
  { label: 'Suomi', value: 'fi' },
  { label: 'हिन्दी', value: 'hi' },
  { label: 'Bahasa Indonesia', value: 'id' },
  { label: '日本語', value: 'ja' },
  { label: '한국어', value: 'ko' },
  { label: 'Lëtzebuergesch', value: 'lb' },
  { label: 'Português', value: 'pt' },
  { label: 'русский', value: 'ru' },
  { label: 'Türkçe', value: 'tr' },
];

/** Whether `code` is one of the sixteen. */
export const isOffered = (code: string) => LANGUAGES.some((language) => language.value === code);
