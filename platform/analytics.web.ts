import type { Analytics } from './types';

// The web build reports usage only to the service's own metrics endpoint.
export const analytics: Analytics = { logEvent: async () => undefined };
