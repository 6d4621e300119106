import { useCallback, useRef, useState } from 'react';

import { useEmittingChannel } from '../../components/useEmittingChannel';
import { useUser } from '../../store/hooks';

/**
 * The chat's own channel for emitting (`useMemberEvents` listens on another), and the typing signal sent on
 * it when the text field gains or loses focus.
 */
export function useChatChannel(partnerId: string | undefined) {
  const user = useUser();
  const [memberId] = useState(user.id);
  const typing = useRef<{ to: string } | null>(null);
  const channel = useEmittingChannel((opened) => {
    // Leaving while typing would leave the partner's indicator on for good.
    if (typing.current)
      opened.emit('userIsTyping', { from: memberId ?? '', to: typing.current.to, active: false });
    typing.current = null;
  });

  const signal = useCallback(
    (active: boolean) => {
      const to = active ? partnerId : typing.current?.to;
      typing.current = active && partnerId ? { to: partnerId } : null;
      if (channel.current && to) channel.current.emit('userIsTyping', { from: memberId ?? '', to, active });
    },
    [channel, memberId, partnerId],
  );
  const onFocus = useCallback(() => signal(true), [signal]);
  const onBlur = useCallback(() => signal(false), [signal]);

  return { channel, onFocus, onBlur };
}
