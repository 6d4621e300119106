import type { SecureStorage } from './types';

// Browsers have no keychain: the web build keeps the two credential entries in a separate namespace of
// localStorage, apart from the ordinary keys. This is only as safe as the browser profile itself.
export const SECURE_PREFIX = 'secure:';

export const secureStorage: SecureStorage = {
  getItem: async (key) => window.localStorage.getItem(SECURE_PREFIX + key),
  setItem: async (key, value) => window.localStorage.setItem(SECURE_PREFIX + key, value),
  removeItem: async (key) => window.localStorage.removeItem(SECURE_PREFIX + key),
};
