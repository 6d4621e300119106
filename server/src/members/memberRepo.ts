import type { Selectable } from 'kysely';

import type { Db } from '../db/database';
import { parseRecord } from '../db/database';
import type { ThirdPartyType } from '../auth/identityProvider';
import type { MembersTable } from '../db/schema';
import type { MemberParams } from './params';

/** The member's own fields kept as JSON; e-mail, password, status and position live in columns. */
export interface MemberProfile {
  firstname: string;
  avatar: string;
  birth_date: string | null;
  sex: 1 | 2;
  country: string | null;
  description: string;
  invisible: boolean;
  created_at: string;
  params: MemberParams;
  apiToken: string | null;
  city: string | null;
  latest_connexion: string | null;
  country_code: string | null;
  lang: string;
  country_iso2: string | null;
  current_city: string | null;
  from: string | null;
  name: string | null;
  third_party_login: string | null;
}

export interface Member {
  id: string;
  email: string;
  passwordHash: string;
  /**
   * A new account gets 1, the value `withPositionIn` requires; `publicRecord` treats 0 as a
   * deleted account.
   */
  status: number;
  thirdPartyType: ThirdPartyType | null;
  thirdPartyId: string | null;
  /**
   * False for an identity claimed without proof, which `findByThirdParty` passes over.
   */
  thirdPartyVerified: boolean;
  latitude: number | null;
  longitude: number | null;
  /**
   * Null until a position is set, which keeps the member out of `withPositionIn`.
   */
  positionAt: number | null;
  profile: MemberProfile;
}

type MemberRow = Selectable<MembersTable>;

/**
 * What a deleted account holds in place of its address: unique, and no address at all, so that no look-up or
 * sign-in can ever match it (the schema step that released older deletions writes the same form).
 */
export const releasedEmail = (id: string) => `deleted:${id}`;

function toMember(row: MemberRow | undefined): Member | undefined {
  if (!row) return undefined;
  return {
    id: row.id,
    email: row.email,
    passwordHash: row.password_hash,
    status: row.status,
    thirdPartyType: row.third_party_type as ThirdPartyType | null,
    thirdPartyId: row.third_party_id,
    thirdPartyVerified: row.third_party_verified === 1,
    latitude: row.latitude,
    longitude: row.longitude,
    positionAt: row.position_at,
    profile: parseRecord<MemberProfile>(row.record),
  };
}

/**
 * All four bounds are inclusive. A minimum above its maximum matches nobody, so an area across the
 * 180° meridian needs two boxes.
 */
export interface BoundingBox {
  minLatitude: number;
  maxLatitude: number;
  minLongitude: number;
  maxLongitude: number;
}

/**
 * Reverse of `toMember`: the boolean becomes 1 or 0 and the profile JSON text. A column handled in
 * one must be handled in the other.
 */
const toRow = (member: Member): MemberRow => ({
  id: member.id,
  email: member.email,
  password_hash: member.passwordHash,
  status: member.status,
  third_party_type: member.thirdPartyType,
  third_party_id: member.thirdPartyId,
  third_party_verified: member.thirdPartyVerified ? 1 : 0,
  latitude: member.latitude,
  longitude: member.longitude,
  position_at: member.positionAt,
  record: JSON.stringify(member.profile),
});

export class MemberRepo {
  constructor(private readonly db: Db) {}

  private async one(where: Partial<MemberRow>): Promise<Member | undefined> {
    let query = this.db.selectFrom('members').selectAll();
    // Conditions are joined by AND. An empty object would leave no condition and return whichever
    // member comes first, and a null value would match nobody, since SQL equality with null is not
    // true.
    for (const [column, value] of Object.entries(where)) {
      query = query.where(column as keyof MemberRow, '=', value as string | number);
    }
    return toMember(await query.executeTakeFirst());
  }

  findById(id: string): Promise<Member | undefined> {
    return this.one({ id });
  }

  findByEmail(email: string): Promise<Member | undefined> {
    return this.one({ email });
  }

  /** The account proven to belong to a Facebook or Apple identity; a claim without proof is none. */
  findByThirdParty(type: ThirdPartyType, id: string): Promise<Member | undefined> {
    return this.one({ third_party_type: type, third_party_id: id, third_party_verified: 1 });
  }

  /** Every account's id and e-mail, by e-mail. */
  accounts(): Promise<{ id: string; email: string }[]> {
    return this.db.selectFrom('members').select(['id', 'email']).orderBy('email').execute();
  }

  /** Active members who shared a position inside the box; the caller filters by exact distance. */
  async withPositionIn(box: BoundingBox): Promise<Member[]> {
    const rows = await this.db
      .selectFrom('members')
      .selectAll()
      .where('status', '=', 1)
      .where('position_at', 'is not', null)
      .where('latitude', '>=', box.minLatitude)
      .where('latitude', '<=', box.maxLatitude)
      .where('longitude', '>=', box.minLongitude)
      .where('longitude', '<=', box.maxLongitude)
      .execute();
    // `toMember` gives undefined just for a missing row, and these rows exist, so the assertion
    // holds.
    return rows.map((row) => toMember(row)!);
  }

  async insert(member: Member): Promise<void> {
    await this.db.insertInto('members').values(toRow(member)).execute();
  }

  /**
   * An id that matches no row changes nothing and raises no error.
   */
  private async update(id: string, changes: Partial<MemberRow>): Promise<void> {
    await this.db.updateTable('members').set(changes).where('id', '=', id).execute();
  }

  /**
   * Replaces the whole record: a field missing from `profile` is lost, so pass the full current
   * profile with the change applied.
   */
  saveProfile(id: string, profile: MemberProfile): Promise<void> {
    return this.update(id, { record: JSON.stringify(profile) });
  }

  setEmail(id: string, email: string): Promise<void> {
    return this.update(id, { email });
  }

  setPasswordHash(id: string, passwordHash: string): Promise<void> {
    return this.update(id, { password_hash: passwordHash });
  }

  /**
   * A deleted account keeps its records but lets go of its address and of its Facebook or Apple identity,
   * so that the same person may register again with them and start afresh.
   */
  closeAccount(id: string): Promise<void> {
    return this.update(id, { status: 0, email: releasedEmail(id), third_party_verified: 0 });
  }

  setPosition(
    id: string,
    latitude: number,
    longitude: number,
    at: number,
    profile: MemberProfile,
  ): Promise<void> {
    // One statement writes position and profile, so neither is saved without the other.
    return this.update(id, { latitude, longitude, position_at: at, record: JSON.stringify(profile) });
  }
}
