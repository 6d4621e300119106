/*
 * Has the visitor type a password twice and puts it in the pending record together with a creation
 * time. Both entries go to passwordProblem, which yields either a text for the dialog or nothing;
 * without a problem the cleaned password is stored and the preferences step opens. The account
 * itself is not created here.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { PageFrame } from '../../components/PageFrame';
import { Button } from '../../components/controls/Button';
import { HintedTextInput } from '../../components/controls/HintedTextInput';
import { TText } from '../../components/controls/TText';
import { NEW_PASSWORD_FIELD } from '../../components/controls/fieldKinds';
import { useDialog } from '../../components/useDialog';
import type { RootScreenProps } from '../../navigation/routes';
import { getCurrentDate } from '../../services/dates';
import { withoutSpaces } from '../../services/text';
import { addUser } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { WizardPage } from './WizardPage';
import { UNDERSTOOD } from './accountDialogs';
import { accountStyles } from './accountStyles';
import { passwordProblem } from './passwordRules';

/** The wizard's password step: typed twice. */
export function InscriptionPassword({ navigation }: RootScreenProps<'InscriptionPassword'>) {
  const dispatch = useAppDispatch();
  // Both fields start empty instead of reading the pending record, so the password has to be typed
  // again each time the page is opened anew.
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const dialog = useDialog();

  const next = () => {
    const problem = passwordProblem(password, confirmation);
    if (problem) return dialog.notice('Oups !', problem, UNDERSTOOD);
    const cleaned = withoutSpaces(password);
    // The fields get the cleaned texts too: this page stays in the stack under the next one, and a
    // visitor who returns to it sees what was stored.
    setPassword(cleaned);
    setConfirmation(withoutSpaces(confirmation));
    // `cleaned` is used here since `password` keeps the raw text until the next render.
    // `created_at` is the moment this step is passed, not the moment the server creates the
    // account.
    dispatch(addUser({ password: cleaned, created_at: getCurrentDate() }));
    navigation.navigate('InscriptionPreferences');
  };

  return (
    <>
      <WizardPage
        step="InscriptionPassword"
        icon="lock-closed-outline"
        onBack={() => navigation.popTo('InscriptionBirthdate')}
        footer={<Button title="Continuer" big executeFunction={next} />}
      >
        <TText content="Mot de passe" style={accountStyles.heading} />
        <HintedTextInput
          value={password}
          onChangeText={setPassword}
          hint="Saisissez votre mot de passe"
          {...NEW_PASSWORD_FIELD}
          testID="inscription-password"
          style={accountStyles.centredField}
        />
        <HintedTextInput
          value={confirmation}
          onChangeText={setConfirmation}
          hint="Confirmez votre mot de passe"
          {...NEW_PASSWORD_FIELD}
          testID="inscription-confirmation"
          style={accountStyles.centredField}
          onSubmitEditing={next}
        />
        <TText
          content="Celui-ci doit faire minimum 6 caractères et disposer d'une majuscule."
          style={[accountStyles.note, local.note]}
        />
      </WizardPage>
      <PageFrame awesomeAlert={dialog.alert} />
    </>
  );
}

const local = StyleSheet.create({ note: { marginTop: 22 } });
