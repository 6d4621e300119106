import { createElement, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../theme';
import { useT } from '../useT';
import type { RangeSliderProps } from './RangeSlider';

/**
 * The browser's own range input: the web build of the community slider follows the pointer only, with no
 * keyboard. This one takes the mouse, touch and the arrow, Page and Home/End keys, and keeps to its steps.
 */
export function RangeSlider({
  value,
  minimumValue,
  maximumValue,
  step,
  onValueChange,
  label,
  testID,
}: RangeSliderProps) {
  const t = useT();
  return (
    <View style={local.box}>
      {createElement('input', {
        type: 'range',
        min: minimumValue,
        max: maximumValue,
        step,
        value,
        'aria-label': t(label),
        'data-testid': testID,
        onChange: (event: ChangeEvent<HTMLInputElement>) => onValueChange(Number(event.target.value)),
        style: INPUT_STYLE,
      })}
    </View>
  );
}

// `accent-color` fills the track in red from the minimum to the thumb.
const INPUT_STYLE = {
  width: '100%',
  height: 28,
  margin: 0,
  accentColor: palette.red,
  cursor: 'pointer',
  background: 'transparent',
} as const;

const local = StyleSheet.create({ box: { alignSelf: 'stretch', justifyContent: 'center', height: 40 } });
