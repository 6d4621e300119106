import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { platform } from '../platform';
import type { AlertDescriptor } from '../services/alerts';
import { useServer } from '../services/http/useServer';
import { openChannel } from '../services/realtime';
import { useUser } from '../store/hooks';
import { AlertDialog, mergeAlert } from './AlertDialog';

/** Receives the unread count alone, or a named event from the screen's member with its payload. */
export type FrameCallback = (...args: any[]) => void;

type Props = {
  navigation: { navigate: (route: string) => void };
  awesomeAlert?: AlertDescriptor | null;
  friendId?: string;
  callback?: FrameCallback;
};

/**
 * Carried by every screen: watches connectivity, listens on the member's realtime channel for the screen,
 * and shows the screen's dialog.
 */
export function PageFrame({ navigation, awesomeAlert, friendId, callback }: Props) {
  const user = useUser();
  const { api } = useServer();
  const latest = useRef({ callback, navigation });
  useLayoutEffect(() => {
    latest.current = { callback, navigation };
  });

  useEffect(
    () =>
      platform.connectivity.subscribe((connected) => {
        if (!connected) latest.current.navigation.navigate('NoInternet');
      }),
    [],
  );

  // Opened once per screen instance, with the token of that moment.
  const [{ token, ownId }] = useState(() => ({ token: user.token, ownId: user.id }));
  useEffect(() => {
    if (!token || !ownId) return undefined;
    const channel = openChannel(token);
    const report: FrameCallback = (...args) => latest.current.callback?.(...args);
    // Signed with the record of the moment, so a renewed token is used and kept.
    const reportUnreadCount = () =>
      void api('GET', 'messages/read/false').then(({ result }) => {
        if (Array.isArray(result)) report(result.length);
      });
    channel.on(`getMessage${ownId}`, reportUnreadCount);
    // The server keeps no missed events: after a lost connection the count is fetched again.
    channel.onReconnect(reportUnreadCount);
    if (friendId) {
      channel.on(`getMessage${ownId}from${friendId}`, (message: unknown) => report('get-message', message));
      channel.on(`user${ownId}blockedby${friendId}`, (payload: unknown) => report('get-locked', payload));
      channel.on(`user${ownId}unlockedby${friendId}`, (payload: unknown) => report('get-unlocked', payload));
      channel.on(`user${friendId}isTypingTo${ownId}`, (payload?: { active?: boolean }) =>
        report('get-typing', Boolean(payload?.active)),
      );
    }
    return () => channel.close();
  }, [token, ownId, friendId, api]);

  const merged = useMemo(() => mergeAlert(awesomeAlert), [awesomeAlert]);
  return <AlertDialog {...merged} />;
}
