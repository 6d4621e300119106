import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootStackParamList } from '../navigation/routes';
import { platform } from '../platform';

type Navigation = NavigationContainerRefWithCurrent<RootStackParamList>;

/** Routes that stand on their own: the notice itself and the pages where a start stops. */
const WITHOUT_NOTICE = new Set<string>(['NoInternet', 'Maintenance', 'NeedUpdate']);

/**
 * The app's one connectivity watcher. Losing the connection opens NoInternet over the screen in front, and
 * so does every screen shown for the first time while the device is offline. Once the connection is back,
 * a notice still in front goes back by itself to the screen as it was left (a chat keeps what was typed);
 * only a return counts, the first report may come before the loss is seen.
 */
function watchConnectivity(navigation: Navigation): () => void {
  let online = true;
  const shown = new Set<string>();
  const front = () => (navigation.isReady() ? navigation.getCurrentRoute() : undefined);
  const openNotice = () => {
    const route = front();
    if (route && !WITHOUT_NOTICE.has(route.name)) navigation.navigate('NoInternet');
  };
  const onRouteShown = () => {
    const route = front();
    if (!route || shown.has(route.key)) return;
    shown.add(route.key);
    if (!online) openNotice();
  };
  const stopReady = navigation.addListener('ready', onRouteShown);
  const stopState = navigation.addListener('state', onRouteShown);
  const stopConnectivity = platform.connectivity.subscribe((connected) => {
    const lost = !online;
    online = connected;
    if (!connected) openNotice();
    else if (lost && front()?.name === 'NoInternet' && navigation.canGoBack()) navigation.goBack();
  });
  onRouteShown();
  return () => {
    stopConnectivity();
    stopState();
    stopReady();
  };
}

/** Watches connectivity for the navigator of `navigation`, as long as the caller is mounted. */
export function useConnectivityWatcher(navigation: Navigation) {
  useEffect(() => watchConnectivity(navigation), [navigation]);
}
