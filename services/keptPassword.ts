import { platform } from '../platform';
import { readCredentials } from './credentials';
import { StorageKeys } from './storageKeys';

/**
 * The password kept for the automatic sign-in, when it is this member's: the service never returns
 * passwords, so this is what a password change is checked against. Null when none is kept.
 */
export async function keptPasswordOf(memberId: string | undefined): Promise<string | null> {
  const kept = await readCredentials();
  return kept && memberId !== undefined && kept.id === String(memberId) ? kept.password : null;
}

/** Once the service took a new address, the next automatic sign-in uses it, when it signs this member in. */
export async function keepNewEmail(memberId: string | undefined, email: string): Promise<void> {
  const kept = await readCredentials();
  if (kept && memberId !== undefined && kept.id === String(memberId))
    await platform.secureStorage.setItem(StorageKeys.userEmail, email);
}

/** Once the service took a new password, the next automatic sign-in uses it. */
export async function keepNewPassword(password: string): Promise<void> {
  await platform.secureStorage.setItem(StorageKeys.userPassword, password);
}
