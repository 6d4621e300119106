/*
 * Draws the sign-in page and hands each way of signing in to its own hook. The typed e-mail and
 * password live here as plain state and go to the e-mail hook at the moment of the tap. The three
 * hooks share one dialog, which the page frame beside the card displays, and each receives the
 * navigation object. Registering and resetting a password need no hook: their buttons navigate
 * directly.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { PageFrame } from '../../components/PageFrame';
import { Button } from '../../components/controls/Button';
import { HintedTextInput } from '../../components/controls/HintedTextInput';
import { TText } from '../../components/controls/TText';
import { CURRENT_PASSWORD_FIELD, EMAIL_FIELD } from '../../components/controls/fieldKinds';
import { palette } from '../../components/theme';
import { useDialog } from '../../components/useDialog';
import type { RootScreenProps } from '../../navigation/routes';
import { platform } from '../../platform';
import { AccountCard } from './AccountCard';
import { SignInWithAppleButton } from './SignInWithAppleButton';
import { accountStyles } from './accountStyles';
import { useAppleSignIn } from './useAppleSignIn';
import { useEmailSignIn } from './useEmailSignIn';
import { useFacebookSignIn } from './useFacebookSignIn';

// Facebook's own pressed blue: their brand blue reaches only 4.2:1 on white for the button's text.
const FACEBOOK_BLUE = '#166FE5';

/** The sign-in page: e-mail and password, Facebook, Apple, and the ways to register or reset. */
export function Connexion({ navigation }: RootScreenProps<'Connexion'>) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // One dialog for all three hooks, so whichever sign-in speaks, its message appears through the
  // single `PageFrame` below. A hook given a dialog of its own would have nothing on this page to
  // draw it.
  const dialog = useDialog();
  const signInWithEmail = useEmailSignIn(navigation, dialog);
  const signInWithFacebook = useFacebookSignIn(navigation, dialog);
  const signInWithApple = useAppleSignIn(navigation, dialog);

  // Submitting from the password field and tapping the main button make the same call, so both
  // must keep passing the same three values. `void` marks the sign-in promises as deliberately not
  // awaited. The Facebook row exists only where the platform offers that sign-in, while the Apple
  // button is always mounted and answers through its callback. The reset link passes on the e-mail
  // as it stands, even when empty.
  return (
    <>
      <AccountCard testID="connexion">
        <TText content="Tolvane" style={accountStyles.brand} />
        <TText content="La première application de rencontre" style={accountStyles.tagline} />
        <TText content="par plaque d'immatriculation." style={accountStyles.tagline} />

        <View style={local.form}>
          <HintedTextInput
            value={email}
            onChangeText={setEmail}
            hint="Entrez votre adresse e-mail"
            {...EMAIL_FIELD}
            testID="signin-email"
          />
          <HintedTextInput
            value={password}
            onChangeText={setPassword}
            hint="Entrez votre mot de passe"
            {...CURRENT_PASSWORD_FIELD}
            testID="signin-password"
            style={accountStyles.field}
            onSubmitEditing={() => void signInWithEmail({ email, password, setEmail })}
          />
        </View>

        <Button
          title="Connexion"
          big
          executeFunction={() => void signInWithEmail({ email, password, setEmail })}
          containerStyle={local.mainButton}
        />

        <View style={local.separator} />

        <IconRow icon={<Icon name="mail-outline" size={20} color={palette.red} />}>
          <Button
            title="Se connecter avec mon Adresse email"
            buttonType="transparent"
            executeFunction={() => navigation.navigate('Inscription')}
          />
        </IconRow>
        {platform.facebook.available && (
          <IconRow icon={<Icon name="facebook" size={21} color={FACEBOOK_BLUE} />}>
            <Button
              title="Se connecter avec Facebook"
              buttonType="transparent"
              color={FACEBOOK_BLUE}
              executeFunction={() => void signInWithFacebook()}
            />
          </IconRow>
        )}
        <View style={local.apple}>
          <SignInWithAppleButton callBack={(answer) => void signInWithApple(answer)} />
        </View>
        <Button
          title="J'ai oublié mon mot de passe ?"
          buttonType="transparent"
          color={palette.grey}
          executeFunction={() => navigation.navigate('ForgotPassword', { email })}
          containerStyle={local.forgot}
        />
      </AccountCard>
      <PageFrame awesomeAlert={dialog.alert} />
    </>
  );
}

/**
 * Sets an icon and a button side by side, centred as one group. The icon comes in as an element,
 * so each caller picks its own size and colour.
 */
function IconRow({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <View style={local.iconRow}>
      {icon}
      {children}
    </View>
  );
}

/**
 * Declared after the components that use it, which works because they read it only when they are
 * drawn, once the module has been evaluated.
 */
const local = StyleSheet.create({
  form: { marginTop: 22 },
  mainButton: { marginTop: 26 },
  separator: { height: 1, backgroundColor: palette.divider, marginTop: 22, marginBottom: 8 },
  iconRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  apple: { marginTop: 10 },
  forgot: { marginTop: 8 },
});
