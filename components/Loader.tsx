/*
 * Draws a wheel that turns for as long as it is mounted, and wraps it in two loading views, one
 * compact and one that fills its parent. Each wheel owns its animation value and loop, so several
 * can be on screen without affecting each other.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { normalize } from '../services/scale';
import { TText } from './controls/TText';
import { fonts, palette } from './theme';

/** A steering wheel that turns: the loading animation of the app. */
export function LoadingWheel({ size }: { size: number }) {
  // The initialiser function runs once, so the same value lives through every render; a new one
  // per render would throw the turn back to its start.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One turn takes 1.1 seconds. Linear easing keeps the speed even, so the wheel does not slow
    // down at each restart.
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1100, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    // Without this the loop would go on after the wheel has left the screen.
    return () => loop.stop();
  }, [turn]);
  // 0.25 becomes 90deg. Since 0deg and 360deg look the same, the jump back to 0 is not seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View testID="loading-wheel" style={{ width: size, height: size, transform: [{ rotate }] }}>
      <Svg width={size} height={size} viewBox="0 0 48 48">
        <Circle cx={24} cy={24} r={20} stroke={palette.red} strokeWidth={5} fill="none" />
        <Circle cx={24} cy={24} r={5} fill={palette.red} />
        <Path d="M24 19 V6 M19.7 26.5 L8.5 33 M28.3 26.5 L39.5 33" stroke={palette.red} strokeWidth={4} />
      </Svg>
    </Animated.View>
  );
}

/** "little": a small wheel on white; otherwise a full white area with the large wheel and "Loading...". */
export function Loader({ style }: { style?: 'little' }) {
  if (style === 'little') {
    return (
      <View style={local.little}>
        <LoadingWheel size={47} />
      </View>
    );
  }
  // flex: 1 needs a parent with a height of its own to fill.
  return (
    <View style={local.full}>
      <View style={local.large}>
        <LoadingWheel size={77} />
      </View>
      <TText content="Loading..." style={local.text} />
    </View>
  );
}

const local = StyleSheet.create({
  little: { backgroundColor: palette.white, paddingVertical: 30, alignItems: 'center' },
  full: { flex: 1, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  large: { width: 150, height: 77, alignItems: 'center' },
  text: { marginTop: 16, color: palette.redText, fontFamily: fonts.medium, fontSize: normalize(14) },
});
