import type { Db } from '../db/database';

export interface PendingCode {
  codeHash: string;
  expiresAt: number;
}

/** Password-reset codes, one pending per address, kept as hashes. */
export class ResetCodeRepo {
  constructor(private readonly db: Db) {}

  /** A new code replaces any older one for the address. */
  async replace(email: string, code: PendingCode): Promise<void> {
    const row = {
      email,
      code_hash: code.codeHash,
      expires_at: code.expiresAt,
      // No longer counted down: the tries are counted per address in the limits' counters, so that
      // guesses from elsewhere never spend the owner's code.
      attempts_left: 0,
    };
    await this.db
      .insertInto('reset_codes')
      .values(row)
      .onConflict((conflict) =>
        conflict.column('email').doUpdateSet({
          code_hash: row.code_hash,
          expires_at: row.expires_at,
          attempts_left: row.attempts_left,
        }),
      )
      .execute();
  }

  async find(email: string): Promise<PendingCode | undefined> {
    const row = await this.db
      .selectFrom('reset_codes')
      .select(['code_hash', 'expires_at'])
      .where('email', '=', email)
      .executeTakeFirst();
    return row && { codeHash: row.code_hash, expiresAt: row.expires_at };
  }

  /** Spends the code: true for the one request that removed it. */
  async claim(email: string, codeHash: string): Promise<boolean> {
    const result = await this.db
      .deleteFrom('reset_codes')
      .where('email', '=', email)
      .where('code_hash', '=', codeHash)
      .executeTakeFirst();
    return result.numDeletedRows === 1n;
  }
}
