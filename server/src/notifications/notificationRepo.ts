import { sql } from 'kysely';

import type { Db } from '../db/database';
import { parseRecord } from '../db/database';
import { jsonText } from '../db/dialect';

/** A notice as stored; `avatar` may be a stored media path. `read` and `enabled` live in columns. */
export interface StoredNotification {
  id: string;
  from: string;
  to: string;
  username_sender: string;
  title: string;
  body: string;
  avatar: string;
  type: string;
  dlink: Record<string, string>;
  date: string;
}

export interface NotificationEntry {
  notification: StoredNotification;
  read: boolean;
  enabled: boolean;
}

interface NotificationRow {
  read: number;
  enabled: number;
  record: string;
}

const toEntry = (row: NotificationRow): NotificationEntry => ({
  notification: parseRecord<StoredNotification>(row.record),
  read: row.read === 1,
  enabled: row.enabled === 1,
});

export class NotificationRepo {
  constructor(private readonly db: Db) {}

  private entries() {
    return this.db.selectFrom('notifications as n').select(['n.read', 'n.enabled', 'n.record']);
  }

  /** Stores a new notice, unread and shown; false when its id is taken. */
  async insert(notification: StoredNotification): Promise<boolean> {
    const result = await this.db
      .insertInto('notifications')
      .values({
        id: notification.id,
        to_id: notification.to,
        from_id: notification.from,
        date: notification.date,
        read: 0,
        enabled: 1,
        record: JSON.stringify(notification),
      })
      .onConflict((conflict) => conflict.column('id').doNothing())
      .executeTakeFirst();
    return result.numInsertedOrUpdatedRows === 1n;
  }

  /** The newest notice of a kind from one member to another, made at `since` or later (stored dates). */
  async latestBetween(
    from: string,
    to: string,
    type: string,
    since: string,
  ): Promise<NotificationEntry | undefined> {
    const row = await this.entries()
      .where('n.from_id', '=', from)
      .where('n.to_id', '=', to)
      .where('n.date', '>=', since)
      .where(jsonText(this.db, 'n.record', 'type'), '=', type)
      .orderBy('n.seq', 'desc')
      .limit(1)
      .executeTakeFirst();
    return row && toEntry(row);
  }

  /**
   * The member's shown notices, newest first. Notices about a member blocked either way are left out,
   * in the query, so that pages stay full.
   */
  async pageOf(memberId: string, skip: number, limit: number): Promise<NotificationEntry[]> {
    const rows = await this.entries()
      .where('n.to_id', '=', memberId)
      .where('n.enabled', '=', 1)
      .where((outer) =>
        outer.not(
          outer.exists(
            outer
              .selectFrom('blacklist as b')
              .select(sql`1`.as('one'))
              .where((eb) =>
                eb.or([
                  eb.and([
                    eb('b.member_id', '=', eb.ref('n.to_id')),
                    eb('b.blocked_id', '=', eb.ref('n.from_id')),
                  ]),
                  eb.and([
                    eb('b.member_id', '=', eb.ref('n.from_id')),
                    eb('b.blocked_id', '=', eb.ref('n.to_id')),
                  ]),
                ]),
              ),
          ),
        ),
      )
      .orderBy('n.seq', 'desc')
      .limit(limit)
      .offset(skip)
      .execute();
    return rows.map(toEntry);
  }

  async find(id: string): Promise<NotificationEntry | undefined> {
    const row = await this.entries().where('n.id', '=', id).executeTakeFirst();
    return row && toEntry(row);
  }

  async setFlags(id: string, { read, enabled }: { read: boolean; enabled: boolean }): Promise<void> {
    await this.db
      .updateTable('notifications')
      .set({ read: read ? 1 : 0, enabled: enabled ? 1 : 0 })
      .where('id', '=', id)
      .execute();
  }
}
