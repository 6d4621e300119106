/*
 * Connects the app to Firebase messaging: the permission, the message handlers and the device
 * token.
 */
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushMessaging } from './types';

export const push: PushMessaging = {
  async requestPermission() {
    const status = await requestPermission(getMessaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  installHandlers(onForeground, onBackground) {
    const messaging = getMessaging();
    const unsubscribe = onMessage(messaging, onForeground);
    // The returned remover stops only the foreground listener; the background handler stays set.
    setBackgroundMessageHandler(messaging, onBackground);
    return unsubscribe;
  },
  async getToken() {
    // Awaiting inside the try turns a rejected token request into null.
    try {
      return await getToken(getMessaging());
    } catch {
      return null;
    }
  },
};
