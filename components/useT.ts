import { useCallback } from 'react';

import { t } from '../services/i18n';
import { typesetShown } from '../services/typography';
import { useLang } from '../store/hooks';

/** The text look-up bound to the store's language, typeset for drawing (services/typography.ts). */
export function useT(): (key: string) => string {
  const lang = useLang();
  return useCallback(
    (key: string) => {
      const text: unknown = t(lang, key);
      return typeof text === 'string' ? typesetShown(text) : (text as string);
    },
    [lang],
  );
}
