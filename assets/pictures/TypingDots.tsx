/*
 * Drives three dots from one looping phase of 1200 ms; each dot reads it through its own window,
 * so they keep their spacing without separate timers.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { palette } from '../../components/theme';

/**
 * The last dot's window ends at 0.5 + 0.3. A fourth would end at 1.05, past the closing 1, and
 * break the rising order interpolate needs.
 */
const DOTS = [0, 1, 2];

/** Three dots that rise and brighten one after the other, in a white bubble: the partner is typing. */
export function TypingDots() {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return (
    <View style={local.bubble} testID="typing-indicator">
      {DOTS.map((dot) => {
        // Each dot peaks a third of the cycle after the previous one.
        const start = dot / 4;
        // Peaks fall at 0.15, 0.4 and 0.65, or 180, 480 and 780 ms. From 0.8 on all dots rest at
        // their starting values, which hides the jump back to 0.
        const range = { inputRange: [0, start, start + 0.15, start + 0.3, 1], extrapolate: 'clamp' as const };
        return (
          <Animated.View
            key={dot}
            style={[
              local.dot,
              {
                opacity: phase.interpolate({ ...range, outputRange: [0.35, 0.35, 1, 0.35, 0.35] }),
                transform: [{ translateY: phase.interpolate({ ...range, outputRange: [0, 0, -4, 0, 0] }) }],
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const local = StyleSheet.create({
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 14,
    paddingVertical: 14,
    borderRadius: 18,
    borderBottomLeftRadius: 4,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 3,
    elevation: 1,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.red },
});
