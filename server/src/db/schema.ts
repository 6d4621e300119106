import type { Generated } from 'kysely';

/**
 * The tables as the queries see them, on SQLite and on PostgreSQL alike. Records whose shape is deep are
 * JSON text; the looked-up fields are columns. Flags are 0 or 1. Times in milliseconds are whole numbers.
 */
export interface Schema {
  members: MembersTable;
  tokens: TokensTable;
  cars: CarsTable;
  conversations: ConversationsTable;
  messages: MessagesTable;
  message_marks: MessageMarksTable;
  blacklist: BlacklistTable;
  images: ImagesTable;
  notifications: NotificationsTable;
  metrics: MetricsTable;
  reports: ReportsTable;
  support_messages: SupportMessagesTable;
  reset_codes: ResetCodesTable;
  uploads: UploadsTable;
  limit_counters: LimitCountersTable;
}

export interface MembersTable {
  id: string;
  email: string;
  password_hash: string;
  status: number;
  third_party_type: string | null;
  third_party_id: string | null;
  third_party_verified: number;
  latitude: number | null;
  longitude: number | null;
  position_at: number | null;
  record: string;
}

export interface TokensTable {
  hash: string;
  member_id: string;
  issued_at: number;
  expires_at: number;
  renewed: Generated<number>;
  /** 1 once the session has ended: the token serves only the farewell calls until it expires. */
  farewell: Generated<number>;
}

export interface CarsTable {
  id: string;
  member_id: string;
  plate: string;
  status: number;
  seq: number;
  record: string;
}

export interface ConversationsTable {
  conv_id: string;
  from_id: string;
  to_id: string;
  seq: number;
  record: string;
  /** The last value taken by a change of the whole conversation's messages (see `message_marks`). */
  marks_stamp: Generated<number>;
}

export interface MessagesTable {
  seq: Generated<number>;
  id: string;
  conv_id: string;
  from_id: string;
  to_id: string;
  record: string;
  from_enabled: number;
  from_read: number;
  to_enabled: number;
  to_read: number;
  /** Whose id ends the list when both are in it, 'from' or 'to'; null: the order of the record. */
  enabled_last: Generated<'from' | 'to' | null>;
  read_last: Generated<'from' | 'to' | null>;
  /** The conversation's `marks_stamp` when these states were last written whole: older marks do not apply. */
  marks_seen: Generated<number>;
  /** The `marks_stamp` at which the member named by `enabled_last` / `read_last` was added; null: earlier. */
  enabled_added: Generated<number | null>;
  read_added: Generated<number | null>;
}

/**
 * A member's id pulled from (`holds` 0) or pushed to (1) a list of every message of a conversation up to
 * `up_to_seq`, for the messages whose `marks_seen` is below `since`; `added`: when a push added it back.
 */
export interface MessageMarksTable {
  conv_id: string;
  member_id: string;
  list: 'enabled' | 'read';
  holds: number;
  up_to_seq: number;
  since: number;
  added: number | null;
}

export interface BlacklistTable {
  /** Insertion order: SQLite's own row id, a serial column on PostgreSQL. */
  rowid: Generated<number>;
  member_id: string;
  blocked_id: string;
  date: string;
}

export interface ImagesTable {
  seq: Generated<number>;
  id: string;
  member_id: string;
  url: string;
  selected: number;
  active: number;
}

export interface NotificationsTable {
  seq: Generated<number>;
  id: string;
  to_id: string;
  from_id: string;
  date: string;
  read: number;
  enabled: number;
  record: string;
}

export interface MetricsTable {
  seq: Generated<number>;
  type: string;
  from_id: string;
  target: string | null;
  date: string;
  record: string;
}

export interface ReportsTable {
  seq: Generated<number>;
  reporter_id: string;
  reported_id: string;
  date: string;
}

export interface SupportMessagesTable {
  seq: Generated<number>;
  member_id: string;
  kind: string;
  subject: string;
  message: string;
  file: string | null;
  date: string;
}

export interface ResetCodesTable {
  email: string;
  code_hash: string;
  expires_at: number;
  attempts_left: number;
}

export interface UploadsTable {
  name: string;
  member_id: string;
  kind: string;
  mime: string;
  size: number;
  created_at: number;
}

/** Counters of the limits against abuse, shared by every instance of the service. */
export interface LimitCountersTable {
  key: string;
  /** Start of the counter's window, in milliseconds. */
  window_start: number;
  count: number;
  /** When the counter is over, in milliseconds: the clean-up removes it from then on. */
  expires_at: number;
}
