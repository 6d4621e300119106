import { useEffect, useEffectEvent, useRef } from 'react';

import type { RealtimeChannel } from '../services/realtime';
import { useMemberChannels } from './memberChannel';

/**
 * A screen's own channel, used only to emit: opened on mount on the member's one connection and closed on
 * unmount, so it lives as long as the screen whatever the screen redraws. Listening goes through
 * `useMemberEvents`. `beforeClose` gets the channel for a last word. A screen checks `emit`'s answer (false
 * while the connection is down, and for a member who is not signed in).
 */
export function useEmittingChannel(beforeClose?: (channel: RealtimeChannel) => void) {
  const { open } = useMemberChannels();
  const channel = useRef<RealtimeChannel | null>(null);
  const lastWord = useEffectEvent((opened: RealtimeChannel) => beforeClose?.(opened));
  useEffect(() => {
    const opened = open();
    channel.current = opened;
    return () => {
      channel.current = null;
      lastWord(opened);
      opened.close();
    };
  }, [open]);
  return channel;
}
