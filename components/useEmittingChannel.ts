import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { openChannel, signedInToken, type RealtimeChannel } from '../services/realtime';
import { useUser } from '../store/hooks';

/**
 * A screen's own channel, used only to emit: opened on mount with the member's token of that moment and
 * closed on unmount, so it lives as long as the screen whatever the screen redraws. Listening stays with
 * the Page frame. `beforeClose` gets the channel for a last word. `current` stays null for a member who
 * is not signed in; a screen checks `emit`'s answer (false while the connection is down).
 */
export function useEmittingChannel(beforeClose?: (channel: RealtimeChannel) => void) {
  const user = useUser();
  const [member] = useState(() => ({ token: user.token, id: user.id }));
  const channel = useRef<RealtimeChannel | null>(null);
  const lastWord = useEffectEvent((opened: RealtimeChannel) => beforeClose?.(opened));
  useEffect(() => {
    let closed = false;
    void signedInToken(member).then((token) => {
      if (!closed && token) channel.current = openChannel(token);
    });
    return () => {
      closed = true;
      const opened = channel.current;
      channel.current = null;
      if (!opened) return;
      lastWord(opened);
      opened.close();
    };
  }, [member]);
  return channel;
}
