/*
 * Collects the address that opens the registration and hands it to useEmailStep, which decides
 * what follows. The page itself neither checks the text nor writes it to the store: it keeps the
 * typed value and renders the alert of the dialog it shares with the hook. Two links below lead
 * away from the wizard, to the sign-in page and to the legal notice.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageFrame } from '../../components/PageFrame';
import { Button } from '../../components/controls/Button';
import { HintedTextInput } from '../../components/controls/HintedTextInput';
import { TText } from '../../components/controls/TText';
import { EMAIL_FIELD } from '../../components/controls/fieldKinds';
import { palette } from '../../components/theme';
import { useDialog } from '../../components/useDialog';
import type { RootScreenProps } from '../../navigation/routes';
import { useUser } from '../../store/hooks';
import { AccountCard } from './AccountCard';
import { accountStyles } from './accountStyles';
import { pendingOf } from './pendingAccount';
import { useEmailStep } from './useEmailStep';

/** The wizard's first step: the e-mail address of the new account. */
export function Inscription({ navigation }: RootScreenProps<'Inscription'>) {
  const pending = pendingOf(useUser());
  // A visitor coming back to this step finds the address already held in the pending record. Later
  // changes of the record do not touch the field, since the state reads it on the first render
  // only.
  const [email, setEmail] = useState(pending.email ?? '');
  const dialog = useDialog();
  // The button and the keyboard's submit key both pass the address as typed at that moment; the
  // returned promise is dropped with void, so nothing here waits for it.
  const continueWith = useEmailStep(navigation, dialog);

  return (
    <>
      <AccountCard onBack={navigation.goBack} testID="inscription">
        <TText content="Quel est votre e-mail ?" style={accountStyles.heading} />
        <TText content="Pour ne pas perdre vos accès," style={accountStyles.tagline} />
        <TText content="vérifiez de rentrer une adresse e-mail correcte." style={accountStyles.tagline} />
        <HintedTextInput
          value={email}
          onChangeText={setEmail}
          hint="Entrez votre adresse e-mail"
          {...EMAIL_FIELD}
          testID="inscription-email"
          style={local.field}
          onSubmitEditing={() => void continueWith(email)}
        />
        <Button
          title="Continuer"
          big
          executeFunction={() => void continueWith(email)}
          containerStyle={local.continue}
        />
        <View style={local.links}>
          <Button
            title="Je suis déjà inscrit sur Tolvane"
            buttonType="transparent"
            executeFunction={() => navigation.popTo('Connexion')}
          />
          <Button
            title="Mentions légales"
            buttonType="transparent"
            color={palette.grey}
            textStyle={local.legal}
            executeFunction={() => navigation.navigate('PrivacyPolicy')}
          />
        </View>
      </AccountCard>
      <PageFrame awesomeAlert={dialog.alert} />
    </>
  );
}

const local = StyleSheet.create({
  field: { marginTop: 26 },
  continue: { marginTop: 30 },
  links: { marginTop: 18, alignItems: 'center' },
  legal: { ...accountStyles.note, textDecorationLine: 'underline' },
});
