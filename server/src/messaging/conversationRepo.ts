import { sql } from 'kysely';

import type { Db } from '../db/database';
import { parseRecord } from '../db/database';
import { nextSeq } from '../db/dialect';
import type { UpdateOperation } from '../updateOperators';
import { MEMBER_LISTS, MESSAGE_ROW_COLUMNS, messageOf, stateColumns, type MessageRow } from './memberLists';
import { holdsIn, markConversation, marksOf, unreadMarksOf } from './messageMarks';
import { messageText } from './messageText';
import { isParticipant, type Conversation, type StoredMessage } from './rules';

export type { Conversation, StoredMessage };

/** A page of a conversation's messages: how many, and before which message (the newest otherwise). */
export interface MessagePage {
  limit: number;
  beforeId?: string;
}

const records = <T>(rows: { record: string }[]): T[] => rows.map((row) => parseRecord<T>(row.record));

export class ConversationRepo {
  constructor(private readonly db: Db) {}

  async find(convId: string): Promise<Conversation | undefined> {
    const row = await this.db
      .selectFrom('conversations')
      .select('record')
      .where('conv_id', '=', convId)
      .executeTakeFirst();
    return row && parseRecord<Conversation>(row.record);
  }

  async listFor(memberId: string): Promise<Conversation[]> {
    const rows = await this.db
      .selectFrom('conversations')
      .select('record')
      .where((eb) => eb.or([eb('from_id', '=', memberId), eb('to_id', '=', memberId)]))
      .orderBy('seq')
      .execute();
    return records<Conversation>(rows);
  }

  async between(a: string, b: string): Promise<Conversation[]> {
    const rows = await this.db
      .selectFrom('conversations')
      .select('record')
      .where((eb) =>
        eb.or([
          eb.and([eb('from_id', '=', a), eb('to_id', '=', b)]),
          eb.and([eb('from_id', '=', b), eb('to_id', '=', a)]),
        ]),
      )
      .orderBy('seq')
      .execute();
    return records<Conversation>(rows);
  }

  async insert(conversation: Conversation): Promise<void> {
    await this.db
      .insertInto('conversations')
      .values({
        conv_id: conversation.conv_id,
        from_id: conversation.from,
        to_id: conversation.to,
        seq: nextSeq(this.db, 'conversations'),
        record: JSON.stringify(conversation),
      })
      .execute();
  }

  async save(conversation: Conversation): Promise<void> {
    await this.db
      .updateTable('conversations')
      .set({ record: JSON.stringify(conversation) })
      .where('conv_id', '=', conversation.conv_id)
      .execute();
  }

  /**
   * Every message of the conversation as given out on `origin`, the hidden ones included, oldest first: JSON
   * texts made from the stored ones (see `messageText`).
   */
  async messageTextsOf(convId: string, origin: string): Promise<string[]> {
    const rows = await this.db
      .selectFrom('messages')
      .select(MESSAGE_ROW_COLUMNS)
      .where('conv_id', '=', convId)
      .orderBy('seq')
      .execute();
    const marks = await marksOf(this.db, [convId]);
    return rows.map((row) => messageText(row, marks, origin));
  }

  /** The messages of the rows, their lists as the rows and their conversations' marks say. */
  private async messagesOfRows(rows: readonly MessageRow[]): Promise<StoredMessage[]> {
    if (rows.length === 0) return [];
    const marks = await marksOf(
      this.db,
      rows.map((row) => row.conv_id),
    );
    return rows.map((row) => messageOf(row, marks));
  }

  /**
   * The `limit` newest messages of the conversation, or the `limit` before the message `beforeId` (none when
   * it is not one of the conversation's), oldest first, the hidden ones included.
   */
  async messagesPage(convId: string, { limit, beforeId }: MessagePage): Promise<StoredMessage[]> {
    let query = this.db.selectFrom('messages').select(MESSAGE_ROW_COLUMNS).where('conv_id', '=', convId);
    if (beforeId !== undefined)
      query = query.where('seq', '<', (eb) =>
        eb.selectFrom('messages').select('seq').where('id', '=', beforeId).where('conv_id', '=', convId),
      );
    const rows = await query.orderBy('seq', 'desc').limit(limit).execute();
    return this.messagesOfRows(rows.reverse());
  }

  /** The newest message that the member still sees in the conversation. */
  async lastMessageSeenBy(convId: string, memberId: string): Promise<StoredMessage | undefined> {
    const marks = await marksOf(this.db, [convId]);
    const row = await this.db
      .selectFrom('messages')
      .select(MESSAGE_ROW_COLUMNS)
      .where('conv_id', '=', convId)
      .where((eb) => holdsIn(eb, memberId, 'enabled', marks.get(convId, memberId, 'enabled')))
      .orderBy('seq', 'desc')
      .limit(1)
      .executeTakeFirst();
    return row && messageOf(row, marks);
  }

  /**
   * Messages to the member, still shown to them, that they have not read, oldest first: those unread in
   * their own states (the unread index lists no other), and those of conversations the member marked unread
   * whole.
   */
  async unreadFor(memberId: string): Promise<StoredMessage[]> {
    const unread = await this.db
      .selectFrom('messages')
      .select(MESSAGE_ROW_COLUMNS)
      .where('to_id', '=', memberId)
      .where('to_enabled', '=', sql.lit(1))
      .where('to_read', '=', sql.lit(0))
      .execute();
    for (const mark of await unreadMarksOf(this.db, memberId))
      unread.push(
        ...(await this.db
          .selectFrom('messages')
          .select(MESSAGE_ROW_COLUMNS)
          .where('conv_id', '=', mark.conv_id)
          .where('seq', '<=', mark.up_to_seq)
          .where('marks_seen', '<', mark.since)
          .where('to_id', '=', memberId)
          .where('to_read', '=', sql.lit(1))
          .execute()),
      );
    unread.sort((a, b) => a.seq - b.seq);
    const messages = await this.messagesOfRows(unread);
    return messages.filter(
      (message) => message.enabled.includes(memberId) && !message.read.includes(memberId),
    );
  }

  /**
   * Applies to every message of the conversation the operations of `messages/update`, each a member's id
   * pushed to or pulled from `enabled` or `read`, in their order (see `markConversation`).
   */
  async changeMemberLists(conversation: Conversation, operations: readonly UpdateOperation[]): Promise<void> {
    for (const { operator, path, value } of operations) {
      const list = path.length === 1 ? MEMBER_LISTS.find((name) => name === path[0]) : undefined;
      const memberId = typeof value === 'string' && isParticipant(conversation, value) ? value : undefined;
      if (!list || operator === '$set' || !memberId)
        throw new Error(`not a change of a member's ${path.join('.')}: ${operator}`);
      await markConversation(this.db, conversation.conv_id, memberId, list, operator === '$push');
    }
  }

  async messageCount(convId: string): Promise<number> {
    const row = await this.db
      .selectFrom('messages')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('conv_id', '=', convId)
      .executeTakeFirstOrThrow();
    return Number(row.count);
  }

  async findMessage(id: string): Promise<StoredMessage | undefined> {
    const row = await this.db
      .selectFrom('messages')
      .select(MESSAGE_ROW_COLUMNS)
      .where('id', '=', id)
      .executeTakeFirst();
    return row && messageOf(row, await marksOf(this.db, [row.conv_id]));
  }

  async insertMessage(message: StoredMessage): Promise<void> {
    await this.db
      .insertInto('messages')
      .values({
        id: message.id,
        conv_id: message.conv_id,
        from_id: message.from,
        to_id: message.to,
        record: JSON.stringify(message),
        ...stateColumns(message),
      })
      .execute();
  }

  /** Writes the message whole: its states are its record's from now on, whatever the earlier marks. */
  async saveMessage(message: StoredMessage): Promise<void> {
    await this.db
      .updateTable('messages')
      .set((eb) => ({
        record: JSON.stringify(message),
        ...stateColumns(message),
        marks_seen: eb
          .selectFrom('conversations')
          .select('marks_stamp')
          .where('conv_id', '=', message.conv_id),
      }))
      .where('id', '=', message.id)
      .execute();
  }
}
