/*
 * Stores which member has blocked which other, one row per direction, so A blocking B says nothing
 * about B blocking A. Single entries and lists share one base query, while the either-way lookup
 * reads the table from both sides.
 */
import type { Db } from '../db/database';

export interface BlacklistEntry {
  user_id: string;
  blacklisted_user_id: string;
  date: string;
}

export class BlacklistRepo {
  constructor(private readonly db: Db) {}

  /**
   * The aliases give the result its `BlacklistEntry` shape; conditions added by callers still name
   * the real columns.
   */
  private entries() {
    return this.db
      .selectFrom('blacklist')
      .select(['member_id as user_id', 'blocked_id as blacklisted_user_id', 'date']);
  }

  /** The entry saying that `memberId` has blocked `blockedId`, when there is one. */
  entry(memberId: string, blockedId: string): Promise<BlacklistEntry | undefined> {
    return this.entries()
      .where('member_id', '=', memberId)
      .where('blocked_id', '=', blockedId)
      .executeTakeFirst();
  }

  async hasBlocked(memberId: string, blockedId: string): Promise<boolean> {
    return (await this.entry(memberId, blockedId)) !== undefined;
  }

  listOf(memberId: string): Promise<BlacklistEntry[]> {
    // `rowid` settles equal dates, so the order stays stable.
    return this.entries().where('member_id', '=', memberId).orderBy('date').orderBy('rowid').execute();
  }

  /** Everyone this member has blocked or is blocked by. */
  async blockedEitherWay(memberId: string): Promise<Set<string>> {
    // UNION drops duplicates: with A blocking B, B blocking A and C blocking A, the answer for A
    // is B and C.
    const rows = await this.db
      .selectFrom('blacklist')
      .select('blocked_id as other')
      .where('member_id', '=', memberId)
      .union(this.db.selectFrom('blacklist').select('member_id as other').where('blocked_id', '=', memberId))
      .execute();
    return new Set(rows.map((row) => row.other));
  }

  async add(memberId: string, blockedId: string, date: string): Promise<void> {
    await this.db
      .insertInto('blacklist')
      .values({ member_id: memberId, blocked_id: blockedId, date })
      .onConflict((conflict) => conflict.doNothing())
      .execute();
  }

  async remove(memberId: string, blockedId: string): Promise<boolean> {
    const result = await this.db
      .deleteFrom('blacklist')
      .where('member_id', '=', memberId)
      .where('blocked_id', '=', blockedId)
      .executeTakeFirst();
    // Kysely counts deleted rows as a bigint, hence `1n`; false means there was no such block.
    return result.numDeletedRows === 1n;
  }
}
