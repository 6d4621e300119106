/*
 * Draws one option of a single choice as a pressable tile. It keeps no selection of its own: the
 * parent passes the state in, hears of the tap and draws the tiles again.
 */
import { Pressable, StyleSheet } from 'react-native';

import { TText } from '../../components/controls/TText';
import { fonts, palette } from '../../components/theme';
import { normalize } from '../../services/scale';
import { Icon, type IconName } from '../../components/Icon';

type Props = {
  caption: string;
  icon: IconName;
  /**
   * Changes only through the parent; tapping a tile that is already selected still calls onPress.
   */
  selected: boolean;
  onPress: () => void;
  testID?: string;
};

/** A tile of the sex step: red border when selected, light grey otherwise. */
export function ChoiceTile({ caption, icon, selected, onPress, testID }: Props) {
  // The choice is exposed to assistive technology as well as coloured, so it does not depend on
  // seeing the red.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      aria-checked={selected}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [local.tile, selected ? local.selected : null, pressed ? local.pressed : null]}
    >
      <Icon name={icon} size={46} color={selected ? palette.red : palette.lightGrey} />
      <TText content={caption} style={[local.caption, selected ? local.captionSelected : null]} />
    </Pressable>
  );
}

/**
 * Later entries of a style list win. The border is 2 wide in both states, so selecting a tile
 * changes colours without moving its content.
 */
const local = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 20,
    marginHorizontal: 7,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: '#E4E4E4',
    backgroundColor: palette.white,
  },
  selected: { borderColor: palette.red, backgroundColor: '#FFF5F7' },
  pressed: { opacity: 0.8 },
  caption: { fontFamily: fonts.semibold, fontSize: normalize(14), color: palette.grey, marginTop: 8 },
  captionSelected: { color: palette.redText },
});
