/*
 * Draws a white tick on a red disc and plays its entrance when it mounts. One animated value runs
 * from 0 to 1 and drives both the opacity and the scale.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '../theme';

/** The success picture of the dialogs: a red disc with a white tick that pops in, 40 by 40. */
export function SuccessTick({ size = 40 }: { size?: number }) {
  // Created once through the lazy initialiser: a new value at each render would restart the effect
  // below.
  const [grow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const pop = Animated.timing(grow, {
      toValue: 1,
      duration: 420,
      easing: Easing.out(Easing.back(2)),
      useNativeDriver: true,
    });
    pop.start();
    return () => pop.stop();
  }, [grow]);
  // The back easing overshoots 1 before settling, and interpolate extrapolates by default, so the
  // disc briefly exceeds full size.
  const scale = grow.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] });
  return (
    <Animated.View
      testID="success-tick"
      style={{ width: size, height: size, opacity: grow, transform: [{ scale }] }}
    >
      <Svg width={size} height={size} viewBox="0 0 40 40">
        <Circle cx={20} cy={20} r={20} fill={palette.red} />
        <Path
          d="M11.5 20.5 L17.5 26.5 L28.5 14.5"
          stroke={palette.white}
          strokeWidth={3.6}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
