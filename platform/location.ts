import * as ExpoLocation from 'expo-location';

import type { Location } from './types';

// One fix, given up after this long: the web asks the browser for the same limit.
const FIX_TIMEOUT_MS = 15000;

function withinFixTime<T>(fix: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('no position in time')), FIX_TIMEOUT_MS);
  });
  return Promise.race([fix, late]).finally(() => clearTimeout(timer));
}

export const location: Location = {
  async hasPermission() {
    const { granted } = await ExpoLocation.getForegroundPermissionsAsync();
    return granted;
  },
  async getCurrentPosition() {
    const { granted } = await ExpoLocation.requestForegroundPermissionsAsync();
    if (!granted) return { status: 'denied' };
    if (!(await ExpoLocation.hasServicesEnabledAsync())) {
      // Asks the system to switch location on (Android); resolves once the member answered.
      try {
        await ExpoLocation.enableNetworkProviderAsync();
      } catch {
        return { status: 'disabled' };
      }
    }
    try {
      const { coords } = await withinFixTime(
        ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.High }),
      );
      return { status: 'ok', position: { latitude: coords.latitude, longitude: coords.longitude } };
    } catch {
      return { status: 'unavailable' };
    }
  },
};
