import { StyleSheet, View } from 'react-native';

import { BackButton } from './BackButton';
import { LogoHeader } from './pictures/LogoHeader';
import { palette } from './theme';

/** The white header of the text pages: the back arrow on the left, the product logo in the middle. */
export function LogoBackHeader({ onBack }: { onBack: () => void }) {
  return (
    <View style={local.header}>
      <View style={local.back}>
        <BackButton onPress={onBack} colour={palette.grey} disc="grey" />
      </View>
      <LogoHeader />
    </View>
  );
}

const local = StyleSheet.create({
  header: {
    paddingTop: 50,
    paddingBottom: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    borderBottomWidth: 1,
    borderBottomColor: palette.divider,
  },
  back: { position: 'absolute', left: 16, top: 43 },
});
