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
};
