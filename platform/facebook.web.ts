import type { Facebook } from './types';

// The Facebook SDK has no browser build here: the web app offers no Facebook sign-in.
export const facebook: Facebook = {
  available: false,
  logIn: async () => ({ status: 'failed' }),
  getProfile: async () => null,
  getLargePicture: async () => null,
};
