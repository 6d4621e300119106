/*
 * Draws the bar above a chat and hands a press on the arrow to its parent. The arrow is positioned
 * absolutely, so it takes no room from the logo.
 */
import { StyleSheet, View } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { LogoHeader } from '../../components/pictures/LogoHeader';
import { palette, styles } from '../../components/theme';

/** The back arrow at the left and the logo in the middle. */
export function ChatHeader({ onBack }: { onBack: () => void }) {
  return (
    <View style={[styles.headerWhite, local.bar]}>
      <BackButton onPress={onBack} colour={palette.red} size={28} style={local.back} />
      <LogoHeader />
    </View>
  );
}

/**
 * The shadow properties serve iOS and elevation serves Android.
 */
const local = StyleSheet.create({
  bar: {
    zIndex: 1,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.06,
    shadowRadius: 4,
    elevation: 2,
  },
  back: { position: 'absolute', left: 14, bottom: 10, padding: 2 },
});
