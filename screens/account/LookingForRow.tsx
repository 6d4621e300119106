/*
 * Draws one selectable answer as a pressable row with its caption on the left and an icon on the
 * right. It holds no state: the parent passes `selected`, and a press merely calls `onPress`, so
 * the row changes once the parent renders it again with the new value.
 */
import { Pressable, StyleSheet } from 'react-native';

import { TText } from '../../components/controls/TText';
import { fonts, palette } from '../../components/theme';
import { normalize } from '../../services/scale';
import { Icon } from '../../components/Icon';

type Props = { caption: string; selected: boolean; onPress: () => void; testID?: string };

/** A bordered answer of the preferences step; selected: red border, red text and a check mark. */
export function LookingForRow({ caption, selected, onPress, testID }: Props) {
  // The checked state is given to assistive technology as well as drawn. The icon carries the
  // `-checked` test id just while selected, so a row with test id `a` exposes `a-checked`.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [local.row, selected ? local.selected : null, pressed ? local.pressed : null]}
    >
      <TText content={caption} style={[local.caption, selected ? local.captionSelected : null]} />
      <Icon
        name={selected ? 'checkmark-circle' : 'ellipse-outline'}
        size={24}
        color={selected ? palette.red : '#D9D9D9'}
        testID={selected ? `${testID}-checked` : undefined}
      />
    </Pressable>
  );
}

/**
 * Later entries of a style array win, so `selected` replaces the border and background colours of
 * `row` but keeps its 1.5 border width, and selecting moves nothing.
 */
const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1.5,
    borderColor: '#E4E4E4',
    borderRadius: 14,
    paddingVertical: 16,
    paddingHorizontal: 18,
    marginTop: 12,
    backgroundColor: palette.white,
  },
  selected: { borderColor: palette.red, backgroundColor: '#FFF5F7' },
  pressed: { opacity: 0.8 },
  caption: { fontFamily: fonts.regular, fontSize: normalize(15), color: palette.grey },
  captionSelected: { color: palette.redText, fontFamily: fonts.semibold },
});
