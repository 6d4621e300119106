import { useCallback, useEffect, useRef } from 'react';

import type { Dialog } from '../../components/useDialog';
import { isSharedFailure } from '../../services/http/reply';
import type { MetricsEvent } from '../../services/metrics';
import type { User } from '../../store/types';
import { useSaveParams, type ParamsSet } from './useSaveParams';

export const SAVE_FAILED_TITLE = 'Oups !';
export const SAVE_FAILED_TEXT = "Vos choix n'ont pas pu être sauvegardés, veuillez réessayer.";

/** The loading dialog's first two seconds, then one without any dialog, before the notification and social pages send. */
export const SHOWN_PAUSE_MS = 2000;
export const BLANK_PAUSE_MS = 1000;

export type SaveRequest<Body extends ParamsSet = ParamsSet> = {
  /**
   * The `$set` body of `users/update`, or how to read it off the page: read when the request leaves, after
   * the pauses, so that what the member changed meanwhile is saved too.
   */
  set: Body | (() => Body);
  /** The two pauses before the request. */
  pauseFirst?: boolean;
  /** Runs just before the request leaves, whatever its answer. Throwing counts as a failure: nothing is sent. */
  applied?: (sent: Body) => void | Promise<void>;
  /** Runs once the service has accepted: what the store (and device) take. Throwing counts as a failure. */
  accepted?: (sent: Body) => void | Promise<void>;
  /** Reported once the service has taken the change, before the success dialog. */
  metric?: (member: User) => MetricsEvent;
  /** Wait after the metric, with the loading dialog still up. */
  successDelayMs?: number;
  success: { title: string; description: string; button: string };
};

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * One save of a preference page. The page changes and the store take the values only once the service has
 * accepted them; a refusal shows the page's failure dialog and leaves it open with the values as chosen,
 * and no answer at all, or the service's limit, shows the shared dialog. A press while a save is on its way
 * is ignored. A save goes on to its end when the member leaves the page meanwhile; its dialogs then stay
 * unseen.
 */
export function useSettingsSave(dialog: Dialog, goBack: () => void) {
  const saveParams = useSaveParams();
  const busy = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  return useCallback(
    async <Body extends ParamsSet>(request: SaveRequest<Body>) => {
      if (busy.current) return;
      busy.current = true;
      // Only a page still there shows what happens; the flow itself does not depend on it.
      const onPage = (show: () => void) => {
        if (shown.current) show();
      };
      try {
        onPage(dialog.loading);
        if (request.pauseFirst) {
          await pause(SHOWN_PAUSE_MS);
          onPage(dialog.hide);
          await pause(BLANK_PAUSE_MS);
        }
        const sent = typeof request.set === 'function' ? request.set() : request.set;
        if (request.applied && !(await ranWell(request.applied, sent))) {
          onPage(() => dialog.notice(SAVE_FAILED_TITLE, SAVE_FAILED_TEXT, "D'accord"));
          return;
        }
        const reply = await saveParams(sent, request.metric);
        if (isSharedFailure(reply)) return onPage(() => dialog.sharedFailure(reply));
        if (reply.kind === 'refused' || !(await ranWell(request.accepted, sent))) {
          onPage(() => dialog.notice(SAVE_FAILED_TITLE, SAVE_FAILED_TEXT, "D'accord"));
          return;
        }
        if (request.successDelayMs) await pause(request.successDelayMs);
        const { title, description, button } = request.success;
        onPage(() => dialog.success(title, description, button, goBack));
      } finally {
        busy.current = false;
      }
    },
    [saveParams, dialog, goBack],
  );
}

async function ranWell<Body>(step: ((sent: Body) => void | Promise<void>) | undefined, sent: Body) {
  try {
    await step?.(sent);
    return true;
  } catch {
    return false;
  }
}
