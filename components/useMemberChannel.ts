import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { endpoints } from '../protocol/endpoints';
import { delivered } from '../protocol/realtime';
import { isAnswered } from '../services/http/reply';
import { useServer } from '../services/http/useServer';
import { followStore, openChannel } from '../services/realtime';
import type { AppStore } from '../store';
import { useUser } from '../store/hooks';
import { isMessage, isTypingOn, type FrameCallback } from './frameEvents';

/**
 * Listens on the signed-in member's channel for a screen, as long as the screen lives: the member's
 * unread count when `wantsCount`, reconnects, and the events about `friendId`. The channel rides the
 * member's one connection, which follows the store's token (and is there only while the device holds the
 * member's session).
 */
export function useMemberChannel(friendId: string | undefined, wantsCount: boolean, report: FrameCallback) {
  const store = useStore() as AppStore;
  const ownId = useUser().id;
  const { call } = useServer();
  const latest = useRef(report);
  useEffect(() => {
    latest.current = report;
  });

  // Signed with the record of the moment, so a renewed token is used and kept.
  const countUnread = useCallback(async () => {
    const reply = await call(endpoints.unreadMessages, {});
    return isAnswered(reply) && Array.isArray(reply.result) ? reply.result.length : null;
  }, [call]);

  useEffect(() => {
    const letGo = followStore(store);
    const channel = openChannel();
    const tell: FrameCallback = (event) => latest.current(event);
    if (ownId) {
      if (wantsCount) channel.onUnreadCount(ownId, countUnread, (count) => tell({ kind: 'unread', count }));
      channel.onReconnect(() => tell({ kind: 'reconnected' }));
      if (friendId) {
        channel.on(delivered.messageFrom(ownId, friendId), (message) => {
          if (isMessage(message)) tell({ kind: 'get-message', message });
        });
        channel.on(delivered.blockedBy(ownId, friendId), () => tell({ kind: 'get-locked' }));
        channel.on(delivered.unlockedBy(ownId, friendId), () => tell({ kind: 'get-unlocked' }));
        channel.on(delivered.typingTo(ownId, friendId), (payload) =>
          tell({ kind: 'get-typing', active: isTypingOn(payload) }),
        );
      }
    }
    return () => {
      channel.close();
      letGo();
    };
  }, [store, ownId, friendId, wantsCount, countUnread]);
}
