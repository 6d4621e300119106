import { useEffect, useState } from 'react';

import { legalText, type LegalKey } from '../../services/i18n/legalTexts';

/**
 * The legal text of `key`, once fetched: null until then. `onUnreachable` runs when it cannot be fetched
 * (no connection on the web, where it downloads on first use).
 */
export function useLegalText(key: LegalKey, onUnreachable: () => void): string | null {
  const [shown, setShown] = useState<{ key: LegalKey; text: string } | null>(null);
  useEffect(() => {
    let active = true;
    legalText(key).then(
      (text) => active && setShown({ key, text }),
      () => active && onUnreachable(),
    );
    return () => {
      active = false;
    };
    // The failure callback is the screen's own; a new one each render must not fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return shown && shown.key === key ? shown.text : null;
}
