import crypto from 'node:crypto';

import { hashPassword } from '../auth/passwords';
import { THIRD_PARTY_TYPES, type ThirdPartyType, type ThirdPartyVerifier } from '../auth/identityProvider';
import { birthDay, parisDateTime } from '../clock';
import { badRequest } from '../envelope';
import { DEFAULT_AVATAR_PATH } from '../media/urls';
import { isPlainObject } from '../updateOperators';
import {
  dateText,
  email,
  firstName,
  flag,
  oneOf,
  optionalName,
  optionalText,
  password,
  record,
  text,
} from '../validators';
import type { Member, MemberProfile } from './memberRepo';
import {
  cleanNotifications,
  cleanSearchPreferences,
  cleanSecurity,
  cleanSocial,
  defaultParams,
  type MemberParams,
} from './params';

const LANGUAGE_PATTERN = /^[a-z]{2}$/;

export function language(value: unknown): string {
  const code = text(value, 'lang', { max: 2 });
  if (!LANGUAGE_PATTERN.test(code)) throw badRequest('lang doit être un code de langue');
  return code;
}

export function birthDate(value: unknown): string {
  const given = dateText(value, 'birth_date');
  if (!birthDay(given)) throw badRequest('birth_date doit être une date');
  return given;
}

/** Settings of a new account: the defaults, under what the registration chose. Never `trusted`. */
function creationParams(value: unknown): MemberParams {
  const params = defaultParams();
  if (value === undefined || value === null) return params;
  const given = record(value, 'params');
  return {
    ...params,
    social: Object.hasOwn(given, 'social') ? cleanSocial(given.social) : params.social,
    notificationsParams: Object.hasOwn(given, 'notificationsParams')
      ? cleanNotifications(given.notificationsParams)
      : params.notificationsParams,
    security: Object.hasOwn(given, 'security') ? cleanSecurity(given.security) : params.security,
    searchPreferences: Object.hasOwn(given, 'searchPreferences')
      ? cleanSearchPreferences(given.searchPreferences, {
          ...params.searchPreferences,
          mens: false,
          womens: false,
        })
      : params.searchPreferences,
    geoloc: Object.hasOwn(given, 'geoloc') ? flag(given.geoloc, 'params.geoloc') : params.geoloc,
  };
}

interface ThirdPartyClaim {
  type: ThirdPartyType;
  id: string;
  verified: boolean;
}

/**
 * A Facebook or Apple account names its identity in the record (`third_party_type`, or `third_party_login`
 * "apple", with `id`), proven by `third_party_token`. Without a valid token the link is only claimed: the
 * account is created, but the identity stays nobody's, so that a later proven sign-in or registration of
 * its real owner is neither received by this account nor refused because of it.
 */
function thirdPartyClaim(
  body: Record<string, unknown>,
  verifier: ThirdPartyVerifier,
): ThirdPartyClaim | undefined {
  const type = body.third_party_login === 'apple' ? 'apple' : body.third_party_type;
  if (type === undefined || type === null) return undefined;
  const checkedType = oneOf(type, 'third_party_type', THIRD_PARTY_TYPES);
  const id = text(body.third_party_id ?? body.id, 'third_party_id', { min: 1, max: 200 });
  const token = typeof body.third_party_token === 'string' ? body.third_party_token : undefined;
  const proven = token ? verifier.verify(checkedType, token) : undefined;
  return { type: checkedType, id, verified: proven?.id === id };
}

/** The new member from the whole User record that the registration sends; unknown fields are dropped. */
export async function memberFromCreation(
  body: unknown,
  verifier: ThirdPartyVerifier,
  now: number,
): Promise<Member> {
  if (!isPlainObject(body)) throw badRequest('Fiche de membre attendue');
  const claim = thirdPartyClaim(body, verifier);
  const profile: MemberProfile = {
    firstname: firstName(body.firstname),
    // The account has no uploads yet, and pictures on other sites are not taken: the default one.
    avatar: DEFAULT_AVATAR_PATH,
    birth_date: body.birth_date === undefined || body.birth_date === null ? null : birthDate(body.birth_date),
    sex: body.sex === undefined ? 1 : oneOf(body.sex, 'sex', [1, 2] as const),
    country: optionalText(body.country, 'country', 100) ?? null,
    description: optionalText(body.description, 'description', 240) ?? '',
    invisible: body.invisible === undefined ? false : flag(body.invisible, 'invisible'),
    created_at: parisDateTime(now),
    params: creationParams(body.params),
    apiToken: optionalText(body.apiToken, 'apiToken', 4096) ?? null,
    city: optionalName(body.city, 'city'),
    latest_connexion: parisDateTime(now),
    country_code: optionalText(body.country_code, 'country_code', 100) ?? null,
    lang: body.lang === undefined ? 'fr' : language(body.lang),
    country_iso2: optionalText(body.country_iso2, 'country_iso2', 2) ?? null,
    current_city: optionalName(body.current_city, 'current_city'),
    from: optionalText(body.from, 'from', 200) ?? null,
    name: optionalName(body.name, 'name'),
    third_party_login: claim?.type === 'apple' ? 'apple' : null,
  };
  return {
    id: crypto.randomUUID(),
    email: email(body.email),
    passwordHash: await hashPassword(password(body.password)),
    status: 1,
    thirdPartyType: claim?.type ?? null,
    thirdPartyId: claim?.id ?? null,
    thirdPartyVerified: claim?.verified ?? false,
    latitude: null,
    longitude: null,
    positionAt: null,
    profile,
  };
}
