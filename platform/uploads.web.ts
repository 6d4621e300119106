/*
 * Builds upload forms and fetches outside pictures in the browser, where a file travels as an
 * address: a downloaded picture becomes a blob: address, which the form step later turns back into
 * bytes.
 */
import { timedFetch } from './timedFetch';
import type { Uploads } from './types';

export const uploads: Uploads = {
  async makeForm(fields) {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) {
      if (typeof value === 'string') form.append(name, value);
      else {
        // Picked files are blob: or data: addresses in the browser; the upload needs their bytes.
        const blob = await (await fetch(value.uri)).blob();
        // Rewrapping gives the part the picked file's type, whatever type the fetched blob
        // carries.
        form.append(name, new Blob([blob], { type: value.type }), value.name);
      }
    }
    return form;
  },
  async downloadPicture(address) {
    try {
      const reply = await timedFetch(address);
      const blob = reply.ok ? await reply.blob() : null;
      if (!blob || blob.size === 0) return null;
      return { uri: URL.createObjectURL(blob), name: 'picture.jpg', type: blob.type || 'image/jpeg' };
    } catch {
      return null;
    }
  },
};
