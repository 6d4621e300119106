/*
 * Draws the band at the top of a wizard step: back button, fixed title, logo and a progress bar.
 * The bar's width comes from the position of `step` in `WIZARD_STEPS`, so the order of that list
 * decides what is shown. Going back is left to the caller through `onBack`.
 */
import { StyleSheet, View } from 'react-native';

import { LogoRound } from '../../assets/pictures/LogoRound';
import { BackButton } from '../../components/BackButton';
import { TText } from '../../components/controls/TText';
import { fonts, palette } from '../../components/theme';
import { normalize } from '../../services/scale';

/** Steps of the wizard that carry this header, in order; the bar under the title shows how far along. */
export const WIZARD_STEPS = [
  'InscriptionFirstname',
  'InscriptionChooseSex',
  'InscriptionBirthdate',
  'InscriptionPassword',
  'InscriptionLocalization',
  'InscriptionPreferences',
] as const;
/**
 * Derived from the list, so a name added there becomes a valid `step` at once, and the percentages
 * of the steps shift with the new length.
 */
export type WizardStep = (typeof WIZARD_STEPS)[number];

type Props = { step: WizardStep; onBack: () => void };

export function WizardHeader({ step, onBack }: Props) {
  // The extra one in the divisor keeps the last step short of a full bar: with six steps the first
  // gives 1/7, drawn as 14%, and the last 6/7, drawn as 86%.
  const progress = (WIZARD_STEPS.indexOf(step) + 1) / (WIZARD_STEPS.length + 1);
  return (
    <View style={local.band}>
      <View style={local.row}>
        <BackButton onPress={onBack} colour={palette.white} disc="light" />
        <TText content="Informations personnelles" style={local.title} numberOfLines={1} />
        <View style={local.logo}>
          <LogoRound size={34} />
        </View>
      </View>
      <View style={local.track}>
        <View testID="wizard-progress" style={[local.done, { width: `${Math.round(progress * 100)}%` }]} />
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  band: { backgroundColor: palette.redText, paddingTop: 50, paddingBottom: 14, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    flex: 1,
    fontFamily: fonts.semibold,
    fontSize: normalize(16),
    color: palette.white,
    textAlign: 'center',
    marginHorizontal: 8,
  },
  logo: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { height: 4, borderRadius: 2, marginTop: 14, backgroundColor: 'rgba(255,255,255,0.3)' },
  done: { height: 4, borderRadius: 2, backgroundColor: palette.white },
});
