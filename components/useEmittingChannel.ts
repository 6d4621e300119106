import { useEffect, useEffectEvent, useRef } from 'react';
import { useStore } from 'react-redux';

import { followStore, openChannel, type RealtimeChannel } from '../services/realtime';
import type { AppStore } from '../store';

/**
 * A screen's own channel, used only to emit: opened on mount on the member's one connection and closed on
 * unmount, so it lives as long as the screen whatever the screen redraws. Listening stays with the Page
 * frame. `beforeClose` gets the channel for a last word. A screen checks `emit`'s answer (false while the
 * connection is down, and for a member who is not signed in).
 */
export function useEmittingChannel(beforeClose?: (channel: RealtimeChannel) => void) {
  const store = useStore() as AppStore;
  const channel = useRef<RealtimeChannel | null>(null);
  const lastWord = useEffectEvent((opened: RealtimeChannel) => beforeClose?.(opened));
  useEffect(() => {
    const letGo = followStore(store);
    const opened = openChannel();
    channel.current = opened;
    return () => {
      channel.current = null;
      lastWord(opened);
      opened.close();
      letGo();
    };
  }, [store]);
  return channel;
}
