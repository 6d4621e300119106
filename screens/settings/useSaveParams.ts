import { useCallback } from 'react';

import { ownRecord } from '../../services/http/domains';
import type { Reply } from '../../services/http/reply';
import { useServer } from '../../services/http/useServer';
import type { MetricsEvent } from '../../services/metrics';
import { useMetrics } from '../../services/useMetrics';
import type { User } from '../../store/types';

/** The fields a settings page sets on the member's record (`$set`; a dotted name reaches inside `params`). */
export type ParamsSet = Record<string, unknown>;

/**
 * The one save of the settings pages: sets `params` on the member's record and, once the service has taken
 * the change, reports the page's metric (which says the change was saved: a refusal or no answer reports
 * nothing). Resolves with the service's reply; what the page shows of it is the page's.
 */
export function useSaveParams() {
  const { call } = useServer();
  const metrics = useMetrics();
  return useCallback(
    async (params: ParamsSet, metric?: (member: User) => MetricsEvent): Promise<Reply<User[]>> => {
      const reply = await ownRecord.set(call, params);
      if (metric && reply.kind === 'answered') await metrics.report(metric);
      return reply;
    },
    [call, metrics],
  );
}
