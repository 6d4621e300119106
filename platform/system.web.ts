import Constants from 'expo-constants';

import type { System } from './types';

// The web build is always the latest: no store, no splash screen of the system.
export const system: System = {
  os: 'web',
  appVersion: Constants.expoConfig?.version ?? '',
  needsStoreUpdate: async () => false,
  alert: (message) => window.alert(message),
  restartApp: async () => window.location.reload(),
  canOpenURL: async () => true,
  openURL: async (url) => {
    window.open(url, '_blank', 'noopener');
  },
  holdSplash: () => undefined,
  hideSplash: async () => undefined,
  deviceLocale: () => (navigator.language ? navigator.language.replace('-', '_') : null),
  randomBytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
};
