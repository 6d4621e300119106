import { useEffect, useMemo, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import { MemberChannelContext, type MemberChannels } from '../components/memberChannel';
import { endpoints } from '../protocol/endpoints';
import { isAnswered } from '../services/http/reply';
import { useServer } from '../services/http/useServer';
import { followStore, openChannel } from '../services/realtime';
import type { AppStore } from '../store';
import { useUser } from '../store/hooks';

/**
 * The member's realtime side for the whole app: the hub follows the store's member from here (a renewed
 * token swaps its one connection, a sign-out ends it), and every screen's channel is opened through it.
 */
export function MemberChannelProvider({ children }: { children: ReactNode }) {
  const store = useStore() as AppStore;
  const { call } = useServer();
  const ownId = useUser().id;

  useEffect(() => followStore(store), [store]);

  const channels = useMemo<MemberChannels>(
    () => ({
      ownId,
      open: openChannel,
      countUnread: async () => {
        const reply = await call(endpoints.unreadMessages, {});
        return isAnswered(reply) && Array.isArray(reply.result) ? reply.result.length : null;
      },
    }),
    [ownId, call],
  );
  return <MemberChannelContext.Provider value={channels}>{children}</MemberChannelContext.Provider>;
}
