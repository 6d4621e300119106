/*
 * Sends usage events to Firebase Analytics, fetching the default instance at each call.
 */
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import type { Analytics } from './types';

export const analytics: Analytics = {
  logEvent: async (name, params) => {
    await logEvent(getAnalytics(), name, params);
  },
};
