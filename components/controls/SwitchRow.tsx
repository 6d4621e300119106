import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../theme';
import { useToggle } from './useToggle';

type Props = {
  /** Drawn on the left; without it the switch stands alone, centred. */
  label?: ReactNode;
  /** The state at start only: the switch keeps its own state afterwards. */
  checked?: boolean;
  enabled?: boolean;
  onCheck?: (checked: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const TRACK_WIDTH = 42;
const TRACK_HEIGHT = 22;
const BORDER = 1;
const KNOB = TRACK_HEIGHT - 2 * BORDER;
const KNOB_TRAVEL = TRACK_WIDTH - 2 * BORDER - KNOB;

export function SwitchRow({ label, checked = false, enabled = true, onCheck, style, testID }: Props) {
  const { on, toggle } = useToggle(checked, enabled, onCheck);
  const [position] = useState(() => new Animated.Value(checked ? 1 : 0));
  const { colour, knobShift } = useMemo(
    () => ({
      colour: position.interpolate({ inputRange: [0, 1], outputRange: [palette.grey, palette.red] }),
      knobShift: position.interpolate({ inputRange: [0, 1], outputRange: [0, KNOB_TRAVEL] }),
    }),
    [position],
  );

  useEffect(() => {
    // Colours cannot run on the native driver, so the whole slide stays in JavaScript.
    const slide = Animated.timing(position, { toValue: on ? 1 : 0, duration: 180, useNativeDriver: false });
    slide.start();
    return () => slide.stop();
  }, [on, position]);

  // The whole row is the switch: its label names it for screen readers and can be pressed too.
  return (
    <Pressable
      testID={testID}
      role="switch"
      aria-checked={on}
      aria-disabled={!enabled}
      onPress={toggle}
      hitSlop={10}
      style={[local.row, label ? local.spread : local.centred, style]}
    >
      {label}
      <Animated.View style={[local.track, { borderColor: colour }, !enabled ? local.disabled : null]}>
        <Animated.View
          style={[local.knob, { backgroundColor: colour, transform: [{ translateX: knobShift }] }]}
        />
      </Animated.View>
    </Pressable>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  centred: { justifyContent: 'center' },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    borderWidth: BORDER,
    backgroundColor: palette.white,
  },
  knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2 },
  disabled: { opacity: 0.5 },
});
