import type { Db } from '../db/database';
import { parseRecord } from '../db/database';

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

  /** Stores a new notice, unread and shown; false when its id is taken. */
  insert(notification: StoredNotification): boolean {
    return (
      this.db
        .prepare(
          'INSERT INTO notifications (id, to_id, from_id, date, read, enabled, record) VALUES (?, ?, ?, ?, 0, 1, ?) ON CONFLICT (id) DO NOTHING',
        )
        .run(
          notification.id,
          notification.to,
          notification.from,
          notification.date,
          JSON.stringify(notification),
        ).changes === 1
    );
  }

  /** The newest notice of a kind from one member to another, made at `since` or later (stored dates). */
  latestBetween(from: string, to: string, type: string, since: string): NotificationEntry | undefined {
    const row = this.db
      .prepare(
        `SELECT read, enabled, record FROM notifications WHERE from_id = ? AND to_id = ? AND date >= ?
           AND json_extract(record, '$.type') = ? ORDER BY seq DESC LIMIT 1`,
      )
      .get(from, to, since, type) as NotificationRow | undefined;
    return row && toEntry(row);
  }

  /**
   * The member's shown notices, newest first. Notices about a member blocked either way are left out,
   * in the query, so that pages stay full.
   */
  pageOf(memberId: string, skip: number, limit: number): NotificationEntry[] {
    const rows = this.db
      .prepare(
        `SELECT read, enabled, record FROM notifications n WHERE to_id = ? AND enabled = 1
           AND NOT EXISTS (SELECT 1 FROM blacklist b WHERE (b.member_id = n.to_id AND b.blocked_id = n.from_id)
             OR (b.member_id = n.from_id AND b.blocked_id = n.to_id))
         ORDER BY seq DESC LIMIT ? OFFSET ?`,
      )
      .all(memberId, limit, skip) as NotificationRow[];
    return rows.map(toEntry);
  }

  find(id: string): NotificationEntry | undefined {
    const row = this.db.prepare('SELECT read, enabled, record FROM notifications WHERE id = ?').get(id) as
      NotificationRow | undefined;
    return row && toEntry(row);
  }

  setFlags(id: string, { read, enabled }: { read: boolean; enabled: boolean }): void {
    this.db
      .prepare('UPDATE notifications SET read = ?, enabled = ? WHERE id = ?')
      .run(read ? 1 : 0, enabled ? 1 : 0, id);
  }
}
