/*
 * Draws the native Apple sign-in button and passes taps to onPress; it starts no sign-in itself.
 * The browser variant imports the props type from here, so both take the same props.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import type { StyleProp, ViewStyle } from 'react-native';

export type AppleButtonProps = { onPress: () => void; style?: StyleProp<ViewStyle>; testID?: string };

/** The system's own Sign in with Apple button: black, rounded corners of 5. */
export function AppleButton({ onPress, style, testID }: AppleButtonProps) {
  return (
    <AppleAuthentication.AppleAuthenticationButton
      testID={testID}
      buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.BLACK}
      cornerRadius={5}
      style={style}
      onPress={onPress}
    />
  );
}
