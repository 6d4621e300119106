import { platform } from '../../platform';

// Build settings, each written out whole so the bundler inlines it; the defaults are the public pages.
const PLAY_STORE_URL =
  process.env.EXPO_PUBLIC_PLAY_STORE_URL || 'https://play.google.com/store/apps/details?id=com.tolvane.app';
const APP_STORE_URL =
  process.env.EXPO_PUBLIC_APP_STORE_URL || 'https://apps.apple.com/fr/search?term=tolvane';

const TEXTS = {
  ios: { line: 'Obtenir la version la plus récente sur Apple Store', button: 'Ouvrir Apple Store' },
  android: { line: 'Obtenir la version la plus récente sur Play Store', button: 'Ouvrir Play Store' },
};

/** The texts that name the platform's store. */
export const storeTexts = () => (platform.system.os === 'ios' ? TEXTS.ios : TEXTS.android);

export const storePageAddress = () => (platform.system.os === 'ios' ? APP_STORE_URL : PLAY_STORE_URL);

/** Opens the app's page in the platform's store; tells the member with a system alert when it cannot. */
export async function openStorePage(failureText: string): Promise<void> {
  const address = storePageAddress();
  try {
    if (!(await platform.system.canOpenURL(address))) throw new Error('no store application');
    await platform.system.openURL(address);
  } catch {
    platform.system.alert(failureText);
  }
}
