import type { FormFile } from '../../platform';
import { defaultAvatar, isDefaultAvatar } from '../../services/avatars';
import { makeDefaultUser } from '../../store';
import type { SearchPreferences, User, UserParams } from '../../store/types';

/** The four answers of the preferences step, by number, with the flag each sets. */
export const LOOKING_FOR = [
  { choice: 1, caption: 'Relation amoureuse', flag: 'love' },
  { choice: 2, caption: 'Rien de très sérieux', flag: 'nothingSpecial' },
  { choice: 3, caption: 'On verra bien', flag: 'weWillSee' },
  { choice: 4, caption: 'Je ne sais vraiment pas', flag: 'iDontKnow' },
] as const;

export type LookingFor = (typeof LOOKING_FOR)[number]['choice'];

/**
 * The settings of a new account, under what the registration chose: the store's default record, less its
 * empty social links (a new account sends none) and looking for nobody until the member answers.
 */
export function defaultAccountParams(): UserParams {
  const { social, searchPreferences, ...settings } = makeDefaultUser().params as Required<UserParams>;
  return { ...settings, searchPreferences: { ...searchPreferences, mens: false, womens: false } };
}

// The wizard holds the birth date as a date-time; the service takes it as ISO 8601 in UTC.
function birthDateText(value: User['birth_date']): User['birth_date'] {
  return value instanceof Date ? value.toISOString() : value;
}

/**
 * The picture a pending account brought onto the device (a new Facebook member's), to upload once the account
 * exists; null for the default one.
 */
export function pendingPicture(pending: User): FormFile | null {
  const address = pending.avatar;
  if (!address || isDefaultAvatar(address)) return null;
  return { uri: address, type: 'image/jpeg', name: 'picture.jpg' };
}

/**
 * The `users/create` body: the pending account whole, with an empty block list, the default settings
 * under its own (entry by entry), the device token, and the flags of the chosen answers. A picture on the
 * device means nothing to the service: the account starts on the default one, and the picture follows as an
 * upload.
 */
export function creationBody(pending: User, chosen: readonly LookingFor[], apiToken: string | null): User {
  const params: UserParams = { ...defaultAccountParams(), ...pending.params };
  const preferences = params.searchPreferences as SearchPreferences;
  // Copied, so that the store's pending account is left as it was.
  const searchPreferences: SearchPreferences = { ...preferences, type: { ...preferences.type } };
  for (const { choice, flag } of LOOKING_FOR)
    if (chosen.includes(choice)) searchPreferences.type[flag] = true;
  searchPreferences.homepage = true;
  return {
    ...pending,
    ...(pendingPicture(pending) ? { avatar: defaultAvatar() } : {}),
    birth_date: birthDateText(pending.birth_date),
    blacklisted: [],
    params: { ...params, searchPreferences },
    apiToken,
  };
}
