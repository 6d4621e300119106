import { useCallback, useRef } from 'react';

import { useServer } from '../../services/http/useServer';
import { navigationEvent } from '../../services/metrics';

/**
 * Reports a page change. `report` sends it and moves on at once; `reportThen` waits for the answer before
 * running `next`, and ignores presses while one is on its way, so a double tap opens one screen.
 */
export function useNavigationMetric(previous: string, page: string) {
  const { api, currentUser } = useServer();
  const pending = useRef(false);

  const send = useCallback(
    () => api('POST', 'metrics/add', navigationEvent(currentUser(), previous, page)),
    [api, currentUser, previous, page],
  );
  const report = useCallback(() => void send(), [send]);
  const reportThen = useCallback(
    async (next: () => void) => {
      if (pending.current) return;
      pending.current = true;
      await send();
      pending.current = false;
      next();
    },
    [send],
  );
  return { report, reportThen };
}
