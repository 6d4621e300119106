import Constants from 'expo-constants';

/** The version of the app's own configuration (`version` of app.config.ts), as the build carries it. */
export const appVersion = (): string => Constants.expoConfig?.version ?? '';
