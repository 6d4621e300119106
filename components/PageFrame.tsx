import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { platform } from '../platform';
import type { AlertDescriptor } from '../services/alerts';
import { AlertDialog, mergeAlert } from './AlertDialog';
import { type FrameCallback } from './frameEvents';
import { useMemberChannel } from './useMemberChannel';
import { useScreenFocused } from './useScreenFocused';

export type { FrameCallback, FrameEvent } from './frameEvents';

type Props = {
  navigation: { navigate: (route: string) => void };
  awesomeAlert?: AlertDescriptor | null;
  friendId?: string;
  callback?: FrameCallback;
};

/**
 * Carried by every screen: watches connectivity, listens on the member's realtime channel for the screen,
 * and shows the screen's dialog while the screen is the one in front.
 */
export function PageFrame({ navigation, awesomeAlert, friendId, callback }: Props) {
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

  useMemberChannel(friendId, Boolean(callback), (event) => latest.current.callback?.(event));

  // A screen behind another keeps its dialog for when it comes back to the front.
  const focused = useScreenFocused();
  const merged = useMemo(() => mergeAlert(focused ? awesomeAlert : null), [awesomeAlert, focused]);
  return <AlertDialog {...merged} />;
}
