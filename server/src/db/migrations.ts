import type { Database } from 'better-sqlite3';

import { messageMarksStep } from './messageMarksStep';
import { canonicalPlates } from './plateMigration';

/**
 * Schema steps of SQLite, applied in order; `PRAGMA user_version` records how many ran. Append new steps,
 * never edit a released one, and give PostgreSQL the same change (`postgresMigrations.ts`). Records whose shape is deep are kept as JSON, with the looked-up fields as columns. A
 * step is SQL, or a function for what SQL cannot compute.
 */
export type Migration = string | ((db: Database) => void);

/**
 * The state columns of a message worked out from its record, `row` naming the row (`NEW.` in a trigger).
 * Part of a released step below: leave it as it is.
 */
function messageStates(row: string): string {
  const member = (list: string, role: string) =>
    `${role}_${list} = EXISTS (SELECT 1 FROM json_each(${row}record, '$.${list}') WHERE value = ${row}${role}_id)`;
  return ['enabled', 'read'].flatMap((list) => ['from', 'to'].map((role) => member(list, role))).join(', ');
}

export const migrations: readonly Migration[] = [
  `
  CREATE TABLE members (
    id TEXT PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 1,
    third_party_type TEXT,
    third_party_id TEXT,
    third_party_verified INTEGER NOT NULL DEFAULT 0,
    latitude REAL,
    longitude REAL,
    position_at INTEGER,
    record TEXT NOT NULL
  );
  CREATE UNIQUE INDEX members_third_party ON members (third_party_type, third_party_id)
    WHERE third_party_id IS NOT NULL;
  CREATE INDEX members_position ON members (latitude, longitude) WHERE position_at IS NOT NULL;

  CREATE TABLE tokens (
    hash TEXT PRIMARY KEY,
    member_id TEXT NOT NULL REFERENCES members (id) ON DELETE CASCADE,
    issued_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    renewed INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX tokens_member ON tokens (member_id);

  CREATE TABLE cars (
    id TEXT PRIMARY KEY,
    member_id TEXT NOT NULL REFERENCES members (id) ON DELETE CASCADE,
    plate TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 1,
    seq INTEGER NOT NULL,
    record TEXT NOT NULL
  );
  CREATE UNIQUE INDEX cars_live_plate ON cars (plate) WHERE status <> 0;
  CREATE INDEX cars_member ON cars (member_id, seq);

  CREATE TABLE conversations (
    conv_id TEXT PRIMARY KEY,
    from_id TEXT NOT NULL REFERENCES members (id) ON DELETE CASCADE,
    to_id TEXT NOT NULL REFERENCES members (id) ON DELETE CASCADE,
    seq INTEGER NOT NULL,
    record TEXT NOT NULL
  );
  CREATE INDEX conversations_from ON conversations (from_id);
  CREATE INDEX conversations_to ON conversations (to_id);

  CREATE TABLE messages (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    conv_id TEXT NOT NULL REFERENCES conversations (conv_id) ON DELETE CASCADE,
    from_id TEXT NOT NULL,
    to_id TEXT NOT NULL,
    record TEXT NOT NULL
  );
  CREATE INDEX messages_conversation ON messages (conv_id, seq);
  CREATE INDEX messages_recipient ON messages (to_id);

  CREATE TABLE blacklist (
    member_id TEXT NOT NULL REFERENCES members (id) ON DELETE CASCADE,
    blocked_id TEXT NOT NULL REFERENCES members (id) ON DELETE CASCADE,
    date TEXT NOT NULL,
    PRIMARY KEY (member_id, blocked_id)
  );
  CREATE INDEX blacklist_blocked ON blacklist (blocked_id);

  CREATE TABLE images (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    member_id TEXT NOT NULL REFERENCES members (id) ON DELETE CASCADE,
    url TEXT NOT NULL,
    selected INTEGER NOT NULL DEFAULT 0,
    active INTEGER NOT NULL DEFAULT 1
  );
  CREATE INDEX images_member ON images (member_id, seq);

  CREATE TABLE notifications (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    to_id TEXT NOT NULL REFERENCES members (id) ON DELETE CASCADE,
    from_id TEXT NOT NULL,
    date TEXT NOT NULL,
    read INTEGER NOT NULL DEFAULT 0,
    enabled INTEGER NOT NULL DEFAULT 1,
    record TEXT NOT NULL
  );
  CREATE INDEX notifications_recipient ON notifications (to_id, enabled, date);

  CREATE TABLE metrics (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    type TEXT NOT NULL,
    from_id TEXT NOT NULL,
    target TEXT,
    date TEXT NOT NULL,
    record TEXT NOT NULL
  );
  CREATE INDEX metrics_type ON metrics (type, seq);
  CREATE INDEX metrics_target ON metrics (target) WHERE target IS NOT NULL;

  CREATE TABLE reports (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    reporter_id TEXT NOT NULL,
    reported_id TEXT NOT NULL,
    date TEXT NOT NULL
  );

  CREATE TABLE support_messages (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    member_id TEXT NOT NULL,
    kind TEXT NOT NULL,
    subject TEXT NOT NULL,
    message TEXT NOT NULL,
    file TEXT,
    date TEXT NOT NULL
  );

  CREATE TABLE reset_codes (
    email TEXT PRIMARY KEY,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts_left INTEGER NOT NULL
  );

  CREATE TABLE uploads (
    name TEXT PRIMARY KEY,
    member_id TEXT NOT NULL,
    kind TEXT NOT NULL,
    mime TEXT NOT NULL,
    size INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
  canonicalPlates,
  // A Facebook or Apple identity belongs to the one account that proved it; claims without proof may be
  // many and hold nothing.
  `
  DROP INDEX members_third_party;
  CREATE UNIQUE INDEX members_third_party ON members (third_party_type, third_party_id)
    WHERE third_party_id IS NOT NULL AND third_party_verified = 1;
  `,
  // What was asked of the password reset per address, for its hourly caps.
  `
  CREATE TABLE reset_events (
    email TEXT NOT NULL,
    kind TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX reset_events_email ON reset_events (email, kind, at);
  `,
  // Whether each member of a message still sees it and has read it, as columns that the record's `enabled`
  // and `read` lists keep up to date through triggers: the unread messages and the unread ones of a
  // conversation are found through small indexes instead of by reading every message a member received.
  `
  ALTER TABLE messages ADD COLUMN from_enabled INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE messages ADD COLUMN from_read INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE messages ADD COLUMN to_enabled INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE messages ADD COLUMN to_read INTEGER NOT NULL DEFAULT 0;

  UPDATE messages SET ${messageStates('')};
  CREATE TRIGGER messages_states_inserted AFTER INSERT ON messages BEGIN
    UPDATE messages SET ${messageStates('NEW.')} WHERE seq = NEW.seq;
  END;
  CREATE TRIGGER messages_states_updated AFTER UPDATE OF record, from_id, to_id ON messages BEGIN
    UPDATE messages SET ${messageStates('NEW.')} WHERE seq = NEW.seq;
  END;

  DROP INDEX messages_recipient;
  CREATE INDEX messages_unread ON messages (to_id, seq) WHERE to_enabled = 1 AND to_read = 0;
  CREATE INDEX messages_unread_by_recipient ON messages (conv_id, to_id) WHERE to_read = 0;
  CREATE INDEX messages_unread_by_sender ON messages (conv_id, from_id) WHERE from_read = 0;
  `,
  // The message store writes the state columns itself, on SQLite as on PostgreSQL; the limits count in
  // the database, so that every instance of the service shares them.
  `
  DROP TRIGGER messages_states_inserted;
  DROP TRIGGER messages_states_updated;

  CREATE TABLE limit_counters (
    key TEXT PRIMARY KEY,
    window_start INTEGER NOT NULL,
    count INTEGER NOT NULL
  );
  `,
  // A counter's end, for the clean-up: windows differ from one limit to another. The reset caps count
  // there too, atomically, in place of their own events.
  `
  ALTER TABLE limit_counters ADD COLUMN expires_at INTEGER NOT NULL DEFAULT 0;
  CREATE INDEX limit_counters_expiry ON limit_counters (expires_at);
  DROP TABLE reset_events;
  `,
  // Accounts deleted before let go of their address and identity, as deletions now do (releasedEmail).
  `
  UPDATE members SET email = 'deleted:' || id, third_party_verified = 0 WHERE status = 0;
  `,
  // Inserts read the next \`seq\` of vehicles and conversations from the top of a unique index instead of
  // scanning the table; the media checks find a member's uploads through their own index.
  `
  CREATE UNIQUE INDEX cars_seq_unique ON cars (seq);
  CREATE UNIQUE INDEX conversations_seq_unique ON conversations (seq);
  CREATE INDEX uploads_member ON uploads (member_id);
  `,
  // Marking a whole conversation read or hidden writes the state columns alone: the record's \`enabled\` and
  // \`read\` lists are given out as the columns hold them, in the order these columns keep ('from' or 'to':
  // whose id was added last; none: the order of the record).
  `
  ALTER TABLE messages ADD COLUMN enabled_last TEXT;
  ALTER TABLE messages ADD COLUMN read_last TEXT;
  `,
  // A member reports another once: the repeats, which say nothing more, are dropped, and the pair is the
  // key the report's look-up goes through.
  `
  DELETE FROM reports WHERE seq NOT IN (SELECT MIN(seq) FROM reports GROUP BY reporter_id, reported_id);
  CREATE UNIQUE INDEX IF NOT EXISTS reports_pair ON reports (reporter_id, reported_id);
  `,
  // A session signed out keeps its token a few minutes for the farewell metrics only.
  `
  ALTER TABLE tokens ADD COLUMN farewell INTEGER NOT NULL DEFAULT 0;
  `,
  // The hourly clean-up finds expired tokens through their own index.
  `CREATE INDEX tokens_expiry ON tokens (expires_at);`,
  messageMarksStep('INTEGER'),
];
