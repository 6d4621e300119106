import Slider from '@react-native-community/slider';
import { StyleSheet } from 'react-native';

import { palette } from '../theme';
import { useT } from '../useT';

export type RangeSliderProps = {
  value: number;
  minimumValue: number;
  maximumValue: number;
  step: number;
  onValueChange: (value: number) => void;
  /** Text key read out as the slider's name. */
  label: string;
  testID?: string;
};

/** A slider whose track fills in red from its minimum to the thumb. */
export function RangeSlider({ label, onValueChange, ...range }: RangeSliderProps) {
  const t = useT();
  return (
    <Slider
      {...range}
      accessibilityLabel={t(label)}
      onValueChange={onValueChange}
      minimumTrackTintColor={palette.red}
      maximumTrackTintColor={palette.veryLightGrey}
      thumbTintColor={palette.red}
      style={local.slider}
    />
  );
}

const local = StyleSheet.create({ slider: { alignSelf: 'stretch', height: 40 } });
