import { File, Paths } from 'expo-file-system';

import { OUTSIDE_CALL_TIMEOUT_MS } from './timedFetch';
import type { Uploads } from './types';

export const uploads: Uploads = {
  async makeForm(fields) {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) {
      // React Native's FormData takes a file as its local address, type and name.
      form.append(
        name,
        typeof value === 'string' ? value : ({ uri: value.uri, type: value.type, name: value.name } as never),
      );
    }
    return form;
  },
  async downloadPicture(address) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), OUTSIDE_CALL_TIMEOUT_MS);
    try {
      // In the cache, which the system may empty: the file is only needed until it is uploaded.
      const target = new File(Paths.cache, `picture-${Date.now()}.jpg`);
      const file = await File.downloadFileAsync(address, target, { signal: controller.signal });
      return file.size > 0 ? { uri: file.uri, name: 'picture.jpg', type: file.type || 'image/jpeg' } : null;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  },
};
