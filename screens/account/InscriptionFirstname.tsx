/*
 * Takes the visitor's first name, cleans it and stores it with the app's language before opening
 * the step for their sex. The button and the keyboard's submit key run the same function. A name
 * that is empty after cleaning gets a dialog and leaves the store as it was.
 */
import { useState } from 'react';

import { PageFrame } from '../../components/PageFrame';
import { Button } from '../../components/controls/Button';
import { HintedTextInput } from '../../components/controls/HintedTextInput';
import { TText } from '../../components/controls/TText';
import { useDialog } from '../../components/useDialog';
import type { RootScreenProps } from '../../navigation/routes';
import { withoutSpaces } from '../../services/text';
import { addUser } from '../../store';
import { useAppDispatch, useLang, useUser } from '../../store/hooks';
import { WizardPage } from './WizardPage';
import { UNDERSTOOD } from './accountDialogs';
import { accountStyles } from './accountStyles';

/** The wizard's first-name step. */
export function InscriptionFirstname({ navigation }: RootScreenProps<'InscriptionFirstname'>) {
  const pending = useUser();
  const lang = useLang();
  const dispatch = useAppDispatch();
  // Prefilled from the pending record when a name was given before; null or undefined falls back
  // to an empty string, so the field's value is a string from the start.
  const [firstname, setFirstname] = useState(pending.firstname ?? '');
  const dialog = useDialog();

  const next = () => {
    // The cleaned value is kept in a constant because setFirstname shows only at the next render:
    // `firstname` still holds the raw text in the rest of this call.
    const joined = withoutSpaces(firstname);
    setFirstname(joined);
    if (!joined) return dialog.notice('Attention !', 'Veuillez corriger votre prénom !', UNDERSTOOD);
    dispatch(addUser({ firstname: joined, lang }));
    navigation.navigate('InscriptionChooseSex');
  };

  return (
    <>
      <WizardPage
        step="InscriptionFirstname"
        icon="person-outline"
        onBack={() => navigation.popTo('Inscription')}
        footer={<Button title="Continuer" big executeFunction={next} />}
      >
        <TText content="Quel est votre prénom ?" style={accountStyles.heading} />
        <HintedTextInput
          value={firstname}
          onChangeText={setFirstname}
          hint="Entrez votre prénom"
          autoComplete="given-name"
          autoCapitalize="words"
          testID="inscription-firstname"
          style={accountStyles.centredField}
          onSubmitEditing={next}
        />
        <TText
          content="Nous sommes persuadés que vous avez un joli surnom, mais nous avons besoin de votre vrai prénom pour pouvoir vous identifier correctement."
          style={[accountStyles.note, { marginTop: 22 }]}
        />
      </WizardPage>
      <PageFrame awesomeAlert={dialog.alert} />
    </>
  );
}
