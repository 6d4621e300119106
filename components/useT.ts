import { useCallback } from 'react';

import { t } from '../services/i18n';
import { useLang } from '../store/hooks';

/** The text look-up bound to the store's language. */
export function useT(): (key: string) => string {
  const lang = useLang();
  return useCallback((key: string) => t(lang, key), [lang]);
}
