import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { openChannel, type RealtimeChannel } from '../services/realtime';
import { useUser } from '../store/hooks';

/**
 * A screen's own channel, used only to emit: opened on mount with the member's token of that moment and
 * closed on unmount. Listening stays with the Page frame. `beforeClose` gets the channel for a last word.
 */
export function useEmittingChannel(beforeClose?: (channel: RealtimeChannel) => void) {
  const token = useUser().token;
  const [openedWith] = useState(token);
  const channel = useRef<RealtimeChannel | null>(null);
  const lastWord = useEffectEvent((opened: RealtimeChannel) => beforeClose?.(opened));
  useEffect(() => {
    const opened = openChannel(openedWith);
    channel.current = opened;
    return () => {
      lastWord(opened);
      channel.current = null;
      opened.close();
    };
  }, [openedWith]);
  return channel;
}
