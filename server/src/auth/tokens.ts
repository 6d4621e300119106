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

/** Sessions ended for a member; sockets opened with `keptHash` stay, all others close. */
export interface Revocation {
  memberId: string;
  keptHash?: string;
}

/**
 * API tokens: random, stored only as their SHA-256, with an expiry. Whoever holds live connections (the
 * relay) listens to revocations, so that a revoked token's socket closes with it.
 */
export class TokenStore {
  private readonly listeners: ((revocation: Revocation) => void)[] = [];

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

  /** Whether the token of this hash is still valid. */
  isLive(hash: string): boolean {
    const row = this.db.prepare('SELECT expires_at FROM tokens WHERE hash = ?').get(hash) as
      { expires_at: number } | undefined;
    return row !== undefined && row.expires_at > this.clock.now();
  }

  onRevoke(listener: (revocation: Revocation) => void): void {
    this.listeners.push(listener);
  }

  /** Ends every session of the member but the one of `except`, whose sockets stay open too. */
  revokeAll(memberId: string, except?: string): void {
    const keptHash = except === undefined ? undefined : sha256(except);
    this.deleteAllBut(memberId, keptHash);
    this.notify({ memberId, keptHash });
  }

  /**
   * A password change: the other sessions end, the presented token lives on for `graceMs` (calls already
   * under way), and the successor it answers becomes the session's token.
   */
  rotate(memberId: string, presented: string, graceMs: number): string {
    const keptHash = sha256(presented);
    this.deleteAllBut(memberId, keptHash);
    this.shorten(keptHash, graceMs);
    this.notify({ memberId, keptHash });
    return this.issue(memberId);
  }

  /**
   * A deleted account: every socket closes and every token dies, but the presented one lives on for
   * `graceMs`, for the farewell calls that deleted accounts may still make.
   */
  closeAccount(memberId: string, presented: string | undefined, graceMs: number): void {
    const keptHash = presented === undefined ? undefined : sha256(presented);
    this.deleteAllBut(memberId, keptHash);
    if (keptHash) this.shorten(keptHash, graceMs);
    this.notify({ memberId });
  }

  private deleteAllBut(memberId: string, keptHash: string | undefined): void {
    this.db
      .prepare('DELETE FROM tokens WHERE member_id = ? AND hash IS NOT ?')
      .run(memberId, keptHash ?? null);
  }

  private shorten(hash: string, ms: number): void {
    this.db
      .prepare('UPDATE tokens SET expires_at = MIN(expires_at, ?), renewed = 1 WHERE hash = ?')
      .run(this.clock.now() + ms, hash);
  }

  private notify(revocation: Revocation): void {
    for (const listener of this.listeners) listener(revocation);
  }

  purgeExpired(): void {
    this.db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(this.clock.now());
  }
}
