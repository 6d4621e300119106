import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { TText } from '../../components/controls/TText';
import { fonts, palette } from '../../components/theme';
import { platform } from '../../platform';
import { AppleButton } from '../../platform/appleButton';
import type { AppleCredential } from '../../platform/types';
import { normalize } from '../../services/scale';

type Props = {
  /** A caption for a plain text button in place of the system's button. */
  buttonText?: string;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  callBack: (answer: AppleCredential | { error: unknown }) => void;
};

/** Whether this device offers Sign in with Apple: iOS only, and only where the system supports it. */
function useAppleOffered(): boolean {
  const [offered, setOffered] = useState(false);
  useEffect(() => {
    if (platform.system.os !== 'ios') return undefined;
    let mounted = true;
    platform.apple
      .isAvailable()
      .then((available) => mounted && setOffered(available))
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, []);
  return offered;
}

/** Sign in with Apple on iOS; nothing elsewhere. A press asks Apple once and hands back its answer. */
export function SignInWithAppleButton({ buttonText, buttonStyle, textStyle, callBack }: Props) {
  const offered = useAppleOffered();
  if (!offered) return null;
  const press = () => void platform.apple.signIn().then(callBack);
  if (buttonText) {
    return (
      <Pressable
        accessibilityRole="button"
        testID="apple-sign-in"
        onPress={press}
        style={[local.button, local.plain, buttonStyle]}
      >
        <TText content={buttonText} style={[local.text, textStyle]} />
      </Pressable>
    );
  }
  return <AppleButton testID="apple-sign-in" onPress={press} style={[local.button, buttonStyle]} />;
}

const local = StyleSheet.create({
  button: { width: '100%', height: 46, borderRadius: 5 },
  plain: { backgroundColor: palette.black, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: fonts.bold, fontSize: normalize(18), color: palette.white, textAlign: 'center' },
});
