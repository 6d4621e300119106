/*
 * Turns untrusted settings input into a complete `MemberParams`, group by group. The constant key
 * lists drive the types, the defaults and the checks together, and `updateRules.ts` builds its
 * single-path rules from the same lists. Each group cleaner walks its own list rather than the
 * input, checks the values that are present and takes the rest from a fallback, which is the
 * defaults unless the caller passes another. `cleanParams` joins the groups and is the one place
 * where the stored settings matter. Nothing here writes to storage: the functions return a value
 * or let a `Refusal` through.
 */
import { mediaReference, type MediaContext } from '../media/references';
import { Refusal, RefusalCode } from '../envelope';
import { displayName, flag, optionalText, record, wholeNumber } from '../validators';

/** The member's settings (`params` of the User record) and the checks applied to every part of them. */
export const SOCIAL_NETWORKS = [
  'facebook',
  'instagram',
  'twitter',
  'snapchat',
  'youtube',
  'tiktok',
  'pinterest',
  'quibly',
] as const;
export const NOTIFICATION_FLAGS = [
  'notifications',
  'messagesNotification',
  'friendRequestNotification',
  'profilViewedNotification',
  'tolvaneMessagesNotification',
  'trustedFriendRequestNotification',
] as const;
/**
 * `defaultParams` spells out these two values by hand, so a flag added here needs a default there
 * too, unlike the notification flags, which all start as true.
 */
export const SECURITY_FLAGS = ['online', 'localisation'] as const;
export const LOOKING_FOR_FLAGS = ['love', 'nothingSpecial', 'weWillSee', 'iDontKnow'] as const;
export const SEARCH_FLAGS = ['mens', 'womens', 'homepage'] as const;
/**
 * Minimum and maximum for each number, in the order `searchNumber` unpacks them.
 */
export const SEARCH_NUMBERS = { ageMin: [18, 100], ageMax: [18, 100], distance: [1, 1000] } as const;

export interface IdentityCard {
  card: string;
  name: string;
  firstname: string;
  knowsAs: string;
}

export interface SearchPreferences {
  mens: boolean;
  womens: boolean;
  homepage: boolean;
  ageMin: number;
  ageMax: number;
  distance: number;
  type: Record<(typeof LOOKING_FOR_FLAGS)[number], boolean>;
}

export interface MemberParams {
  social: Record<(typeof SOCIAL_NETWORKS)[number], string | null>;
  notificationsParams: Record<(typeof NOTIFICATION_FLAGS)[number], boolean>;
  security: Record<(typeof SECURITY_FLAGS)[number], boolean>;
  searchPreferences: SearchPreferences;
  trusted: boolean;
  /**
   * Null when the member has no card on record.
   */
  identityCard: IdentityCard | null;
  geoloc: boolean;
}

/**
 * `Object.fromEntries` forgets which keys it was given, hence the cast. Every key shares the same
 * `value`, so pass primitives only.
 */
const allOf = <K extends string, V>(keys: readonly K[], value: V) =>
  Object.fromEntries(keys.map((key) => [key, value])) as Record<K, V>;

/**
 * Builds a new object on each call, so a caller may keep or change the result without altering
 * later defaults.
 */
export function defaultParams(): MemberParams {
  return {
    social: allOf(SOCIAL_NETWORKS, null),
    notificationsParams: allOf(NOTIFICATION_FLAGS, true),
    security: { online: true, localisation: false },
    searchPreferences: {
      mens: true,
      womens: true,
      homepage: true,
      ageMin: 18,
      ageMax: 100,
      distance: 100,
      type: allOf(LOOKING_FOR_FLAGS, false),
    },
    trusted: false,
    identityCard: null,
    geoloc: true,
  };
}

/**
 * A handle on a social network, appended to the network's address as one path segment: one made only of
 * dots would walk out of the member's page ("/.." is the network's home), so it is refused with code 13.
 */
export function socialHandle(value: unknown, name: string): string | null {
  // An absent handle becomes null, so the key stays present in the stored JSON.
  const handle = optionalText(value, name, 100) ?? null;
  // Trimmed for the test only: " .. " is refused, while ".anna" passes because the pattern must
  // match the whole handle.
  if (handle && /^\.+$/.test(handle.trim()))
    throw new Refusal(`${name} : identifiant refusé`, RefusalCode.invalidValue);
  return handle;
}

/** A group of flags: the given keys are checked, missing ones keep their fallback, others are dropped. */
function flags<K extends string>(
  value: unknown,
  name: string,
  keys: readonly K[],
  fallback: Record<K, boolean>,
) {
  const given = record(value, name);
  // For example, security `{ online: false }` with the default fallback gives `{ online: false,
  // localisation: false }`.
  return Object.fromEntries(
    keys.map((key) => [key, Object.hasOwn(given, key) ? flag(given[key], `${name}.${key}`) : fallback[key]]),
  ) as Record<K, boolean>;
}

/**
 * With the default fallback, a network missing from the input becomes null; it does not keep the
 * stored handle.
 */
export function cleanSocial(value: unknown, fallback = defaultParams().social): MemberParams['social'] {
  const given = record(value, 'params.social');
  return Object.fromEntries(
    SOCIAL_NETWORKS.map((key) => [
      key,
      Object.hasOwn(given, key) ? socialHandle(given[key], `params.social.${key}`) : fallback[key],
    ]),
  ) as MemberParams['social'];
}

export const cleanNotifications = (value: unknown, fallback = defaultParams().notificationsParams) =>
  flags(value, 'params.notificationsParams', NOTIFICATION_FLAGS, fallback);

export const cleanSecurity = (value: unknown, fallback = defaultParams().security) =>
  flags(value, 'params.security', SECURITY_FLAGS, fallback);

export const cleanLookingFor = (value: unknown, fallback = defaultParams().searchPreferences.type) =>
  flags(value, 'params.searchPreferences.type', LOOKING_FOR_FLAGS, fallback);

export function searchNumber(key: keyof typeof SEARCH_NUMBERS, value: unknown): number {
  const [min, max] = SEARCH_NUMBERS[key];
  return wholeNumber(value, `params.searchPreferences.${key}`, min, max);
}

/**
 * `{ ageMin: 25 }` with the defaults gives ages 25 to 100, distance 100, the three search flags
 * true and every `type` flag false.
 */
export function cleanSearchPreferences(
  value: unknown,
  fallback = defaultParams().searchPreferences,
): SearchPreferences {
  const given = record(value, 'params.searchPreferences');
  const pick = <K extends keyof typeof SEARCH_NUMBERS>(key: K) =>
    Object.hasOwn(given, key) ? searchNumber(key, given[key]) : fallback[key];
  return {
    ...flags(given, 'params.searchPreferences', SEARCH_FLAGS, fallback),
    ageMin: pick('ageMin'),
    ageMax: pick('ageMax'),
    distance: pick('distance'),
    type: 'type' in given ? cleanLookingFor(given.type, fallback.type) : fallback.type,
  };
}

/**
 * Null removes the card. In a record, missing or null names are checked as empty strings, while
 * `card` has no such substitute and must pass `mediaReference` as an `identitycard`.
 */
export function cleanIdentityCard(value: unknown, media: MediaContext): IdentityCard | null {
  if (value === null) return null;
  const given = record(value, 'params.identityCard');
  return {
    card: mediaReference(given.card, 'params.identityCard.card', media, { kinds: ['identitycard'] }),
    name: displayName(given.name ?? '', 'params.identityCard.name', 100),
    firstname: displayName(given.firstname ?? '', 'params.identityCard.firstname', 100),
    knowsAs: displayName(given.knowsAs ?? '', 'params.identityCard.knowsAs', 100),
  };
}

/**
 * A whole `params` record from the app. `trusted` is the service's to grant, so the stored value is kept
 * whatever the app holds (its copy may be older than the grant).
 */
export function cleanParams(value: unknown, current: MemberParams, media: MediaContext): MemberParams {
  // A group left out returns to its defaults, not to its stored value: `{ geoloc: false }` alone
  // also resets the social handles. `identityCard` differs: left out, the stored card stays; sent
  // as null, it is removed.
  const given = record(value, 'params');
  const defaults = defaultParams();
  return {
    social: 'social' in given ? cleanSocial(given.social) : defaults.social,
    notificationsParams:
      'notificationsParams' in given
        ? cleanNotifications(given.notificationsParams)
        : defaults.notificationsParams,
    security: 'security' in given ? cleanSecurity(given.security) : defaults.security,
    searchPreferences:
      'searchPreferences' in given
        ? cleanSearchPreferences(given.searchPreferences)
        : defaults.searchPreferences,
    trusted: current.trusted,
    identityCard:
      'identityCard' in given ? cleanIdentityCard(given.identityCard, media) : current.identityCard,
    geoloc: 'geoloc' in given ? flag(given.geoloc, 'params.geoloc') : defaults.geoloc,
  };
}
