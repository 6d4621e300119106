import { Refusal, RefusalCode } from '../envelope';
import { mediaReference, type MediaContext } from '../media/references';
import type { PathRule } from '../updateOperators';
import {
  firstName,
  flag,
  normaliseEmail,
  oneOf,
  optionalName,
  optionalText,
  password,
  text,
} from '../validators';
import { birthDate, language } from './creation';
import type { Member } from './memberRepo';
import {
  cleanIdentityCard,
  cleanLookingFor,
  cleanNotifications,
  cleanParams,
  cleanSearchPreferences,
  cleanSecurity,
  cleanSocial,
  LOOKING_FOR_FLAGS,
  NOTIFICATION_FLAGS,
  SEARCH_FLAGS,
  SEARCH_NUMBERS,
  searchNumber,
  SECURITY_FLAGS,
  SOCIAL_NETWORKS,
  socialHandle,
} from './params';

export interface MemberUpdateContext {
  member: Member;
  media: MediaContext;
}

type Rule = PathRule<MemberUpdateContext>;

const optionalPlace =
  (name: string, max = 100): Rule =>
  (value) =>
    value === null ? null : (optionalText(value, name, max) ?? null);

const byPrefix = (prefix: string, keys: readonly string[], rule: (key: string) => Rule) =>
  Object.fromEntries(keys.map((key) => [`${prefix}.${key}`, rule(key)]));

/** Every path of the member's own record that `users/update` may `$set`, with its check. */
export const memberSetRules: Readonly<Record<string, Rule>> = {
  // The profile form sends what was typed, unchecked: an empty name or a mistyped address is the
  // member's mistake, answered so that the app shows its save failure.
  firstname: (value) => firstName(value),
  email: (value) => {
    const address = normaliseEmail(value);
    if (!address) throw new Refusal('Adresse e-mail invalide', RefusalCode.invalidValue);
    return address;
  },
  password: (value) => password(value),
  // Deleting the account is the only status change a member makes.
  status: (value) => oneOf(value, 'status', [0, 1] as const),
  birth_date: (value) => birthDate(value),
  sex: (value) => oneOf(value, 'sex', [1, 2] as const),
  description: (value) => text(value, 'description', { max: 240 }),
  invisible: (value) => flag(value, 'invisible'),
  avatar: (value, { media }) =>
    mediaReference(value, 'avatar', media, { kinds: ['profil'], defaultAvatar: true }),
  lang: (value) => language(value),
  apiToken: optionalPlace('apiToken', 4096),
  city: (value) => optionalName(value, 'city'),
  country: optionalPlace('country'),
  country_code: optionalPlace('country_code'),
  country_iso2: optionalPlace('country_iso2', 2),
  name: (value) => optionalName(value, 'name'),
  params: (value, { member, media }) => cleanParams(value, member.profile.params, media),
  'params.geoloc': (value) => flag(value, 'params.geoloc'),
  'params.social': (value) => cleanSocial(value),
  ...byPrefix(
    'params.social',
    SOCIAL_NETWORKS,
    (key) => (value) => socialHandle(value, `params.social.${key}`),
  ),
  'params.notificationsParams': (value) => cleanNotifications(value),
  ...byPrefix('params.notificationsParams', NOTIFICATION_FLAGS, (key) => (value) => flag(value, key)),
  'params.security': (value) => cleanSecurity(value),
  ...byPrefix('params.security', SECURITY_FLAGS, (key) => (value) => flag(value, key)),
  'params.searchPreferences': (value) => cleanSearchPreferences(value),
  ...byPrefix('params.searchPreferences', SEARCH_FLAGS, (key) => (value) => flag(value, key)),
  ...byPrefix(
    'params.searchPreferences',
    Object.keys(SEARCH_NUMBERS),
    (key) => (value) => searchNumber(key as keyof typeof SEARCH_NUMBERS, value),
  ),
  'params.searchPreferences.type': (value) => cleanLookingFor(value),
  ...byPrefix('params.searchPreferences.type', LOOKING_FOR_FLAGS, (key) => (value) => flag(value, key)),
  'params.identityCard': (value, { media }) => cleanIdentityCard(value, media),
};

/** Written only by the service: the verified badge, identities, tokens and the position. */
export const MEMBER_PROTECTED_PATHS = [
  'id',
  '_id',
  'token',
  'trusted',
  'params.trusted',
  'third_party_type',
  'third_party_id',
  'third_party_login',
  'latitude',
  'longitude',
] as const;

/** Fields kept in their own columns rather than in the stored profile. */
export const MEMBER_COLUMN_FIELDS = ['email', 'password', 'status'] as const;
