import { existsSync, readFileSync } from 'node:fs';

import type { ExpoConfig } from 'expo/config';

// Native settings that exist only where a build is made for real: Firebase files and the Facebook app id.
const androidFirebase = existsSync('./google-services.json') ? './google-services.json' : undefined;
const iosFirebase = existsSync('./GoogleService-Info.plist') ? './GoogleService-Info.plist' : undefined;
const facebookAppId = process.env.FACEBOOK_APP_ID;
const nativePlugins: ExpoConfig['plugins'] = [
  ...(androidFirebase || iosFirebase
    ? ['@react-native-firebase/app', '@react-native-firebase/messaging', './plugins/withFirebaseStart']
    : []),
  ...(facebookAppId
    ? [
        [
          'react-native-fbsdk-next',
          {
            appID: facebookAppId,
            clientToken: process.env.FACEBOOK_CLIENT_TOKEN,
            displayName: 'Tolvane',
            scheme: `fb${facebookAppId}`,
          },
        ] as [string, object],
      ]
    : []),
];

// Build settings come from the environment (EXPO_PUBLIC_* are inlined into the app bundle).
const config: ExpoConfig = {
  name: 'tolvane',
  slug: 'tolvane',
  // One version for the app and its web page's configuration preload (scripts/configPreload.mjs).
  version: JSON.parse(readFileSync('./package.json', 'utf8')).version,
  orientation: 'portrait',
  scheme: 'tolvane',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.app.tolvane', usesAppleSignIn: true, googleServicesFile: iosFirebase },
  android: { package: 'com.tolvane.app', googleServicesFile: androidFirebase },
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
    // The plate scanner: the camera only, nothing recorded, and the words the system's request shows.
    [
      'expo-camera',
      {
        cameraPermission:
          "Tolvane utilise la caméra pour lire la plaque d'un véhicule : l'image reste sur votre téléphone, seule la plaque que vous confirmez est recherchée.",
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    ...nativePlugins,
  ],
  extra: {
    facebookAppId,
    facebookClientToken: process.env.FACEBOOK_CLIENT_TOKEN,
  },
};

export default config;
