/*
 * Wraps a scroll view for the browser and adds a pull-down gesture built from pointer events. A
 * press at the top of the list starts a pull, movement sets the height of the indicator above the
 * children, and letting go far enough down calls `onRefresh`. The caller's `refreshing` flag then
 * keeps the indicator open until the reload ends.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';

import { palette } from '../../components/theme';
import type { RefreshableScrollProps } from './RefreshableScroll';

// The browser has no pull-to-refresh for a scrolling box: the same gesture, drawn here.
const TRIGGER = 64;
/**
 * Caps the indicator's height however far the pointer travels.
 */
const MAX_PULL = 96;

export function RefreshableScroll({ refreshing, onRefresh, children, ...rest }: RefreshableScrollProps) {
  const scroll = useRef<ScrollViewInstance | null>(null);
  const [pull, setPull] = useState(0);
  // The listeners below are attached once, on mount, and would keep calling the first `onRefresh`;
  // the ref gives them the current one.
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });

  useEffect(() => {
    // react-native-web hands back the scrolling element itself, where the native types say a node number.
    const node = scroll.current?.getScrollableNode() as unknown as HTMLElement | null | undefined;
    if (!node) return undefined;
    // `start` is null while no pull is under way. These are plain variables because the handlers
    // need the values at once, without waiting for a render.
    let start: number | null = null;
    let distance = 0;
    const down = (event: PointerEvent) => {
      // Pressing further down the list is ordinary scrolling, so it starts no pull.
      start = node.scrollTop <= 0 ? event.clientY : null;
      distance = 0;
    };
    const move = (event: PointerEvent) => {
      if (start === null) return;
      // Pressed at 200 and moved to 290, the pull is 90, past the trigger of 64; at 350 it is held
      // to 96, and above 200 it is 0.
      distance = Math.max(0, Math.min(MAX_PULL, event.clientY - start));
      setPull(distance);
    };
    const up = () => {
      if (start !== null && distance >= TRIGGER) latest.current();
      start = null;
      distance = 0;
      setPull(0);
    };
    node.addEventListener('pointerdown', down);
    // Listening on the window keeps the pull going when the pointer leaves the list.
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    return () => {
      node.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
  }, []);

  // While refreshing, at least 44 is kept open for the spinner, even after `pull` has gone back to
  // 0.
  const room = refreshing ? Math.max(pull, 44) : pull;
  return (
    <ScrollView {...rest} ref={scroll}>
      <View style={[local.indicator, { height: room }]} testID="pull-indicator">
        {room > 0 ? (
          <ActivityIndicator
            color={palette.red}
            animating={refreshing || pull >= TRIGGER}
            hidesWhenStopped={false}
            style={{ opacity: refreshing ? 1 : pull / TRIGGER }}
          />
        ) : null}
      </View>
      {children}
    </ScrollView>
  );
}

const local = StyleSheet.create({
  indicator: { alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
});
