import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from './theme';
import { useT } from './useT';
import { Icon } from './Icon';

type Props = {
  onPress: () => void;
  colour: string;
  /** The chevron by default; the arrow over pictures and red headers that want a bolder sign. */
  glyph?: 'chevron' | 'arrow';
  size?: number;
  /**
   * A disc behind the glyph, after what it sits on: "light" on red, "grey" on white, "white" raised over a
   * picture, "shade" dark over a picture. Without one, the bare glyph.
   */
  disc?: keyof typeof discs;
  /** Where the button sits in its header. */
  style?: StyleProp<ViewStyle>;
};

/** The back control of every page, read out as "Retour". */
export function BackButton({ onPress, colour, glyph = 'chevron', size = 24, disc, style }: Props) {
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Retour')}
      testID="back-button"
      onPress={onPress}
      hitSlop={12}
      style={({ pressed }) => [disc ? discs[disc] : null, style, pressed ? local.pressed : null]}
    >
      <Icon name={glyph === 'arrow' ? 'arrow-back' : 'chevron-back'} size={size} color={colour} />
    </Pressable>
  );
}

const round = (diameter: number): ViewStyle => ({
  width: diameter,
  height: diameter,
  borderRadius: diameter / 2,
  alignItems: 'center',
  justifyContent: 'center',
});

const discs = StyleSheet.create({
  light: { ...round(40), backgroundColor: 'rgba(255,255,255,0.18)' },
  grey: { ...round(40), backgroundColor: '#F3F3F3' },
  white: {
    ...round(42),
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 5,
    elevation: 3,
  },
  shade: { ...round(42), backgroundColor: 'rgba(0,0,0,0.18)' },
});

const local = StyleSheet.create({ pressed: { opacity: 0.7 } });
