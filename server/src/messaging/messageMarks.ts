import { sql, type ExpressionBuilder } from 'kysely';

import type { Db } from '../db/database';
import type { Schema } from '../db/schema';
import { Marks, type Mark, type MemberList, type Role } from './memberLists';

/**
 * A member's id pulled from or pushed to a list of every message of a conversation, at a cost that does not
 * grow with the conversation: a pull writes the member's mark alone; a push turns a pull mark into a push
 * one and writes the rows where the member's id is missing from the row's own state (for `read`, the unread
 * messages, found through their partial indexes). Hidden messages of the member leave the unread index at
 * once, so that it keeps listing unread messages only.
 */

const ROLES: readonly Role[] = ['from', 'to'];
/** Literal flags, so that SQLite sees the partial indexes' conditions in the statements. */
const NO = sql.lit(0);
const YES = sql.lit(1);

/** The marks of the conversations, in batches short enough for any statement's parameters. */
export async function marksOf(db: Db, convIds: readonly string[]): Promise<Marks> {
  const unique = [...new Set(convIds)];
  const found: Mark[] = [];
  for (let start = 0; start < unique.length; start += 500) {
    const batch = unique.slice(start, start + 500);
    found.push(...(await db.selectFrom('message_marks').selectAll().where('conv_id', 'in', batch).execute()));
  }
  return new Marks(found);
}

/** The member's marks that make a whole conversation unread for them. */
export function unreadMarksOf(db: Db, memberId: string): Promise<Mark[]> {
  return db
    .selectFrom('message_marks')
    .selectAll()
    .where('member_id', '=', memberId)
    .where('list', '=', 'read')
    .where('holds', '=', NO)
    .execute();
}

/**
 * Whether the member is in the list of a message of the conversation, as a condition: their own state,
 * unless their mark covers the message.
 */
export function holdsIn(
  eb: ExpressionBuilder<Schema, 'messages'>,
  memberId: string,
  list: MemberList,
  mark: Mark | undefined,
) {
  const own = eb.or(
    ROLES.map((role) => eb.and([eb(`${role}_id`, '=', memberId), eb(`${role}_${list}`, '=', YES)])),
  );
  if (!mark) return own;
  const covered = eb.and([eb('seq', '<=', mark.up_to_seq), eb('marks_seen', '<', mark.since)]);
  return mark.holds === 1 ? eb.or([covered, own]) : eb.and([eb.not(covered), own]);
}

/** The next value of the conversation's stamp, which orders its changes (the row stays locked meanwhile). */
async function nextStamp(db: Db, convId: string): Promise<number> {
  const row = await db
    .updateTable('conversations')
    .set((eb) => ({ marks_stamp: eb('marks_stamp', '+', 1) }))
    .where('conv_id', '=', convId)
    .returning('marks_stamp')
    .executeTakeFirstOrThrow();
  return row.marks_stamp;
}

/** Pulls or pushes the member's id in the list of every message of the conversation. */
export async function markConversation(
  db: Db,
  convId: string,
  memberId: string,
  list: MemberList,
  adding: boolean,
): Promise<void> {
  const stamp = await nextStamp(db, convId);
  const key = { conv_id: convId, member_id: memberId, list } as const;
  if (!adding) {
    const newest = await db
      .selectFrom('messages')
      .select((eb) => eb.fn.max('seq').as('seq'))
      .where('conv_id', '=', convId)
      .executeTakeFirst();
    const mark = { holds: 0, up_to_seq: newest?.seq ?? 0, since: stamp, added: null };
    await db
      .insertInto('message_marks')
      .values({ ...key, ...mark })
      .onConflict((conflict) => conflict.columns(['conv_id', 'member_id', 'list']).doUpdateSet(mark))
      .execute();
    if (list === 'enabled') await hideUnread(db, convId, memberId);
    return;
  }
  // The messages the pull covered get the id back, added now, after the other member's.
  await db
    .updateTable('message_marks')
    .set({ holds: 1, added: stamp })
    .where('conv_id', '=', convId)
    .where('member_id', '=', memberId)
    .where('list', '=', list)
    .where('holds', '=', NO)
    .execute();
  for (const role of ROLES)
    await db
      .updateTable('messages')
      .set({ [`${role}_${list}`]: YES, [`${list}_last`]: role, [`${list}_added`]: stamp })
      .where('conv_id', '=', convId)
      .where(`${role}_id`, '=', memberId)
      .where(`${role}_${list}`, '=', NO)
      .execute();
}

/** The member's unread messages of the conversation that their mark now hides, out of the unread index. */
async function hideUnread(db: Db, convId: string, memberId: string): Promise<void> {
  await db
    .updateTable('messages')
    .set({ to_enabled: NO })
    .where('conv_id', '=', convId)
    .where('to_id', '=', memberId)
    .where('to_read', '=', NO)
    .where('to_enabled', '=', YES)
    .execute();
}
