import { useCallback, useMemo } from 'react';

import type { User } from '../store/types';
import type { Reply } from './http/reply';
import { useServer } from './http/useServer';
import { deliverMetric, navigationEvent, type MetricsEvent } from './metrics';

/**
 * A screen's one way to report usage: `navigation` for page changes, `report` for any other event built
 * from the member's current record. Both resolve once the request has completed, whatever its answer, so
 * a screen can open its next route after it. The reply matters only where the event carries what a member
 * wrote (a message left for a plate).
 */
export function useMetrics() {
  const client = useServer();
  const report = useCallback(
    async (build: (member: User) => MetricsEvent): Promise<Reply<unknown>> => {
      const member = client.currentUser();
      return deliverMetric(client, build(member));
    },
    [client],
  );
  const navigation = useCallback(
    (previous: string | undefined, page: string) =>
      report((member) => navigationEvent(member, previous, page)),
    [report],
  );
  return useMemo(() => ({ report, navigation }), [report, navigation]);
}
