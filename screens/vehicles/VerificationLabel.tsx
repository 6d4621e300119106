import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { TText } from '../../components/controls';
import { fonts, palette } from '../../components/theme';
import { normalize } from '../../services/scale';
import type { Verification } from './car';

/** The verification state of a vehicle, as its tile shows it. */
export function VerificationLabel({ state }: { state: Verification }) {
  if (state === 'verified') {
    return (
      <View style={local.row}>
        <MaterialCommunityIcons
          name="check-decagram"
          size={15}
          color={palette.green}
          testID="verified-icon"
        />
        <TText content="Véhicule vérifié" style={[local.label, local.verified]} />
      </View>
    );
  }
  if (state === 'underReview') {
    return (
      <View style={local.row}>
        <MaterialCommunityIcons name="progress-clock" size={15} color={palette.grey} />
        <TText content="Vérification en cours" style={local.label} />
      </View>
    );
  }
  return (
    <View style={local.column}>
      <TText content="Véhicule non-vérifié" style={[local.label, local.notVerified]} />
      <TText content="En attente des documents" style={local.waiting} />
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  label: {
    fontFamily: fonts.medium,
    fontSize: normalize(11),
    lineHeight: normalize(15),
    color: palette.grey,
    marginLeft: 4,
    textAlign: 'center',
  },
  verified: { color: palette.green },
  notVerified: { color: palette.red, marginLeft: 0 },
  waiting: {
    fontFamily: fonts.light,
    fontSize: normalize(9),
    lineHeight: normalize(13),
    color: palette.grey,
    textAlign: 'center',
  },
});
