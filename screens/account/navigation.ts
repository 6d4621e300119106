import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../app/routes';

/** What the account flows do with the stack, whichever of its screens runs them. */
export type AccountNavigation = Pick<
  NativeStackNavigationProp<RootStackParamList>,
  'navigate' | 'reset' | 'goBack' | 'popToTop'
>;

/** After a sign-in the stack holds only the home shell, so going back cannot return here. */
export function resetToHome(navigation: AccountNavigation): void {
  navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
}
