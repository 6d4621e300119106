/*
 * Draws the label it receives inside a pill and does no date work of its own, since callers pass
 * the finished day text. As the label is a plain string, memo skips the redraw while the text is
 * unchanged.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { TText } from '../../components/controls/TText';
import { fonts, palette } from '../../components/theme';
import { normalize } from '../../services/scale';

/** A centred white pill with the day of the messages below it. */
export const DaySeparator = memo(function DaySeparator({ label }: { label: string }) {
  return (
    <View style={local.row}>
      <View style={local.pill} testID="day-separator">
        <TText content={label} style={local.label} />
      </View>
    </View>
  );
});

/**
 * A radius far above half the pill's height keeps its ends fully round at any text size.
 */
const local = StyleSheet.create({
  row: { alignItems: 'center', marginVertical: 12 },
  pill: {
    paddingHorizontal: 14,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 2,
  },
  label: {
    fontFamily: fonts.medium,
    fontSize: normalize(10),
    lineHeight: normalize(14),
    color: palette.redText,
  },
});
