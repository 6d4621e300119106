import type { Apple } from './types';

// Sign in with Apple is offered on iOS only.
export const apple: Apple = {
  isAvailable: async () => false,
  signIn: async () => ({ error: new Error('unavailable') }),
};
