/*
 * Wraps the native Sign in with Apple. A cancelled or failed signIn does not reject but resolves
 * to an object holding the error, so callers must look for it.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import type { Apple } from './types';

export const apple: Apple = {
  isAvailable: () => AppleAuthentication.isAvailableAsync(),
  async signIn() {
    try {
      return await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
        ],
      });
    } catch (error) {
      return { error };
    }
  },
};
