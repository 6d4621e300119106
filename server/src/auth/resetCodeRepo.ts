import type { Db } from '../db/database';

/** A new code sent, or a wrong code tried. */
export type ResetEvent = 'code' | 'guess';

export interface PendingCode {
  codeHash: string;
  expiresAt: number;
  attemptsLeft: number;
}

/** Password-reset codes, one pending per address, kept as hashes. */
export class ResetCodeRepo {
  constructor(private readonly db: Db) {}

  /** A new code replaces any older one for the address. */
  replace(email: string, code: PendingCode): void {
    this.db
      .prepare(
        `INSERT INTO reset_codes (email, code_hash, expires_at, attempts_left) VALUES (?, ?, ?, ?)
         ON CONFLICT (email) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
           attempts_left = excluded.attempts_left`,
      )
      .run(email, code.codeHash, code.expiresAt, code.attemptsLeft);
  }

  find(email: string): PendingCode | undefined {
    const row = this.db
      .prepare('SELECT code_hash, expires_at, attempts_left FROM reset_codes WHERE email = ?')
      .get(email) as { code_hash: string; expires_at: number; attempts_left: number } | undefined;
    return row && { codeHash: row.code_hash, expiresAt: row.expires_at, attemptsLeft: row.attempts_left };
  }

  /** Counts a wrong try; the code dies with its last one. */
  spendAttempt(email: string): void {
    this.db.transaction(() => {
      this.db.prepare('UPDATE reset_codes SET attempts_left = attempts_left - 1 WHERE email = ?').run(email);
      this.db.prepare('DELETE FROM reset_codes WHERE email = ? AND attempts_left <= 0').run(email);
    })();
  }

  /** Records an event and forgets those older than `keepSince`. */
  record(email: string, event: ResetEvent, at: number, keepSince: number): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM reset_events WHERE email = ? AND at < ?').run(email, keepSince);
      this.db.prepare('INSERT INTO reset_events (email, kind, at) VALUES (?, ?, ?)').run(email, event, at);
    })();
  }

  countSince(email: string, event: ResetEvent, since: number): number {
    const row = this.db
      .prepare('SELECT COUNT(*) AS count FROM reset_events WHERE email = ? AND kind = ? AND at >= ?')
      .get(email, event, since) as { count: number };
    return row.count;
  }

  /** Spends the code: true for the one request that removed it. */
  claim(email: string, codeHash: string): boolean {
    return (
      this.db.prepare('DELETE FROM reset_codes WHERE email = ? AND code_hash = ?').run(email, codeHash)
        .changes === 1
    );
  }
}
