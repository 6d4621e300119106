import type { Connectivity } from './types';

export const connectivity: Connectivity = {
  subscribe(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    // Like the native monitor, the current state is the first report.
    const first = setTimeout(() => listener(navigator.onLine), 0);
    return () => {
      clearTimeout(first);
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
