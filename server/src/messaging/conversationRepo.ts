import type { Db } from '../db/database';
import { parseRecord } from '../db/database';
import { ownEntry, type UpdateOperation } from '../updateOperators';
import type { Conversation, StoredMessage } from './rules';

/** The lists of a message that have a column per member of the message. */
const MEMBER_LISTS = { enabled: 'enabled', read: 'read' } as const;

export type { Conversation, StoredMessage };

export class ConversationRepo {
  constructor(private readonly db: Db) {}

  find(convId: string): Conversation | undefined {
    const row = this.db.prepare('SELECT record FROM conversations WHERE conv_id = ?').get(convId) as
      { record: string } | undefined;
    return row && parseRecord<Conversation>(row.record);
  }

  listFor(memberId: string): Conversation[] {
    const rows = this.db
      .prepare('SELECT record FROM conversations WHERE from_id = ? OR to_id = ? ORDER BY seq')
      .all(memberId, memberId) as { record: string }[];
    return rows.map((row) => parseRecord<Conversation>(row.record));
  }

  between(a: string, b: string): Conversation[] {
    const rows = this.db
      .prepare(
        'SELECT record FROM conversations WHERE (from_id = ? AND to_id = ?) OR (from_id = ? AND to_id = ?) ORDER BY seq',
      )
      .all(a, b, b, a) as { record: string }[];
    return rows.map((row) => parseRecord<Conversation>(row.record));
  }

  insert(conversation: Conversation): void {
    this.db
      .prepare(
        `INSERT INTO conversations (conv_id, from_id, to_id, seq, record)
         VALUES (?, ?, ?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM conversations), ?)`,
      )
      .run(conversation.conv_id, conversation.from, conversation.to, JSON.stringify(conversation));
  }

  save(conversation: Conversation): void {
    this.db
      .prepare('UPDATE conversations SET record = ? WHERE conv_id = ?')
      .run(JSON.stringify(conversation), conversation.conv_id);
  }

  /** Every message of the conversation, the hidden ones included, oldest first. */
  messagesOf(convId: string): StoredMessage[] {
    const rows = this.db
      .prepare('SELECT record FROM messages WHERE conv_id = ? ORDER BY seq')
      .all(convId) as {
      record: string;
    }[];
    return rows.map((row) => parseRecord<StoredMessage>(row.record));
  }

  /** The newest message that the member still sees in the conversation. */
  lastMessageSeenBy(convId: string, memberId: string): StoredMessage | undefined {
    const row = this.db
      .prepare(
        `SELECT record FROM messages WHERE conv_id = :convId
           AND ((from_id = :memberId AND from_enabled = 1) OR (to_id = :memberId AND to_enabled = 1))
         ORDER BY seq DESC LIMIT 1`,
      )
      .get({ convId, memberId }) as { record: string } | undefined;
    return row && parseRecord<StoredMessage>(row.record);
  }

  /** Messages to the member, still shown to them, that they have not read. */
  unreadFor(memberId: string): StoredMessage[] {
    const rows = this.db
      .prepare('SELECT record FROM messages WHERE to_id = ? AND to_enabled = 1 AND to_read = 0 ORDER BY seq')
      .all(memberId) as { record: string }[];
    return rows.map((row) => parseRecord<StoredMessage>(row.record));
  }

  /**
   * The messages of the conversation that the operations would change, oldest first: for a member's id
   * pushed to or pulled from `enabled` or `read`, only those where it is absent or present, found through
   * the columns that mirror the lists; every message for any other operation.
   */
  messagesChangedBy(conversation: Conversation, operations: readonly UpdateOperation[]): StoredMessage[] {
    const found = new Map<number, string>();
    for (const operation of operations) {
      const rows = this.rowsChangedBy(conversation, operation);
      if (!rows) return this.messagesOf(conversation.conv_id);
      for (const row of rows) found.set(row.seq, row.record);
    }
    return [...found.entries()]
      .sort(([a], [b]) => a - b)
      .map(([, record]) => parseRecord<StoredMessage>(record));
  }

  private rowsChangedBy(
    { conv_id: convId, from, to }: Conversation,
    { operator, path, value }: UpdateOperation,
  ): { seq: number; record: string }[] | undefined {
    const list = path.length === 1 ? ownEntry(MEMBER_LISTS, path[0]) : undefined;
    if (!list || operator === '$set' || typeof value !== 'string' || (value !== from && value !== to))
      return undefined;
    const present = operator === '$pull' ? 1 : 0;
    // Either role of the member: messages run both ways between the two members of the conversation.
    return (['from', 'to'] as const).flatMap(
      (role) =>
        this.db
          .prepare(
            `SELECT seq, record FROM messages
             WHERE conv_id = ? AND ${role}_id = ? AND ${role}_${list} = ${present}`,
          )
          .all(convId, value) as { seq: number; record: string }[],
    );
  }

  messageCount(convId: string): number {
    const row = this.db.prepare('SELECT COUNT(*) AS count FROM messages WHERE conv_id = ?').get(convId) as {
      count: number;
    };
    return row.count;
  }

  findMessage(id: string): StoredMessage | undefined {
    const row = this.db.prepare('SELECT record FROM messages WHERE id = ?').get(id) as
      { record: string } | undefined;
    return row && parseRecord<StoredMessage>(row.record);
  }

  insertMessage(message: StoredMessage): void {
    this.db
      .prepare('INSERT INTO messages (id, conv_id, from_id, to_id, record) VALUES (?, ?, ?, ?, ?)')
      .run(message.id, message.conv_id, message.from, message.to, JSON.stringify(message));
  }

  saveMessage(message: StoredMessage): void {
    this.db.prepare('UPDATE messages SET record = ? WHERE id = ?').run(JSON.stringify(message), message.id);
  }
}
