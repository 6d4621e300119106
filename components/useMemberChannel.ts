import { useCallback, useEffect, useRef, useState } from 'react';

import { delivered } from '../protocol/realtime';
import { isAnswered } from '../services/http/reply';
import { useServer } from '../services/http/useServer';
import { openChannel, signedInToken } from '../services/realtime';
import { useUser } from '../store/hooks';
import { isMessage, isTypingOn, type FrameCallback } from './frameEvents';

/**
 * Listens on the signed-in member's channel for a screen, as long as the screen lives: the member's
 * unread count when `wantsCount`, reconnects, and the events about `friendId`. Opened once per screen
 * instance with the token of that moment, and only while the device holds the member's session.
 */
export function useMemberChannel(friendId: string | undefined, wantsCount: boolean, report: FrameCallback) {
  const user = useUser();
  const { call } = useServer();
  const [member] = useState(() => ({ token: user.token, id: user.id }));
  const latest = useRef(report);
  useEffect(() => {
    latest.current = report;
  });

  // Signed with the record of the moment, so a renewed token is used and kept.
  const countUnread = useCallback(async () => {
    const reply = await call<unknown>('GET', 'messages/read/false');
    return isAnswered(reply) && Array.isArray(reply.result) ? reply.result.length : null;
  }, [call]);

  useEffect(() => {
    const ownId = member.id;
    let closed = false;
    let close = () => {
      closed = true;
    };
    void signedInToken(member).then((token) => {
      if (closed || !token || !ownId) return;
      const channel = openChannel(token);
      close = () => channel.close();
      const tell: FrameCallback = (event) => latest.current(event);
      if (wantsCount) channel.onUnreadCount(ownId, countUnread, (count) => tell({ kind: 'unread', count }));
      channel.onReconnect(() => tell({ kind: 'reconnected' }));
      if (!friendId) return;
      channel.on(delivered.messageFrom(ownId, friendId), (message: unknown) => {
        if (isMessage(message)) tell({ kind: 'get-message', message });
      });
      channel.on(delivered.blockedBy(ownId, friendId), () => tell({ kind: 'get-locked' }));
      channel.on(delivered.unlockedBy(ownId, friendId), () => tell({ kind: 'get-unlocked' }));
      channel.on(delivered.typingTo(ownId, friendId), (payload: unknown) =>
        tell({ kind: 'get-typing', active: isTypingOn(payload) }),
      );
    });
    return () => close();
  }, [member, friendId, wantsCount, countUnread]);
}
