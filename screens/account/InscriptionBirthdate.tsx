/*
 * Asks for the birth date and lets only adults go on to the next registration step. The picked
 * date stays in local state until the visitor continues; then it is checked, written to the
 * pending record in the store, and the next page opens, which depends on whether that record
 * already holds a password.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { PageFrame } from '../../components/PageFrame';
import { Button } from '../../components/controls/Button';
import { DatePicker } from '../../components/controls/DatePicker';
import { TText } from '../../components/controls/TText';
import { useDialog } from '../../components/useDialog';
import type { RootScreenProps } from '../../navigation/routes';
import { getDefaultBirthdate, inParis } from '../../services/dates';
import { addUser } from '../../store';
import { useAppDispatch, useUser } from '../../store/hooks';
import { WizardPage } from './WizardPage';
import { UNDERSTOOD } from './accountDialogs';
import { accountStyles } from './accountStyles';
import { isAdultBirthDate, UNDER_AGE_TEXT } from './adultAge';

/** The wizard's birth-date step. */
export function InscriptionBirthdate({ navigation }: RootScreenProps<'InscriptionBirthdate'>) {
  const pending = useUser();
  const dispatch = useAppDispatch();
  // Eighteen years before the moment the step opened, unless a date was chosen before.
  const [birthDate, setBirthDate] = useState<Date>(() =>
    pending.birth_date ? inParis(pending.birth_date).toDate() : getDefaultBirthdate(),
  );
  const dialog = useDialog();

  const next = () => {
    // An under-age date stops here with a dialog: nothing is dispatched and the page stays open,
    // so a refused date does not reach the store.
    if (!isAdultBirthDate(birthDate)) return dialog.notice('Oups !', UNDER_AGE_TEXT, UNDERSTOOD);
    dispatch(addUser({ birth_date: birthDate }));
    // A new Facebook member already has a password: they skip that step.
    navigation.navigate(pending.password ? 'InscriptionPreferences' : 'InscriptionPassword');
  };

  // The picker's limit is today, not eighteen years ago, so a minor's date can be picked; the
  // check in next is what refuses it. Going back uses popTo with a named page, so it does not
  // depend on which page came before.
  return (
    <>
      <WizardPage
        step="InscriptionBirthdate"
        icon="calendar-outline"
        onBack={() => navigation.popTo('InscriptionChooseSex')}
        footer={<Button title="Continuer" big executeFunction={next} />}
      >
        <TText content="Quel âge avez-vous ?" style={accountStyles.heading} />
        <DatePicker
          defaultDate={birthDate}
          onValidate={setBirthDate}
          latest={new Date()}
          style={local.picker}
        />
        <TText
          content="On sait que ca se fait pas de demander l'âge d'une personne si importante et distinguée que vous, mais c'est juste à titre d'information..."
          style={[accountStyles.note, local.note]}
        />
      </WizardPage>
      <PageFrame awesomeAlert={dialog.alert} />
    </>
  );
}

const local = StyleSheet.create({
  picker: { marginTop: 26 },
  note: { marginTop: 28 },
});
