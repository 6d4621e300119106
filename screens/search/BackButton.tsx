/*
 * Draws a back button in one of two looks and leaves the navigation to the caller's `onPress`. The
 * look changes the icon, its size, its colour and the surface behind it; the label, test id and
 * touch area stay the same.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';

import { palette } from '../../components/theme';
import { useT } from '../../components/useT';

type Props = { onPress: () => void; look: 'disc' | 'arrow' };

/** The back control of the profile pages: a white disc, or a white arrow alone over a picture. */
export function BackButton({ onPress, look }: Props) {
  const t = useT();
  const disc = look === 'disc';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Retour')}
      testID="back-button"
      onPress={onPress}
      hitSlop={10}
      style={({ pressed }) => [disc ? local.disc : local.arrow, pressed ? local.pressed : null]}
    >
      <Ionicons
        name={disc ? 'chevron-back' : 'arrow-back'}
        size={disc ? 24 : 28}
        color={disc ? palette.grey : palette.white}
      />
    </Pressable>
  );
}

/**
 * Both looks are 42 across, so swapping one for the other does not move the layout, and `hitSlop`
 * widens the touch area to 62. The arrow look has a faint dark tint behind its white icon instead
 * of a white disc and shadow.
 */
const local = StyleSheet.create({
  disc: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 5,
    elevation: 3,
  },
  arrow: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.18)',
  },
  pressed: { opacity: 0.7 },
});
