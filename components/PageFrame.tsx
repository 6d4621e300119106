import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { platform } from '../platform';
import type { AlertDescriptor } from '../services/alerts';
import { apiAsync } from '../services/http/api';
import { openChannel } from '../services/realtime';
import { useUser } from '../store/hooks';
import type { User } from '../store/types';
import { AlertDialog, mergeAlert } from './AlertDialog';

/** Receives the unread count alone, or a named event from the screen's member with its payload. */

export type FrameCallback = (...args: any[]) => void;

type Props = {
  navigation: { navigate: (route: string) => void };
  awesomeAlert?: AlertDescriptor | null;
  friendId?: string;
  callback?: FrameCallback;
};

async function unreadCount(user: User): Promise<number | null> {
  const { result } = await apiAsync('GET', 'messages/read/false', user);
  return Array.isArray(result) ? result.length : null;
}

/**
 * Carried by every screen: watches connectivity, listens on the member's realtime channel for the screen,
 * and shows the screen's dialog.
 */
export function PageFrame({ navigation, awesomeAlert, friendId, callback }: Props) {
  const user = useUser();
  const latest = useRef({ user, callback, navigation });
  useLayoutEffect(() => {
    latest.current = { user, callback, navigation };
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
    channel.on(`getMessage${ownId}`, () => {
      void unreadCount(latest.current.user).then((count) => {
        if (count !== null) report(count);
      });
    });
    if (friendId) {
      channel.on(`getMessage${ownId}from${friendId}`, (message: unknown) => report('get-message', message));
      channel.on(`user${ownId}blockedby${friendId}`, (payload: unknown) => report('get-locked', payload));
      channel.on(`user${ownId}unlockedby${friendId}`, (payload: unknown) => report('get-unlocked', payload));
      channel.on(`user${friendId}isTypingTo${ownId}`, (payload?: { active?: boolean }) =>
        report('get-typing', Boolean(payload?.active)),
      );
    }
    return () => channel.close();
  }, [token, ownId, friendId]);

  const merged = useMemo(() => mergeAlert(awesomeAlert), [awesomeAlert]);
  return <AlertDialog {...merged} />;
}
