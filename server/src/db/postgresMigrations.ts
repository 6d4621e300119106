import { messageMarksStep } from './messageMarksStep';

/**
 * Schema steps of PostgreSQL, applied in order; the `schema_version` table records how many ran. The first
 * step is the schema SQLite reached through its own steps (`migrations.ts`); from there both lists grow
 * together, one step each per change (a step of one database only says so). Column types keep what
 * SQLite stores: JSON records as text, flags as 0 or 1, times in milliseconds as BIGINT (read back as
 * numbers).
 */
export const postgresMigrations: readonly string[] = [
  `
  CREATE TABLE members (
    id TEXT PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 1,
    third_party_type TEXT,
    third_party_id TEXT,
    third_party_verified INTEGER NOT NULL DEFAULT 0,
    latitude DOUBLE PRECISION,
    longitude DOUBLE PRECISION,
    position_at BIGINT,
    record TEXT NOT NULL
  );
  CREATE UNIQUE INDEX members_third_party ON members (third_party_type, third_party_id)
    WHERE third_party_id IS NOT NULL AND third_party_verified = 1;
  CREATE INDEX members_position ON members (latitude, longitude) WHERE position_at IS NOT NULL;

  CREATE TABLE tokens (
    hash TEXT PRIMARY KEY,
    member_id TEXT NOT NULL REFERENCES members (id) ON DELETE CASCADE,
    issued_at BIGINT NOT NULL,
    expires_at BIGINT NOT NULL,
    renewed INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX tokens_member ON tokens (member_id);

  CREATE TABLE cars (
    id TEXT PRIMARY KEY,
    member_id TEXT NOT NULL REFERENCES members (id) ON DELETE CASCADE,
    plate TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 1,
    seq BIGINT NOT NULL,
    record TEXT NOT NULL
  );
  CREATE UNIQUE INDEX cars_live_plate ON cars (plate) WHERE status <> 0;
  CREATE INDEX cars_member ON cars (member_id, seq);

  CREATE TABLE conversations (
    conv_id TEXT PRIMARY KEY,
    from_id TEXT NOT NULL REFERENCES members (id) ON DELETE CASCADE,
    to_id TEXT NOT NULL REFERENCES members (id) ON DELETE CASCADE,
    seq BIGINT NOT NULL,
    record TEXT NOT NULL
  );
  CREATE INDEX conversations_from ON conversations (from_id);
  CREATE INDEX conversations_to ON conversations (to_id);

  CREATE TABLE messages (
    seq BIGSERIAL PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    conv_id TEXT NOT NULL REFERENCES conversations (conv_id) ON DELETE CASCADE,
    from_id TEXT NOT NULL,
    to_id TEXT NOT NULL,
    record TEXT NOT NULL,
    from_enabled INTEGER NOT NULL DEFAULT 0,
    from_read INTEGER NOT NULL DEFAULT 0,
    to_enabled INTEGER NOT NULL DEFAULT 0,
    to_read INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX messages_conversation ON messages (conv_id, seq);
  CREATE INDEX messages_unread ON messages (to_id, seq) WHERE to_enabled = 1 AND to_read = 0;
  CREATE INDEX messages_unread_by_recipient ON messages (conv_id, to_id) WHERE to_read = 0;
  CREATE INDEX messages_unread_by_sender ON messages (conv_id, from_id) WHERE from_read = 0;

  CREATE TABLE blacklist (
    rowid BIGSERIAL UNIQUE,
    member_id TEXT NOT NULL REFERENCES members (id) ON DELETE CASCADE,
    blocked_id TEXT NOT NULL REFERENCES members (id) ON DELETE CASCADE,
    date TEXT NOT NULL,
    PRIMARY KEY (member_id, blocked_id)
  );
  CREATE INDEX blacklist_blocked ON blacklist (blocked_id);

  CREATE TABLE images (
    seq BIGSERIAL PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    member_id TEXT NOT NULL REFERENCES members (id) ON DELETE CASCADE,
    url TEXT NOT NULL,
    selected INTEGER NOT NULL DEFAULT 0,
    active INTEGER NOT NULL DEFAULT 1
  );
  CREATE INDEX images_member ON images (member_id, seq);

  CREATE TABLE notifications (
    seq BIGSERIAL PRIMARY KEY,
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
    seq BIGSERIAL PRIMARY KEY,
    type TEXT NOT NULL,
    from_id TEXT NOT NULL,
    target TEXT,
    date TEXT NOT NULL,
    record TEXT NOT NULL
  );
  CREATE INDEX metrics_type ON metrics (type, seq);
  CREATE INDEX metrics_target ON metrics (target) WHERE target IS NOT NULL;

  CREATE TABLE reports (
    seq BIGSERIAL PRIMARY KEY,
    reporter_id TEXT NOT NULL,
    reported_id TEXT NOT NULL,
    date TEXT NOT NULL
  );

  CREATE TABLE support_messages (
    seq BIGSERIAL PRIMARY KEY,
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
    expires_at BIGINT NOT NULL,
    attempts_left INTEGER NOT NULL
  );

  CREATE TABLE reset_events (
    email TEXT NOT NULL,
    kind TEXT NOT NULL,
    at BIGINT NOT NULL
  );
  CREATE INDEX reset_events_email ON reset_events (email, kind, at);

  CREATE TABLE uploads (
    name TEXT PRIMARY KEY,
    member_id TEXT NOT NULL,
    kind TEXT NOT NULL,
    mime TEXT NOT NULL,
    size BIGINT NOT NULL,
    created_at BIGINT NOT NULL
  );

  CREATE TABLE limit_counters (
    key TEXT PRIMARY KEY,
    window_start BIGINT NOT NULL,
    count INTEGER NOT NULL
  );
  `,
  // A counter's end, for the clean-up: windows differ from one limit to another. The reset caps count
  // there too, atomically, in place of their own events.
  `
  ALTER TABLE limit_counters ADD COLUMN expires_at BIGINT NOT NULL DEFAULT 0;
  CREATE INDEX limit_counters_expiry ON limit_counters (expires_at);
  DROP TABLE reset_events;
  `,
  // PostgreSQL only: the realtime adapter's table for payloads too large for NOTIFY (the adapter itself
  // deletes those older than its clean-up interval).
  `
  CREATE TABLE IF NOT EXISTS socket_io_attachments (
    id BIGSERIAL UNIQUE,
    created_at TIMESTAMPTZ DEFAULT NOW(),
    payload BYTEA
  );
  `,
  // Accounts deleted before let go of their address and identity, as deletions now do (releasedEmail).
  `
  UPDATE members SET email = 'deleted:' || id, third_party_verified = 0 WHERE status = 0;
  `,
  // Vehicles and conversations numbered by a sequence: two inserts at once never share a \`seq\`, and none
  // scans the table for the largest. Values two inserts shared before are numbered again, in their order.
  // The media checks find a member's uploads through their own index.
  ...(['cars', 'conversations'] as const).map(
    (table) => `
  UPDATE ${table} SET seq = numbered.n
    FROM (SELECT ctid AS row, ROW_NUMBER() OVER (ORDER BY seq, ctid) AS n FROM ${table}) numbered
   WHERE ${table}.ctid = numbered.row
     AND EXISTS (SELECT 1 FROM ${table} GROUP BY seq HAVING COUNT(*) > 1);
  CREATE UNIQUE INDEX ${table}_seq_unique ON ${table} (seq);
  CREATE SEQUENCE ${table}_seq_next OWNED BY ${table}.seq;
  SELECT setval('${table}_seq_next', COALESCE(MAX(seq), 0) + 1, false) FROM ${table};
  `,
  ),
  `CREATE INDEX uploads_member ON uploads (member_id);`,
  // Marking a whole conversation read or hidden writes the state columns alone (see the SQLite step).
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
  messageMarksStep('BIGINT'),
];
