import type { Facebook } from './types';

// The Facebook SDK has no browser build here: the web app reports a failed login.
export const facebook: Facebook = {
  logIn: async () => ({ status: 'failed' }),
  getProfile: async () => null,
  getLargePicture: async () => null,
};
