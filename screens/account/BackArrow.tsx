/*
 * Draws a round back button with a translated label for screen readers; where it leads is up to
 * the caller's onPress.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';

import { palette } from '../../components/theme';
import { useT } from '../../components/useT';

/**
 * The tone names the arrow, not the page: 'light' is a white arrow for coloured pages, 'dark' a
 * grey one for white pages.
 */
type Props = { onPress: () => void; tone?: 'light' | 'dark' };

/** The back arrow of the account pages: white on red, or grey on white. */
export function BackArrow({ onPress, tone = 'light' }: Props) {
  const t = useT();
  const light = tone === 'light';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Retour')}
      testID="back-arrow"
      onPress={onPress}
      hitSlop={12}
      style={({ pressed }) => [local.disc, light ? local.onColour : local.onWhite, pressed && local.pressed]}
    >
      <Ionicons name="chevron-back" size={24} color={light ? palette.white : palette.grey} />
    </Pressable>
  );
}

/**
 * A radius of half the 40 side makes a circle; hitSlop widens the touch area to 64 by 64.
 */
const local = StyleSheet.create({
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  onColour: { backgroundColor: 'rgba(255,255,255,0.18)' },
  onWhite: { backgroundColor: '#F3F3F3' },
  pressed: { opacity: 0.6 },
});
