import { useEffect, useRef, useState } from 'react';

import { openChannel, type RealtimeChannel } from '../../services/realtime';
import { useUser } from '../../store/hooks';

/**
 * The screen's own channel, used only to emit: opened on mount with the member's token of that moment
 * and closed on unmount. Listening stays with the Page frame.
 */
export function useEmittingChannel() {
  const token = useUser().token;
  const [openedWith] = useState(token);
  const channel = useRef<RealtimeChannel | null>(null);
  useEffect(() => {
    if (!openedWith) return undefined;
    const opened = openChannel(openedWith);
    channel.current = opened;
    return () => {
      channel.current = null;
      opened.close();
    };
  }, [openedWith]);
  return channel;
}
