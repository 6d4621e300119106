import { sql } from 'kysely';

import type { Db } from '../db/database';
import { parseRecord } from '../db/database';
import { nextSeq } from '../db/dialect';
import type { UpdateOperation } from '../updateOperators';
import { MEMBER_LISTS, MESSAGE_ROW_COLUMNS, messageOf, stateColumns, type MemberList } from './memberLists';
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

  /** Every message of the conversation, the hidden ones included, oldest first. */
  async messagesOf(convId: string): Promise<StoredMessage[]> {
    const rows = await this.db
      .selectFrom('messages')
      .select(MESSAGE_ROW_COLUMNS)
      .where('conv_id', '=', convId)
      .orderBy('seq')
      .execute();
    return rows.map(messageOf);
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
    return rows.reverse().map(messageOf);
  }

  /** The newest message that the member still sees in the conversation. */
  async lastMessageSeenBy(convId: string, memberId: string): Promise<StoredMessage | undefined> {
    const row = await this.db
      .selectFrom('messages')
      .select(MESSAGE_ROW_COLUMNS)
      .where('conv_id', '=', convId)
      .where((eb) =>
        eb.or([
          eb.and([eb('from_id', '=', memberId), eb('from_enabled', '=', 1)]),
          eb.and([eb('to_id', '=', memberId), eb('to_enabled', '=', 1)]),
        ]),
      )
      .orderBy('seq', 'desc')
      .limit(1)
      .executeTakeFirst();
    return row && messageOf(row);
  }

  /** Messages to the member, still shown to them, that they have not read. */
  async unreadFor(memberId: string): Promise<StoredMessage[]> {
    const rows = await this.db
      .selectFrom('messages')
      .select(MESSAGE_ROW_COLUMNS)
      .where('to_id', '=', memberId)
      .where('to_enabled', '=', 1)
      .where('to_read', '=', 0)
      .orderBy('seq')
      .execute();
    return rows.map(messageOf);
  }

  /**
   * Applies to every message of the conversation the operations of `messages/update`, each a member's id
   * pushed to or pulled from `enabled` or `read`: one statement per operation on the state columns of the
   * messages where the id is absent or present; the records are left as they are.
   */
  async changeMemberLists(conversation: Conversation, operations: readonly UpdateOperation[]): Promise<void> {
    for (const { operator, path, value } of operations) {
      const list = path.length === 1 ? MEMBER_LISTS.find((name) => name === path[0]) : undefined;
      const memberId = typeof value === 'string' && isParticipant(conversation, value) ? value : undefined;
      if (!list || operator === '$set' || !memberId)
        throw new Error(`not a change of a member's ${path.join('.')}: ${operator}`);
      await this.changeMemberList(conversation.conv_id, list, memberId, operator === '$push');
    }
  }

  private async changeMemberList(convId: string, list: MemberList, memberId: string, adding: boolean) {
    const role = sql<'from' | 'to'>`CASE WHEN from_id = ${memberId} THEN 'from' ELSE 'to' END`;
    const holds = (side: 'from' | 'to') =>
      sql<number>`CASE WHEN ${sql.ref(`${side}_id`)} = ${memberId} THEN ${adding ? 1 : 0} ELSE ${sql.ref(`${side}_${list}`)} END`;
    await this.db
      .updateTable('messages')
      .set({
        [`from_${list}`]: holds('from'),
        [`to_${list}`]: holds('to'),
        // An id pulled leaves the other's where it was; one pushed goes after it.
        ...(adding ? { [`${list}_last`]: role } : {}),
      })
      .where('conv_id', '=', convId)
      .where((eb) =>
        eb.or(
          (['from', 'to'] as const).map((side) =>
            eb.and([eb(`${side}_id`, '=', memberId), eb(`${side}_${list}`, '=', adding ? 0 : 1)]),
          ),
        ),
      )
      .execute();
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
    return row && messageOf(row);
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

  async saveMessage(message: StoredMessage): Promise<void> {
    await this.db
      .updateTable('messages')
      .set({ record: JSON.stringify(message), ...stateColumns(message) })
      .where('id', '=', message.id)
      .execute();
  }
}
