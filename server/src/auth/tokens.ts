import crypto from 'node:crypto';

import type { Clock } from '../clock';
import type { Db } from '../db/database';

export interface TokenCheck {
  memberId: string;
  /** The token is past half its life and has no successor yet. */
  dueForRenewal: boolean;
  hash: string;
}

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

/** API tokens: random, stored only as their SHA-256, with an expiry. */
export class TokenStore {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly ttlMs: number,
  ) {}

  issue(memberId: string): string {
    const token = crypto.randomBytes(32).toString('base64url');
    const now = this.clock.now();
    this.db
      .prepare('INSERT INTO tokens (hash, member_id, issued_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(sha256(token), memberId, now, now + this.ttlMs);
    return token;
  }

  /** The member of a valid token, or undefined for an unknown or expired one. */
  check(token: string): TokenCheck | undefined {
    const hash = sha256(token);
    const row = this.db
      .prepare('SELECT member_id, issued_at, expires_at, renewed FROM tokens WHERE hash = ?')
      .get(hash) as { member_id: string; issued_at: number; expires_at: number; renewed: number } | undefined;
    const now = this.clock.now();
    if (!row || row.expires_at <= now) return undefined;
    const halfLife = row.issued_at + (row.expires_at - row.issued_at) / 2;
    return { memberId: row.member_id, dueForRenewal: row.renewed === 0 && now >= halfLife, hash };
  }

  /**
   * A successor for a token past half its life, handed out once. The old token keeps working until it
   * expires: the reply carrying its successor may be lost.
   */
  renew(check: TokenCheck): string | undefined {
    if (!check.dueForRenewal) return undefined;
    const claimed = this.db
      .prepare('UPDATE tokens SET renewed = 1 WHERE hash = ? AND renewed = 0')
      .run(check.hash);
    return claimed.changes === 1 ? this.issue(check.memberId) : undefined;
  }

  revokeAll(memberId: string, except?: string): void {
    this.db
      .prepare('DELETE FROM tokens WHERE member_id = ? AND hash IS NOT ?')
      .run(memberId, except === undefined ? null : sha256(except));
  }

  purgeExpired(): void {
    this.db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(this.clock.now());
  }
}
