import type { endpoints, ResultOf } from '../../../protocol/endpoints';
import { DEFAULT_AVATAR_PATH, toPublicUrl } from '../media/urls';
import type { Member } from './memberRepo';

/** A member record as the catalogue types it: the app's `User`. */
type MemberRecord = ResultOf<typeof endpoints.memberById>[number];

/** The member's own User record, as sign-in and `users/update` answer it. Never the password. */
export function ownRecord(member: Member, origin: string, token?: string): MemberRecord {
  const { profile } = member;
  const params = {
    ...profile.params,
    identityCard: profile.params.identityCard && {
      ...profile.params.identityCard,
      card: toPublicUrl(profile.params.identityCard.card, origin),
    },
  };
  return {
    id: member.id,
    ...profile,
    avatar: toPublicUrl(profile.avatar || DEFAULT_AVATAR_PATH, origin),
    email: member.email,
    status: member.status,
    params,
    geoloc: profile.params.geoloc,
    latitude: member.latitude ?? 0,
    longitude: member.longitude ?? 0,
    ...(member.thirdPartyType
      ? { third_party_type: member.thirdPartyType, third_party_id: member.thirdPartyId }
      : {}),
    ...(token ? { token } : {}),
  };
}

/**
 * Another member's record: what profiles, tiles and conversations show. No e-mail, password, token,
 * position, push token or third-party identity.
 */
export function publicRecord(member: Member, origin: string): MemberRecord {
  const { profile } = member;
  if (member.status === 0) {
    // A deleted account shows only what the chat needs to tell that it is gone.
    return {
      id: member.id,
      firstname: profile.firstname,
      avatar: toPublicUrl(DEFAULT_AVATAR_PATH, origin),
      status: 0,
    };
  }
  return {
    id: member.id,
    firstname: profile.firstname,
    avatar: toPublicUrl(profile.avatar || DEFAULT_AVATAR_PATH, origin),
    birth_date: profile.birth_date,
    sex: profile.sex,
    city: profile.city,
    description: profile.description,
    status: member.status,
    params: { trusted: profile.params.trusted, social: profile.params.social },
  };
}
