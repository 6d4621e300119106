import type { Db } from '../db/database';
import { parseRecord } from '../db/database';
import type { Conversation, StoredMessage } from './rules';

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
        `SELECT record FROM messages WHERE conv_id = ?
           AND EXISTS (SELECT 1 FROM json_each(messages.record, '$.enabled') WHERE value = ?)
         ORDER BY seq DESC LIMIT 1`,
      )
      .get(convId, memberId) as { record: string } | undefined;
    return row && parseRecord<StoredMessage>(row.record);
  }

  /** Messages to the member, still shown to them, that they have not read. */
  unreadFor(memberId: string): StoredMessage[] {
    const rows = this.db
      .prepare(
        `SELECT record FROM messages WHERE to_id = ?
           AND EXISTS (SELECT 1 FROM json_each(messages.record, '$.enabled') WHERE value = ?)
           AND NOT EXISTS (SELECT 1 FROM json_each(messages.record, '$.read') WHERE value = ?)
         ORDER BY seq`,
      )
      .all(memberId, memberId, memberId) as { record: string }[];
    return rows.map((row) => parseRecord<StoredMessage>(row.record));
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
