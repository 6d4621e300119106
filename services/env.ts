import { Platform } from 'react-native';

import { platform } from '../platform';

export type EnvName = 'local' | 'dev' | 'prod';
type PerEnv = Record<EnvName, string | undefined>;

function envName(value: string | undefined): EnvName {
  return value === 'local' || value === 'dev' ? value : 'prod';
}

// Addresses are build settings; each must be written out whole so the bundler can inline it.
export const Environment = {
  /** The app's own version, as its configuration gives it. */
  get version() {
    return platform.system.appVersion;
  },
  env: envName(process.env.EXPO_PUBLIC_ENV),
  api: {
    url: {
      local: process.env.EXPO_PUBLIC_API_URL_LOCAL,
      dev: process.env.EXPO_PUBLIC_API_URL_DEV,
      prod: process.env.EXPO_PUBLIC_API_URL_PROD,
    } as PerEnv,
  },
  cdn: {
    local: process.env.EXPO_PUBLIC_CDN_URL_LOCAL,
    dev: process.env.EXPO_PUBLIC_CDN_URL_DEV,
    prod: process.env.EXPO_PUBLIC_CDN_URL_PROD,
  } as PerEnv,
  ws: {
    url: {
      local: process.env.EXPO_PUBLIC_WS_URL_LOCAL,
      dev: process.env.EXPO_PUBLIC_WS_URL_DEV,
      prod: process.env.EXPO_PUBLIC_WS_URL_PROD,
    } as PerEnv,
  },
};

// Without a setting, the app talks to the local reference service. In the browser that is the page's own
// origin, so one build serves whatever port the service listens on.
function localOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:3000';
}

export const apiBase = () => Environment.api.url[Environment.env] ?? `${localOrigin()}/tolvane/`;
export const cdnBase = () => Environment.cdn[Environment.env] ?? `${localOrigin()}/media/`;
export const wsBase = () => Environment.ws.url[Environment.env] ?? localOrigin();

/** Time after which a request without an answer ends as a network failure. */
export const requestTimeoutMs = Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS) || 20000;
