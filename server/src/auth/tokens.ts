import crypto from 'node:crypto';

import type { Clock } from '../clock';
import type { Db } from '../db/database';
import { least } from '../db/dialect';

export interface TokenCheck {
  memberId: string;
  /** The token is past half its life and has no successor yet. */
  dueForRenewal: boolean;
  /** A successor has been handed out: the token still serves, but no longer changes the credentials. */
  replaced: boolean;
  /** The session has been signed out: the token serves only the farewell calls. */
  farewellOnly: boolean;
  expiresAt: number;
  hash: string;
}

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

/**
 * Sessions ended for a member: the one of `sessionHash` alone, or else every one but `keptHash` (whose
 * sockets stay open).
 */
export interface Revocation {
  memberId: string;
  keptHash?: string;
  sessionHash?: string;
}

/**
 * API tokens: random, stored only as their SHA-256, with an expiry. Whoever holds live connections (the
 * relay) listens to revocations, so that a revoked token's socket closes with it.
 */
export class TokenStore {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly ttlMs: number,
    private readonly listeners: ((revocation: Revocation) => void)[] = [],
    /** Inside a transaction: revocations wait here for the commit. */
    private readonly pending?: Revocation[],
  ) {}

  /**
   * Runs `work` in one transaction, with this store inside it. Its revocations reach the listeners once
   * the transaction has committed, and never if it rolls back: a device whose socket closes must not
   * reconnect with its revoked token before the deletion is visible, on whichever instance it lands.
   */
  async inTransaction<T>(work: (transaction: Db, tokens: TokenStore) => Promise<T>): Promise<T> {
    const pending: Revocation[] = [];
    const result = await this.db
      .transaction()
      .execute((transaction) =>
        work(transaction, new TokenStore(transaction, this.clock, this.ttlMs, this.listeners, pending)),
      );
    for (const revocation of pending) this.notify(revocation);
    return result;
  }

  async issue(memberId: string): Promise<string> {
    const token = crypto.randomBytes(32).toString('base64url');
    const now = this.clock.now();
    await this.db
      .insertInto('tokens')
      .values({ hash: sha256(token), member_id: memberId, issued_at: now, expires_at: now + this.ttlMs })
      .execute();
    return token;
  }

  /** The member of a valid token, or undefined for an unknown or expired one. */
  async check(token: string): Promise<TokenCheck | undefined> {
    const hash = sha256(token);
    const row = await this.db
      .selectFrom('tokens')
      .select(['member_id', 'issued_at', 'expires_at', 'renewed', 'farewell'])
      .where('hash', '=', hash)
      .executeTakeFirst();
    const now = this.clock.now();
    if (!row || row.expires_at <= now) return undefined;
    const halfLife = row.issued_at + (row.expires_at - row.issued_at) / 2;
    return {
      memberId: row.member_id,
      dueForRenewal: row.renewed === 0 && now >= halfLife,
      replaced: row.renewed === 1,
      farewellOnly: row.farewell === 1,
      expiresAt: row.expires_at,
      hash,
    };
  }

  /**
   * A successor for a token past half its life, handed out once. The old token keeps working until it
   * expires: the reply carrying its successor may be lost.
   */
  async renew(check: TokenCheck): Promise<string | undefined> {
    if (!check.dueForRenewal) return undefined;
    const claimed = await this.db
      .updateTable('tokens')
      .set({ renewed: 1 })
      .where('hash', '=', check.hash)
      .where('renewed', '=', 0)
      .executeTakeFirst();
    return claimed.numUpdatedRows === 1n ? this.issue(check.memberId) : undefined;
  }

  /** Whether the token of this hash still serves a signed-in member. */
  async isLive(hash: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('tokens')
      .select(['expires_at', 'farewell'])
      .where('hash', '=', hash)
      .executeTakeFirst();
    return row !== undefined && row.farewell === 0 && row.expires_at > this.clock.now();
  }

  onRevoke(listener: (revocation: Revocation) => void): void {
    this.listeners.push(listener);
  }

  /** Ends every session of the member but the one of `except`, whose sockets stay open too. */
  async revokeAll(memberId: string, except?: string): Promise<void> {
    const keptHash = except === undefined ? undefined : sha256(except);
    await this.deleteAllBut(memberId, keptHash);
    this.notify({ memberId, keptHash });
  }

  /**
   * A change of credentials (password, e-mail): every session ends at once, the presented one too (whoever
   * else holds it must not win the account back), and the device that made the change carries on with the
   * token answered.
   */
  async replaceAll(memberId: string): Promise<string> {
    await this.deleteAllBut(memberId, undefined);
    this.notify({ memberId });
    return this.issue(memberId);
  }

  /**
   * A sign-out: the session's sockets close and its token serves only the farewell calls, for `graceMs`
   * at most.
   */
  async signOut(check: TokenCheck, graceMs: number): Promise<void> {
    await this.db
      .updateTable('tokens')
      .set({ expires_at: least(this.db, 'expires_at', this.clock.now() + graceMs), renewed: 1, farewell: 1 })
      .where('hash', '=', check.hash)
      .execute();
    this.notify({ memberId: check.memberId, sessionHash: check.hash });
  }

  /**
   * A deleted account: every socket closes and every token dies, but the presented one (`keptHash`) lives on for
   * `graceMs`, for the farewell calls that deleted accounts may still make.
   */
  async closeAccount(memberId: string, keptHash: string | undefined, graceMs: number): Promise<void> {
    await this.deleteAllBut(memberId, keptHash);
    if (keptHash) await this.shorten(keptHash, graceMs);
    this.notify({ memberId });
  }

  private async deleteAllBut(memberId: string, keptHash: string | undefined): Promise<void> {
    let query = this.db.deleteFrom('tokens').where('member_id', '=', memberId);
    if (keptHash !== undefined) query = query.where('hash', '<>', keptHash);
    await query.execute();
  }

  private async shorten(hash: string, ms: number): Promise<void> {
    await this.db
      .updateTable('tokens')
      .set({ expires_at: least(this.db, 'expires_at', this.clock.now() + ms), renewed: 1 })
      .where('hash', '=', hash)
      .execute();
  }

  private notify(revocation: Revocation): void {
    if (this.pending) {
      this.pending.push(revocation);
      return;
    }
    for (const listener of this.listeners) listener(revocation);
  }

  async purgeExpired(): Promise<void> {
    await this.db.deleteFrom('tokens').where('expires_at', '<=', this.clock.now()).execute();
  }
}
