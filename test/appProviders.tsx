import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { useConnectivityWatcher } from '../app/connectivityWatcher';
import { MemberChannelProvider } from '../app/MemberChannelProvider';
import type { RootStackParamList } from '../navigation/routes';
import type { AppStore } from '../store';

type Navigation = NavigationContainerRefWithCurrent<RootStackParamList>;

function ConnectivityWatch({ navigation }: { navigation: Navigation }) {
  useConnectivityWatcher(navigation);
  return null;
}

/**
 * What the app's root gives every screen: the store and the member's channel, and with `navigation` (the
 * ref of the test's navigator) the connectivity watcher.
 */
export function AppProviders({
  store,
  navigation,
  children,
}: {
  store: AppStore;
  navigation?: Navigation;
  children: ReactNode;
}) {
  return (
    <Provider store={store}>
      {navigation ? <ConnectivityWatch navigation={navigation} /> : null}
      <MemberChannelProvider>{children}</MemberChannelProvider>
    </Provider>
  );
}
