import type { PushMessaging } from './types';

// No push messaging in the browser build.
export const push: PushMessaging = {
  requestPermission: async () => false,
  installHandlers: () => () => undefined,
  getToken: async () => null,
};
