import { platform } from '../platform';

/** The device's push token, or null when the push service fails. */
export const getFireBaseTokenAsync = () => platform.push.getToken().catch(() => null);

export function getFireBaseToken(callback: (token: string | null) => void): void {
  void getFireBaseTokenAsync().then(callback);
}
