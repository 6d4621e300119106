import { useEffect, useRef } from 'react';

import { delivered } from '../protocol/realtime';
import { isMessage, isTypingOn, type MemberEventListener } from './memberEvents';
import { useMemberChannels } from './memberChannel';

/**
 * Listens on the signed-in member's channel for a screen, as long as the screen lives: the member's unread
 * count, reconnects, and the events about `friendId`. The channel rides the member's one connection
 * (there only while the device holds the member's session).
 */
export function useMemberEvents(report: MemberEventListener, friendId?: string) {
  const { ownId, open, countUnread } = useMemberChannels();
  const latest = useRef(report);
  useEffect(() => {
    latest.current = report;
  });

  useEffect(() => {
    if (!ownId) return undefined;
    const channel = open();
    const tell: MemberEventListener = (event) => latest.current(event);
    channel.onUnreadCount(ownId, countUnread, (count) => tell({ kind: 'unread', count }));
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
    return () => channel.close();
  }, [ownId, friendId, open, countUnread]);
}
