import type { Db } from '../db/database';
import { parseRecord } from '../db/database';
import { nextSeq } from '../db/dialect';
import { ownEntry, type UpdateOperation } from '../updateOperators';
import type { Conversation, StoredMessage } from './rules';

/** The lists of a message that have a column per member of the message. */
const MEMBER_LISTS = { enabled: 'enabled', read: 'read' } as const;

export type { Conversation, StoredMessage };

/** Whether each member of the message still sees it and has read it, as its indexed columns hold it. */
function stateColumns(message: StoredMessage) {
  const holds = (list: readonly string[] | undefined, id: string) => (list?.includes(id) ? 1 : 0);
  return {
    from_enabled: holds(message.enabled, message.from),
    from_read: holds(message.read, message.from),
    to_enabled: holds(message.enabled, message.to),
    to_read: holds(message.read, message.to),
  };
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
      .select('record')
      .where('conv_id', '=', convId)
      .orderBy('seq')
      .execute();
    return records<StoredMessage>(rows);
  }

  /** The newest message that the member still sees in the conversation. */
  async lastMessageSeenBy(convId: string, memberId: string): Promise<StoredMessage | undefined> {
    const row = await this.db
      .selectFrom('messages')
      .select('record')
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
    return row && parseRecord<StoredMessage>(row.record);
  }

  /** Messages to the member, still shown to them, that they have not read. */
  async unreadFor(memberId: string): Promise<StoredMessage[]> {
    const rows = await this.db
      .selectFrom('messages')
      .select('record')
      .where('to_id', '=', memberId)
      .where('to_enabled', '=', 1)
      .where('to_read', '=', 0)
      .orderBy('seq')
      .execute();
    return records<StoredMessage>(rows);
  }

  /**
   * The messages of the conversation that the operations would change, oldest first: for a member's id
   * pushed to or pulled from `enabled` or `read`, only those where it is absent or present, found through
   * the columns that mirror the lists; every message for any other operation.
   */
  async messagesChangedBy(
    conversation: Conversation,
    operations: readonly UpdateOperation[],
  ): Promise<StoredMessage[]> {
    const found = new Map<number, string>();
    for (const operation of operations) {
      const rows = await this.rowsChangedBy(conversation, operation);
      if (!rows) return this.messagesOf(conversation.conv_id);
      for (const row of rows) found.set(row.seq, row.record);
    }
    return [...found.entries()]
      .sort(([a], [b]) => a - b)
      .map(([, record]) => parseRecord<StoredMessage>(record));
  }

  private async rowsChangedBy(
    { conv_id: convId, from, to }: Conversation,
    { operator, path, value }: UpdateOperation,
  ): Promise<{ seq: number; record: string }[] | undefined> {
    const list = path.length === 1 ? ownEntry(MEMBER_LISTS, path[0]) : undefined;
    if (!list || operator === '$set' || typeof value !== 'string' || (value !== from && value !== to))
      return undefined;
    const present = operator === '$pull' ? 1 : 0;
    // Either role of the member: messages run both ways between the two members of the conversation.
    const byRole = await Promise.all(
      (['from', 'to'] as const).map((role) =>
        this.db
          .selectFrom('messages')
          .select(['seq', 'record'])
          .where('conv_id', '=', convId)
          .where(`${role}_id`, '=', value)
          .where(`${role}_${list}`, '=', present)
          .execute(),
      ),
    );
    return byRole.flat();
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
    const row = await this.db.selectFrom('messages').select('record').where('id', '=', id).executeTakeFirst();
    return row && parseRecord<StoredMessage>(row.record);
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
