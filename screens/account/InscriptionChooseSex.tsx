/*
 * Records the visitor's sex and the sexes they want to meet, then opens the birth-date step. Both
 * answers start from the pending record, change in local state as tiles and switches are pressed,
 * and reach the store together when the visitor continues. At least one sex to meet is required.
 * The same write sets up the starting search preferences, with fixed age and distance limits and
 * the four relationship flags off.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageFrame } from '../../components/PageFrame';
import { Button } from '../../components/controls/Button';
import { SwitchRow } from '../../components/controls/SwitchRow';
import { TText } from '../../components/controls/TText';
import { fonts, palette } from '../../components/theme';
import { useDialog } from '../../components/useDialog';
import type { RootScreenProps } from '../../navigation/routes';
import { normalize } from '../../services/scale';
import { addUser } from '../../store';
import { useAppDispatch, useUser } from '../../store/hooks';
import type { SearchPreferences, UserParams } from '../../store/types';
import { ChoiceTile } from './ChoiceTile';
import { WizardPage } from './WizardPage';
import { UNDERSTOOD } from './accountDialogs';
import { accountStyles } from './accountStyles';

/**
 * Codes of the `sex` field in the user record, as compared and dispatched below. They are kept
 * apart from the `searchParams` codes even though 1 and 2 fall on the same sexes in both.
 */
const WOMAN = 2;
const MAN = 1;

/** `searchParams` of a record: 1 men, 2 women, 3 both. */
const wantsMen = (searchParams?: number) => searchParams === 1 || searchParams === 3;
/**
 * Worked through: 3 turns both switches on, 2 the women's alone, and a record without the field
 * neither, which makes the visitor choose.
 */
const wantsWomen = (searchParams?: number) => searchParams === 2 || searchParams === 3;

/** The wizard's step for the visitor's sex and the sexes they want to meet. */
export function InscriptionChooseSex({ navigation }: RootScreenProps<'InscriptionChooseSex'>) {
  const pending = useUser();
  const dispatch = useAppDispatch();
  // Any value other than 2, a missing one included, preselects the man tile, so one tile is
  // selected at all times and next needs no check of the sex.
  const [sex, setSex] = useState(pending.sex === WOMAN ? WOMAN : MAN);
  const [mens, setMens] = useState(() => wantsMen(pending.searchParams));
  const [womens, setWomens] = useState(() => wantsWomen(pending.searchParams));
  const dialog = useDialog();

  const next = () => {
    // Both switches can be off, so the empty choice is refused before anything is written.
    if (!mens && !womens) {
      return dialog.notice('Vous devez faire au moins un choix !', '', UNDERSTOOD);
    }
    // Typed without `homepage` so that the compiler accepts the object before that flag is known.
    // The cast in the dispatch does the same for the rest of `params`, so code reading the pending
    // record must not count on the other settings being there.
    const searchPreferences: Omit<SearchPreferences, 'homepage'> = {
      mens,
      womens,
      ageMin: 18,
      ageMax: 100,
      distance: 100,
      type: { love: false, nothingSpecial: false, weWillSee: false, iDontKnow: false },
    };
    // Only the search preferences for now: the other settings and `homepage` join at account creation.
    dispatch(addUser({ sex, params: { searchPreferences } as UserParams }));
    navigation.navigate('InscriptionBirthdate');
  };

  return (
    <>
      <WizardPage
        step="InscriptionChooseSex"
        icon="people-outline"
        onBack={() => navigation.popTo('InscriptionFirstname')}
        footer={<Button title="Continuer" big executeFunction={next} />}
      >
        <TText content="Vous êtes ..." style={accountStyles.heading} />
        <View style={local.tiles}>
          <ChoiceTile
            caption="Une femme"
            icon="gender-female"
            selected={sex === WOMAN}
            onPress={() => setSex(WOMAN)}
            testID="sex-woman"
          />
          <ChoiceTile
            caption="Un homme"
            icon="gender-male"
            selected={sex === MAN}
            onPress={() => setSex(MAN)}
            testID="sex-man"
          />
        </View>

        <TText content="Vous souhaitez croiser ..." style={[accountStyles.heading, local.second]} />
        <View style={local.switches}>
          <SwitchRow
            label={<TText content="Des hommes" style={local.switchLabel} />}
            checked={mens}
            onCheck={setMens}
            testID="meet-men"
            style={local.switchRow}
          />
          <View style={local.divider} />
          <SwitchRow
            label={<TText content="Des femmes" style={local.switchLabel} />}
            checked={womens}
            onCheck={setWomens}
            testID="meet-women"
            style={local.switchRow}
          />
        </View>
        <TText
          content="En choisissant 'Continuer', vous donnez votre consentement explicite au traitement de ces données pour que nous vous proposions des profils qui répondent à votre critères."
          style={[accountStyles.note, local.consent]}
        />
      </WizardPage>
      <PageFrame awesomeAlert={dialog.alert} />
    </>
  );
}

const local = StyleSheet.create({
  tiles: { flexDirection: 'row', marginTop: 14, marginHorizontal: -7 },
  second: { marginTop: 32 },
  switches: {
    marginTop: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#EFEFEF',
    paddingHorizontal: 18,
    backgroundColor: '#FCFCFC',
  },
  switchRow: { paddingVertical: 16 },
  switchLabel: { fontFamily: fonts.regular, fontSize: normalize(15), color: palette.grey },
  divider: { height: 1, backgroundColor: '#EFEFEF' },
  consent: { marginTop: 24 },
});
