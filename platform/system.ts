import Constants from 'expo-constants';
import { getLocales } from 'expo-localization';
import * as SplashScreen from 'expo-splash-screen';
import { getRandomBytes } from 'expo-crypto';
import { reloadAppAsync } from 'expo';
import { Alert, Linking, Platform } from 'react-native';

import { compareVersions, storeLookupAddress } from './storeVersion';
import { timedFetch } from './timedFetch';
import type { System } from './types';

const IOS_BUNDLE_ID = 'com.app.tolvane';

// The App Store answers the published version of the app; Google Play has no public look-up, so Android
// never asks for an update from here. The look-up is asked of the French store, where the app is published.
async function storeVersion(): Promise<string | null> {
  if (Platform.OS !== 'ios') return null;
  try {
    const reply = await timedFetch(storeLookupAddress(IOS_BUNDLE_ID));
    const body = (await reply.json()) as { results?: { version?: string }[] };
    return body.results?.[0]?.version ?? null;
  } catch {
    return null;
  }
}

export const system: System = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  appVersion: Constants.expoConfig?.version ?? '',
  async needsStoreUpdate(installedVersion) {
    const published = await storeVersion();
    return published !== null && compareVersions(installedVersion, published) < 0;
  },
  alert: (message, title) => Alert.alert(title ?? '', message),
  restartApp: () => reloadAppAsync(),
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: (url) => Linking.openURL(url),
  holdSplash: () => void SplashScreen.preventAutoHideAsync().catch(() => undefined),
  hideSplash: () => SplashScreen.hideAsync(),
  deviceLocale() {
    const locale = getLocales()[0];
    if (!locale?.languageCode) return null;
    return locale.regionCode ? `${locale.languageCode}_${locale.regionCode}` : locale.languageCode;
  },
  randomBytes: (count) => getRandomBytes(count),
};
