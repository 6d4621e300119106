/** A new empty database, named `<prefix>_<random>`, on the server of the administrator's address `serverUrl`. */
export function newDatabase(
  serverUrl: string,
  prefix: string,
): Promise<{ url: string; drop(): Promise<void> }>;
