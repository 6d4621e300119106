import { useCallback, useMemo, useState } from 'react';

import {
  HIDDEN,
  LOADING,
  networkErrorAlert,
  notice,
  question,
  type AlertDescriptor,
} from '../services/alerts';
import { successMessage } from './successMessage';

export type Dialog = ReturnType<typeof useDialog>;

/**
 * The owner of a screen's one dialog: `alert` goes to the screen's Page frame, the rest set it. Messages
 * hide themselves before running their follow-up; a question's answers are the caller's to handle.
 */
export function useDialog() {
  const [alert, show] = useState<AlertDescriptor | null>(null);
  const hide = useCallback(() => show(HIDDEN), []);
  const loading = useCallback(() => show(LOADING), []);
  const showNotice = useCallback(
    (title: string, description: string, button: string, then?: () => void) =>
      show(notice(show, title, description, button, then)),
    [],
  );
  const success = useCallback(
    (title: string, description: string, button: string, then?: () => void) =>
      show(
        successMessage(title, description, button, () => {
          show(HIDDEN);
          then?.();
        }),
      ),
    [],
  );
  const ask = useCallback(
    (title: string, description: string, no: string, yes: string, onYes: () => void, onNo?: () => void) =>
      show(
        question(
          title,
          description,
          no,
          yes,
          () => {
            show(HIDDEN);
            onNo?.();
          },
          onYes,
        ),
      ),
    [],
  );
  /** The shared dialog for a request that got no answer at all. */
  const unreachable = useCallback((then?: () => void) => show(networkErrorAlert(show, then)), []);
  /** Hides `shown` only if it is still the dialog on screen. */
  const hideIfShown = useCallback(
    (shown: AlertDescriptor) => show((current) => (current === shown ? HIDDEN : current)),
    [],
  );

  return useMemo(
    () => ({
      alert,
      show,
      hide,
      loading,
      notice: showNotice,
      success,
      question: ask,
      unreachable,
      hideIfShown,
    }),
    [alert, hide, loading, showNotice, success, ask, unreachable, hideIfShown],
  );
}
