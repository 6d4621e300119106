/*
 * Answers location questions in the browser, reading the permission and the position through two
 * separate browser interfaces. Failures come back as a status, so callers need no catch.
 */
import type { Location, PositionAnswer } from './types';

/**
 * Where the query throws or is rejected the state is 'unknown', which hasPermission reports as
 * false.
 */
async function permissionState(): Promise<PermissionState | 'unknown'> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return 'unknown';
  }
}

export const location: Location = {
  hasPermission: async () => (await permissionState()) === 'granted',
  getCurrentPosition: () =>
    new Promise<PositionAnswer>((resolve) => {
      if (!navigator.geolocation) return resolve({ status: 'unavailable' });
      navigator.geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({ status: 'ok', position: { latitude: coords.latitude, longitude: coords.longitude } }),
        (failure) =>
          resolve({ status: failure.code === failure.PERMISSION_DENIED ? 'denied' : 'unavailable' }),
        { enableHighAccuracy: true, timeout: 15000 },
      );
    }),
};
