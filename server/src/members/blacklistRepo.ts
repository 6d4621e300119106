import type { Db } from '../db/database';

export interface BlacklistEntry {
  user_id: string;
  blacklisted_user_id: string;
  date: string;
}

export class BlacklistRepo {
  constructor(private readonly db: Db) {}

  /** The entry saying that `memberId` has blocked `blockedId`, when there is one. */
  entry(memberId: string, blockedId: string): BlacklistEntry | undefined {
    return this.db
      .prepare(
        'SELECT member_id AS user_id, blocked_id AS blacklisted_user_id, date FROM blacklist WHERE member_id = ? AND blocked_id = ?',
      )
      .get(memberId, blockedId) as BlacklistEntry | undefined;
  }

  hasBlocked(memberId: string, blockedId: string): boolean {
    return this.entry(memberId, blockedId) !== undefined;
  }

  listOf(memberId: string): BlacklistEntry[] {
    return this.db
      .prepare(
        'SELECT member_id AS user_id, blocked_id AS blacklisted_user_id, date FROM blacklist WHERE member_id = ? ORDER BY date, rowid',
      )
      .all(memberId) as BlacklistEntry[];
  }

  /** Everyone this member has blocked or is blocked by. */
  blockedEitherWay(memberId: string): Set<string> {
    const rows = this.db
      .prepare(
        'SELECT blocked_id AS other FROM blacklist WHERE member_id = ? UNION SELECT member_id FROM blacklist WHERE blocked_id = ?',
      )
      .all(memberId, memberId) as { other: string }[];
    return new Set(rows.map((row) => row.other));
  }

  add(memberId: string, blockedId: string, date: string): void {
    this.db
      .prepare('INSERT INTO blacklist (member_id, blocked_id, date) VALUES (?, ?, ?) ON CONFLICT DO NOTHING')
      .run(memberId, blockedId, date);
  }

  remove(memberId: string, blockedId: string): boolean {
    return (
      this.db.prepare('DELETE FROM blacklist WHERE member_id = ? AND blocked_id = ?').run(memberId, blockedId)
        .changes === 1
    );
  }
}
