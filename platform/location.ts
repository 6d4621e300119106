import * as ExpoLocation from 'expo-location';

import type { Location } from './types';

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
      const { coords } = await ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.High });
      return { status: 'ok', position: { latitude: coords.latitude, longitude: coords.longitude } };
    } catch {
      return { status: 'unavailable' };
    }
  },
};
