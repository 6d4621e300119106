import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CheckBox, RangeSlider, SwitchRow, TText } from '../../components/controls';
import { fonts, palette } from '../../components/theme';
import { useDialog } from '../../components/useDialog';
import { useT } from '../../components/useT';
import type { RootScreenProps } from '../../navigation/routes';
import { useServer } from '../../services/http/useServer';
import { pageEvent } from '../../services/metrics';
import { normalize } from '../../services/scale';
import { addUser } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { fieldText, SettingsPage } from './SettingsPage';
import { SAVED } from './savedTexts';
import {
  AGE_RANGE,
  DISTANCE_RANGE,
  LOOKING_FOR,
  situationSet,
  startingSituation,
  withSituation,
  type Situation,
} from './situation';
import { useSettingsSave } from './useSettingsSave';

type Props = RootScreenProps<'ParamsMySituation'>;

/** The success dialog follows the saved preferences' metric after this long. */
export const SITUATION_SUCCESS_DELAY_MS = 3000;

/** Whom the member wishes to come across: ages, men and women, distance, and what they look for. */
export function ParamsMySituation({ navigation }: Props) {
  const t = useT();
  const dialog = useDialog();
  const dispatch = useAppDispatch();
  const { currentUser } = useServer();
  const [situation, setSituation] = useState<Situation>(() => startingSituation(currentUser().params));
  const change = (part: Partial<Situation>) => setSituation((current) => ({ ...current, ...part }));
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const save = useSettingsSave(dialog, goBack);

  const onSave = () => {
    const chosen = situation;
    void save({
      set: situationSet(chosen),
      // Laid over the record as it is when the answer comes, so nothing else is taken back.
      accepted: () => void dispatch(addUser({ params: withSituation(currentUser().params, chosen) })),
      metric: (member) => pageEvent(member, 'edit_situation', 'Ma-situation'),
      successDelayMs: SITUATION_SUCCESS_DELAY_MS,
      success: { ...SAVED, button: 'Super' },
    });
  };

  const years = (value: number) => ` (${value} ${t('ans')})`;
  return (
    <SettingsPage
      navigation={navigation}
      alert={dialog.alert}
      title="Ma situation"
      intro="Parlez-nous de vous plus en détail… Ca nous intéresse !"
      onSave={onSave}
    >
      <TText content="Je souhaite pouvoir croiser" style={local.accent} />
      <Text style={fieldText.label} testID="age-min-label">
        {t('Âge minimum')}
        {years(situation.ageMin)}
      </Text>
      <RangeSlider
        {...AGE_RANGE}
        label="Âge minimum"
        value={situation.ageMin}
        onValueChange={(ageMin) => change({ ageMin })}
        testID="age-min-slider"
      />
      <Text style={[fieldText.label, local.next]} testID="age-max-label">
        {t('Âge maximum')}
        {years(situation.ageMax)}
      </Text>
      <RangeSlider
        {...AGE_RANGE}
        label="Âge maximum"
        value={situation.ageMax}
        onValueChange={(ageMax) => change({ ageMax })}
        testID="age-max-slider"
      />
      <SwitchRow
        testID="switch-mens"
        checked={situation.mens}
        onCheck={(mens) => change({ mens })}
        label={<TText content="Des hommes" style={fieldText.label} />}
        style={local.switch}
      />
      <SwitchRow
        testID="switch-womens"
        checked={situation.womens}
        onCheck={(womens) => change({ womens })}
        label={<TText content="Des femmes" style={fieldText.label} />}
        style={local.switch}
      />
      <Text style={[fieldText.label, local.next]} testID="distance-label">
        {t('Distance : [distance] km').replace('[distance]', String(situation.distance))}
      </Text>
      <RangeSlider
        {...DISTANCE_RANGE}
        label="Distance"
        value={situation.distance}
        onValueChange={(distance) => change({ distance })}
        testID="distance-slider"
      />
      <TText content="Vous recherchez" style={[fieldText.label, local.lookingFor]} />
      {LOOKING_FOR.map(({ key, label }) => (
        <CheckBox
          key={key}
          testID={`check-${key}`}
          label={label}
          checked={situation.type[key]}
          onCheck={(on) => setSituation((current) => ({ ...current, type: { ...current.type, [key]: on } }))}
          style={local.check}
        />
      ))}
    </SettingsPage>
  );
}

/**
 * Texts take their base look from fieldText; next and lookingFor add only the spacing between
 * groups.
 */
const local = StyleSheet.create({
  accent: {
    fontFamily: fonts.semibold,
    fontSize: normalize(17),
    color: palette.redText,
    marginBottom: 16,
  },
  next: { marginTop: 18 },
  switch: { marginTop: 18 },
  lookingFor: { marginTop: 28, marginBottom: 14 },
  check: { marginBottom: 10 },
});
