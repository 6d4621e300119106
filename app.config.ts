import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment (EXPO_PUBLIC_* are inlined into the app bundle).
const config: ExpoConfig = {
  name: 'tolvane',
  slug: 'tolvane',
  version: '1.12.0',
  orientation: 'portrait',
  scheme: 'tolvane',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.app.tolvane', usesAppleSignIn: true },
  android: { package: 'com.tolvane.app' },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Tolvane',
    shortName: 'Tolvane',
    lang: 'fr',
  },
  icon: './assets/icon.png',
  plugins: [
    'expo-secure-store',
    ['expo-splash-screen', { backgroundColor: '#f62d52' }],
    'expo-localization',
    'expo-font',
    '@react-native-community/datetimepicker',
    'expo-apple-authentication',
  ],
  extra: {
    facebookAppId: process.env.FACEBOOK_APP_ID,
    facebookClientToken: process.env.FACEBOOK_CLIENT_TOKEN,
  },
};

export default config;
