/*
 * Resets a forgotten password on a single screen that swaps its contents instead of navigating.
 * One local step value picks the branch: the e-mail form while it is 'request', the code and
 * password form for any other value. The requests and the change of step belong to
 * usePasswordReset, which receives the navigation, the dialog and the step setter. The typed
 * values live in this component, so the address entered in the first form is still there to be
 * sent with the code in the second.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageFrame } from '../../components/PageFrame';
import { Button } from '../../components/controls/Button';
import { HintedTextInput } from '../../components/controls/HintedTextInput';
import { TText } from '../../components/controls/TText';
import { EMAIL_FIELD, NEW_PASSWORD_FIELD } from '../../components/controls/fieldKinds';
import { useDialog } from '../../components/useDialog';
import { useT } from '../../components/useT';
import type { RootScreenProps } from '../../navigation/routes';
import { normalize } from '../../services/scale';
import { isEmail, normaliseEmail } from '../../services/text';
import { AccountCard } from './AccountCard';
import { accountStyles } from './accountStyles';
import { usePasswordReset, type ResetStep } from './usePasswordReset';

const keepIfEmail = (text: string) => (isEmail(text) ? text : '');

/** Password reset in two steps on one page: a code by mail, then the code and the new password. */
export function ForgotPassword({ navigation, route }: RootScreenProps<'ForgotPassword'>) {
  const t = useT();
  // The initialiser runs on the first render only, so a later change of the route parameters does
  // not overwrite what is being typed. Opening the screen without parameters, or with a text that
  // isEmail refuses, starts with an empty field.
  const [email, setEmail] = useState(() => {
    const given = route.params?.email ?? '';
    return isEmail(given) ? normaliseEmail(given) : '';
  });
  const [step, setStep] = useState<ResetStep>('request');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const dialog = useDialog();
  // The hook gets the same dialog object whose alert PageFrame renders at the end, so both must
  // come from the one useDialog call. It also gets setStep, which nothing else here calls.
  const { requestCode, setNewPassword } = usePasswordReset(navigation, dialog, setStep);
  // Rebuilt on each render, so it closes over the values currently typed. The button and the
  // submit key of the confirmation field share it, and no check of the values happens here before
  // the hook gets them.
  const reset = () => void setNewPassword({ email, code, password, confirmation });

  return (
    <>
      <AccountCard onBack={navigation.goBack} testID="forgot-password">
        <TText content="Tolvane" style={accountStyles.brand} />
        {step === 'request' ? (
          <View>
            <TText
              content="Vous avez oublié votre mot de passe ?"
              style={[accountStyles.subHeading, local.top]}
            />
            <TText content="Merci de saisir votre adresse e-mail ci-dessous." style={accountStyles.tagline} />
            <HintedTextInput
              value={email}
              onChangeText={setEmail}
              hint="Entrez votre email"
              onLeave={keepIfEmail}
              {...EMAIL_FIELD}
              testID="reset-email"
              style={local.field}
              onSubmitEditing={() => void requestCode(email)}
            />
            <Button
              title="Envoyer la demande de mot de passe"
              large
              align="center"
              executeFunction={() => void requestCode(email)}
              containerStyle={local.button}
            />
          </View>
        ) : (
          <View>
            <TText
              content="Veuillez entrer le code reçu par mail."
              style={[accountStyles.subHeading, local.top]}
            />
            <HintedTextInput
              value={code}
              onChangeText={setCode}
              hint=""
              keyboardType="number-pad"
              autoComplete="one-time-code"
              accessibilityLabel={t('Veuillez entrer le code reçu par mail.')}
              testID="reset-code"
              style={local.code}
              maxLength={12}
            />
            <TText
              content="Votre mot de passe doit contenir au moins 6 caractères et une majuscule."
              style={[accountStyles.note, local.rule]}
            />
            <TText content="Nouveau mot de passe*" style={accountStyles.label} />
            <HintedTextInput
              value={password}
              onChangeText={setPassword}
              hint=""
              {...NEW_PASSWORD_FIELD}
              accessibilityLabel={t('Nouveau mot de passe*')}
              testID="reset-password"
            />
            <TText content="Re-saisis ton nouveau mot de passe*" style={accountStyles.label} />
            <HintedTextInput
              value={confirmation}
              onChangeText={setConfirmation}
              hint=""
              {...NEW_PASSWORD_FIELD}
              accessibilityLabel={t('Re-saisis ton nouveau mot de passe*')}
              testID="reset-confirmation"
              onSubmitEditing={reset}
            />
            <Button
              title="Redéfinir mon mot de passe"
              large
              align="center"
              executeFunction={reset}
              containerStyle={local.button}
            />
          </View>
        )}
      </AccountCard>
      <PageFrame awesomeAlert={dialog.alert} />
    </>
  );
}

/**
 * Declared below the component, which works because the styles are read while rendering, after the
 * whole module has been evaluated.
 */
const local = StyleSheet.create({
  top: { marginTop: 14, marginBottom: 6 },
  field: { marginTop: 22 },
  code: { marginTop: 16, textAlign: 'center', letterSpacing: 8, fontSize: normalize(24) },
  rule: { marginTop: 18 },
  // Across the card, so that the longer captions keep inside it.
  button: { marginTop: 28, alignSelf: 'stretch', paddingHorizontal: 16, paddingVertical: 10 },
});
