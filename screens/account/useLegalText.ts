import { useEffect, useState } from 'react';

import { legalText, type LegalKey } from '../../services/i18n/legalTexts';
import { useLang } from '../../store/hooks';

/**
 * The legal text of `key` in the member's language, once fetched: null until then. `onUnreachable` runs
 * when it cannot be fetched (no connection on the web, where it downloads on first use).
 */
export function useLegalText(key: LegalKey, onUnreachable: () => void): string | null {
  const lang = useLang();
  const [shown, setShown] = useState<{ lang: string; key: LegalKey; text: string } | null>(null);
  useEffect(() => {
    let active = true;
    legalText(lang, key).then(
      (text) => active && setShown({ lang, key, text }),
      () => active && onUnreachable(),
    );
    return () => {
      active = false;
    };
    // The failure callback is the screen's own; a new one each render must not fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lang, key]);
  return shown && shown.lang === lang && shown.key === key ? shown.text : null;
}
