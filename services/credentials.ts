/*
 * Keeps a member's id in ordinary storage and their email and password in secure storage. The two
 * stores are not updated as one, so an interrupted write or removal can leave a partial set, which
 * reading reports as null.
 */
import { platform } from '../platform';
import { StorageKeys } from './storageKeys';

export type Credentials = { id: string; email: string; password: string };

/** Written one after the other, each write awaited. */
export async function storeCredentials({ id, email, password }: Credentials): Promise<void> {
  // If one write fails, the later ones are skipped and the earlier ones stay; the caller gets the
  // rejection.
  await platform.storage.setItem(StorageKeys.userId, id);
  await platform.secureStorage.setItem(StorageKeys.userEmail, email);
  await platform.secureStorage.setItem(StorageKeys.userPassword, password);
}

/** The three stored values, or null when any is missing. */
export async function readCredentials(): Promise<Credentials | null> {
  const id = await platform.storage.getItem(StorageKeys.userId);
  const email = await platform.secureStorage.getItem(StorageKeys.userEmail);
  const password = await platform.secureStorage.getItem(StorageKeys.userPassword);
  // An empty string counts as missing too.
  return id && email && password ? { id, email, password } : null;
}

export async function removeCredentials(): Promise<void> {
  await platform.storage.removeItem(StorageKeys.userId);
  await platform.secureStorage.removeItem(StorageKeys.userEmail);
  await platform.secureStorage.removeItem(StorageKeys.userPassword);
}

/** Removes every stored key, except "introIsViewed" when `keepIntro` (sign-out keeps it). */
export async function clearStorage({ keepIntro }: { keepIntro: boolean }): Promise<void> {
  const keys = await platform.storage.getAllKeys();
  await platform.storage.multiRemove(keys.filter((key) => !(keepIntro && key === StorageKeys.introIsViewed)));
  // `getAllKeys` was asked of ordinary storage only, so secure entries are removed by name; a new
  // secure key has to be added here as well.
  await platform.secureStorage.removeItem(StorageKeys.userEmail);
  await platform.secureStorage.removeItem(StorageKeys.userPassword);
}
