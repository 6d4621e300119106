import type { AppleCredential } from '../../platform/types';
import { defaultAvatar } from '../../services/avatars';
import { randomName } from '../../services/helper';
import { generateRandomId } from '../../services/ids';
import { isEmail, normaliseEmail } from '../../services/text';
import { makeDefaultUser, type User } from '../../store';

/**
 * Apple may keep the member's address to itself: the account then gets one in our own mail domain,
 * made of the Apple user id and this suffix (a build setting).
 */
export const APPLE_MAIL_SUFFIX = process.env.EXPO_PUBLIC_APPLE_MAIL_SUFFIX || '@apple.tolvane.fr';

export type AppleIdentity = AppleCredential & { user: string };

/** A credential that names the Apple user; a cancelled or failed request names nobody. */
export function appleIdentity(answer: AppleCredential | { error: unknown } | null | undefined) {
  const user = answer && 'user' in answer ? answer.user : undefined;
  return user ? ({ ...answer, user } as AppleIdentity) : null;
}

export function appleEmail(identity: AppleIdentity): string {
  const given = normaliseEmail(identity.email ?? '');
  return isEmail(given) ? given : `${identity.user}${APPLE_MAIL_SUFFIX}`;
}

/** The account made at once for a new Apple member, without the registration wizard. */
export function appleAccount(
  identity: AppleIdentity,
  apiToken: string | null,
  from: string | null | undefined,
): User {
  return {
    ...makeDefaultUser(),
    id: identity.user,
    email: appleEmail(identity),
    avatar: defaultAvatar(),
    apiToken,
    firstname: identity.fullName?.givenName?.trim() || randomName(),
    third_party_login: 'apple',
    // The proof that makes the Apple identity this account's, not a mere claim.
    third_party_token: identity.authorizationCode ?? undefined,
    password: generateRandomId(),
    birth_date: '1994-12-25',
    country_code: 'France',
    country_iso2: 'FR',
    from: from ?? null,
  };
}
