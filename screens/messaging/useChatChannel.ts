import { useCallback, useEffect, useRef, useState } from 'react';

import { openChannel, type RealtimeChannel } from '../../services/realtime';
import { useUser } from '../../store/hooks';

/**
 * The chat's own channel for emitting (the page frame listens on another), opened with the token of the
 * moment the chat mounts, and the typing signal sent on it when the text field gains or loses focus.
 */
export function useChatChannel(partnerId: string | undefined) {
  const user = useUser();
  const [{ token, memberId }] = useState(() => ({ token: user.token, memberId: user.id }));
  const channel = useRef<RealtimeChannel | null>(null);
  const typing = useRef<{ to: string } | null>(null);

  useEffect(() => {
    const opened = openChannel(token);
    channel.current = opened;
    return () => {
      // Leaving while typing would leave the partner's indicator on for good.
      if (typing.current)
        opened.emit('userIsTyping', { from: memberId, to: typing.current.to, active: false });
      typing.current = null;
      channel.current = null;
      opened.close();
    };
  }, [token, memberId]);

  const signal = useCallback(
    (active: boolean) => {
      const to = active ? partnerId : typing.current?.to;
      typing.current = active && partnerId ? { to: partnerId } : null;
      if (channel.current && to) channel.current.emit('userIsTyping', { from: memberId, to, active });
    },
    [memberId, partnerId],
  );
  const onFocus = useCallback(() => signal(true), [signal]);
  const onBlur = useCallback(() => signal(false), [signal]);

  return { channel, onFocus, onBlur };
}
