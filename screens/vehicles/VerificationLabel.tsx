/*
 * Shows a vehicle's verification state as a small icon over a label. The state selects one row of
 * a lookup table, and that row's colour goes to both icon and text, so the two cannot disagree.
 * The state is worked out by the caller; only `notVerified` adds a second line, about the awaited
 * documents.
 */
import { StyleSheet, View } from 'react-native';

import { TText } from '../../components/controls';
import { fonts, palette } from '../../components/theme';
import { normalize } from '../../services/scale';
import type { Verification } from './car';
import { Icon, type IconName } from '../../components/Icon';

/**
 * Keyed by the whole union: a new Verification state does not compile until it has a row here.
 */
const LOOKS: Record<Verification, { icon: IconName; label: string; colour: string; testID?: string }> = {
  verified: {
    icon: 'check-decagram',
    label: 'Véhicule vérifié',
    colour: palette.green,
    testID: 'verified-icon',
  },
  underReview: { icon: 'progress-clock', label: 'Vérification en cours', colour: palette.grey },
  notVerified: { icon: 'alert-circle-outline', label: 'Véhicule non-vérifié', colour: palette.redText },
};

/** The verification state of a vehicle, as its tile shows it: an icon over its label. */
export function VerificationLabel({ state }: { state: Verification }) {
  const look = LOOKS[state];
  return (
    <View style={local.column}>
      <Icon name={look.icon} size={16} color={look.colour} testID={look.testID} />
      <TText content={look.label} style={[local.label, { color: look.colour }]} />
      {state === 'notVerified' ? <TText content="En attente des documents" style={local.waiting} /> : null}
    </View>
  );
}

/**
 * `label` sets no colour because the chosen row supplies it at render.
 */
const local = StyleSheet.create({
  column: { alignItems: 'center' },
  label: {
    fontFamily: fonts.medium,
    fontSize: normalize(11),
    lineHeight: normalize(15),
    marginTop: 2,
    textAlign: 'center',
  },
  waiting: {
    fontFamily: fonts.light,
    fontSize: normalize(9),
    lineHeight: normalize(13),
    color: palette.grey,
    textAlign: 'center',
  },
});
