import { SECURE_PREFIX } from './secureStorage.web';
import type { KeyValueStorage } from './types';

// The browser's localStorage; credential entries live apart under their own prefix and are not listed here.
export const storage: KeyValueStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
  getAllKeys: async () => Object.keys(window.localStorage).filter((key) => !key.startsWith(SECURE_PREFIX)),
  multiRemove: async (keys) => keys.forEach((key) => window.localStorage.removeItem(key)),
};
