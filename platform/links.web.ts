import type { Links } from './types';

// In the browser the page address is the link that opened the app; later links are new page loads.
export const links: Links = {
  getInitialLink: async () => ({ url: window.location.href }),
  onLink: () => () => undefined,
};
