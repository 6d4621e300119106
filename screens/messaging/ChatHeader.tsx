import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { LogoHeader } from '../../assets/pictures/LogoHeader';
import { palette, styles } from '../../components/theme';
import { useT } from '../../components/useT';

/** The back arrow at the left and the logo in the middle. */
export function ChatHeader({ onBack }: { onBack: () => void }) {
  const t = useT();
  return (
    <View style={[styles.headerWhite, local.bar]}>
      <Pressable
        onPress={onBack}
        style={local.back}
        hitSlop={12}
        accessibilityRole="button"
        accessibilityLabel={t('Retour')}
        testID="chat-back"
      >
        <Ionicons name="chevron-back" size={28} color={palette.red} />
      </Pressable>
      <LogoHeader />
    </View>
  );
}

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
