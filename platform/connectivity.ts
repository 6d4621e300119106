/*
 * Reports the connection as a boolean. Only an explicit false means offline: a state still unknown
 * (null) is reported as online.
 */
import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './types';

export const connectivity: Connectivity = {
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(state.isConnected !== false)),
};
