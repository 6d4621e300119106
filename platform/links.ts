import * as Linking from 'expo-linking';

import type { Links } from './types';

// Universal and app links on the service's domain arrive as plain URLs.
export const links: Links = {
  async getInitialLink() {
    const url = await Linking.getInitialURL();
    return url ? { url } : null;
  },
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener({ url }));
    return () => subscription.remove();
  },
};
