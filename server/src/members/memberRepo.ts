import type { Db } from '../db/database';
import { parseRecord } from '../db/database';
import type { ThirdPartyType } from '../auth/identityProvider';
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
  status: number;
  thirdPartyType: ThirdPartyType | null;
  thirdPartyId: string | null;
  thirdPartyVerified: boolean;
  latitude: number | null;
  longitude: number | null;
  positionAt: number | null;
  profile: MemberProfile;
}

interface MemberRow {
  id: string;
  email: string;
  password_hash: string;
  status: number;
  third_party_type: ThirdPartyType | null;
  third_party_id: string | null;
  third_party_verified: number;
  latitude: number | null;
  longitude: number | null;
  position_at: number | null;
  record: string;
}

function toMember(row: MemberRow | undefined): Member | undefined {
  if (!row) return undefined;
  return {
    id: row.id,
    email: row.email,
    passwordHash: row.password_hash,
    status: row.status,
    thirdPartyType: row.third_party_type,
    thirdPartyId: row.third_party_id,
    thirdPartyVerified: row.third_party_verified === 1,
    latitude: row.latitude,
    longitude: row.longitude,
    positionAt: row.position_at,
    profile: parseRecord<MemberProfile>(row.record),
  };
}

export interface BoundingBox {
  minLatitude: number;
  maxLatitude: number;
  minLongitude: number;
  maxLongitude: number;
}

export class MemberRepo {
  constructor(private readonly db: Db) {}

  findById(id: string): Member | undefined {
    return toMember(this.db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined);
  }

  findByEmail(email: string): Member | undefined {
    return toMember(
      this.db.prepare('SELECT * FROM members WHERE email = ?').get(email) as MemberRow | undefined,
    );
  }

  /** The account proven to belong to a Facebook or Apple identity; a claim without proof is none. */
  findByThirdParty(type: ThirdPartyType, id: string): Member | undefined {
    return toMember(
      this.db
        .prepare(
          'SELECT * FROM members WHERE third_party_type = ? AND third_party_id = ? AND third_party_verified = 1',
        )
        .get(type, id) as MemberRow | undefined,
    );
  }

  /** Every account's id and e-mail, by e-mail. */
  accounts(): { id: string; email: string }[] {
    return this.db.prepare('SELECT id, email FROM members ORDER BY email').all() as {
      id: string;
      email: string;
    }[];
  }

  /** Active members who shared a position inside the box; the caller filters by exact distance. */
  withPositionIn(box: BoundingBox): Member[] {
    const rows = this.db
      .prepare(
        `SELECT * FROM members WHERE status = 1 AND position_at IS NOT NULL
           AND latitude BETWEEN ? AND ? AND longitude BETWEEN ? AND ?`,
      )
      .all(box.minLatitude, box.maxLatitude, box.minLongitude, box.maxLongitude) as MemberRow[];
    return rows.map((row) => toMember(row)!);
  }

  insert(member: Member): void {
    this.db
      .prepare(
        `INSERT INTO members (id, email, password_hash, status, third_party_type, third_party_id,
           third_party_verified, latitude, longitude, position_at, record)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        member.id,
        member.email,
        member.passwordHash,
        member.status,
        member.thirdPartyType,
        member.thirdPartyId,
        member.thirdPartyVerified ? 1 : 0,
        member.latitude,
        member.longitude,
        member.positionAt,
        JSON.stringify(member.profile),
      );
  }

  saveProfile(id: string, profile: MemberProfile): void {
    this.db.prepare('UPDATE members SET record = ? WHERE id = ?').run(JSON.stringify(profile), id);
  }

  setEmail(id: string, email: string): void {
    this.db.prepare('UPDATE members SET email = ? WHERE id = ?').run(email, id);
  }

  setPasswordHash(id: string, passwordHash: string): void {
    this.db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(passwordHash, id);
  }

  setStatus(id: string, status: number): void {
    this.db.prepare('UPDATE members SET status = ? WHERE id = ?').run(status, id);
  }

  setPosition(id: string, latitude: number, longitude: number, at: number, profile: MemberProfile): void {
    this.db
      .prepare('UPDATE members SET latitude = ?, longitude = ?, position_at = ?, record = ? WHERE id = ?')
      .run(latitude, longitude, at, JSON.stringify(profile), id);
  }
}
