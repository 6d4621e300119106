import { useCallback, useMemo, useState } from 'react';

import {
  HIDDEN,
  LOADING,
  networkErrorAlert,
  notice,
  question,
  TOO_MANY_TRIES_TEXT,
  type AlertDescriptor,
} from '../services/alerts';
import { isSharedFailure, type Reply } from '../services/http/reply';
import { successMessage } from './successMessage';

type Unreachable = Extract<Reply<never>, { kind: 'unreachable' }>;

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
  /** A notice whose text is centred, as the forms' checks show. */
  const centredNotice = useCallback(
    (title: string, description: string, button: string, then?: () => void) =>
      show({ ...notice(show, title, description, button, then), center: true }),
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
  /**
   * Shows the shared dialog of a reply that is no screen's to explain: no answer at all, or a limit of the
   * service reached. Says whether it did, so the flow can stop there (past it, the reply is answered or
   * refused for the screen's own reasons).
   */
  const sharedFailure = useCallback(<T,>(reply: Reply<T>, then?: () => void): reply is Unreachable => {
    if (!isSharedFailure(reply)) return false;
    show(
      reply.kind === 'unreachable'
        ? networkErrorAlert(show, then)
        : notice(show, 'Oups !', TOO_MANY_TRIES_TEXT, "D'accord", then),
    );
    return true;
  }, []);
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
      centredNotice,
      success,
      question: ask,
      unreachable,
      sharedFailure,
      hideIfShown,
    }),
    [alert, hide, loading, showNotice, centredNotice, success, ask, unreachable, sharedFailure, hideIfShown],
  );
}
