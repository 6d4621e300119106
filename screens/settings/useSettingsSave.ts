import { useCallback, useRef } from 'react';

import type { Dialog } from '../../components/useDialog';
import { useLater } from '../../components/useLater';
import { useServer } from '../../services/http/useServer';
import type { MetricsEvent } from '../../services/metrics';
import { useMetrics } from '../../services/useMetrics';
import type { User } from '../../store/types';

export const SAVE_FAILED_TITLE = 'Oups !';
export const SAVE_FAILED_TEXT = "Vos choix n'ont pas pu être sauvegardés, veuillez réessayer.";

/** The loading dialog's first two seconds, then one without any dialog, before the notification and social pages send. */
export const SHOWN_PAUSE_MS = 2000;
export const BLANK_PAUSE_MS = 1000;

export type SaveRequest = {
  /** The `$set` body of `users/update`. */
  set: Record<string, unknown>;
  /** The two pauses before the request. */
  pauseFirst?: boolean;
  /** Runs once the service has accepted: what the store (and device) take. Throwing counts as a failure. */
  accepted: () => void | Promise<void>;
  /** Reported once accepted, before the success dialog. */
  metric?: (member: User) => MetricsEvent;
  /** Wait after the metric, with the loading dialog still up. */
  successDelayMs?: number;
  success: { title: string; description: string; button: string };
};

/**
 * One save of a preference page. The page changes and the store take the values only once the service has
 * accepted them; a refusal shows the page's failure dialog and leaves it open with the values as chosen,
 * and no answer at all shows the shared network dialog. A press while a save is on its way is ignored.
 */
export function useSettingsSave(dialog: Dialog, goBack: () => void) {
  const { call } = useServer();
  const metrics = useMetrics();
  const later = useLater();
  const busy = useRef(false);
  // A pause that never ends once the page is gone, so the flow stops with it.
  const pause = useCallback((ms: number) => new Promise<void>((done) => later(ms, done)), [later]);

  return useCallback(
    async (request: SaveRequest) => {
      if (busy.current) return;
      busy.current = true;
      try {
        dialog.loading();
        if (request.pauseFirst) {
          await pause(SHOWN_PAUSE_MS);
          dialog.hide();
          await pause(BLANK_PAUSE_MS);
        }
        const reply = await call('POST', 'users/update', { $set: request.set });
        if (reply.kind === 'unreachable') {
          dialog.unreachable();
          return;
        }
        if (reply.kind === 'refused' || !(await acceptedWell(request.accepted))) {
          dialog.notice(SAVE_FAILED_TITLE, SAVE_FAILED_TEXT, "D'accord");
          return;
        }
        if (request.metric) await metrics.report(request.metric);
        if (request.successDelayMs) await pause(request.successDelayMs);
        const { title, description, button } = request.success;
        dialog.success(title, description, button, goBack);
      } finally {
        busy.current = false;
      }
    },
    [call, dialog, goBack, metrics, pause],
  );
}

async function acceptedWell(accepted: SaveRequest['accepted']): Promise<boolean> {
  try {
    await accepted();
    return true;
  } catch {
    return false;
  }
}
