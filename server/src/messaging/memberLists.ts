import { parseRecord } from '../db/database';
import type { MessageMarksTable } from '../db/schema';
import type { StoredMessage } from './rules';

/**
 * Whether each member of a message still sees it (`enabled`) and has read it (`read`). A message's row holds
 * its own states in columns; a change of a whole conversation is a mark (`message_marks`) that overrides them
 * for the messages it covers. The lists of the record are given out as the two together say.
 */
export const MEMBER_LISTS = ['enabled', 'read'] as const;
export type MemberList = (typeof MEMBER_LISTS)[number];
export type Role = 'from' | 'to';

/** A message's row as the reads select it. */
export interface MessageRow {
  seq: number;
  conv_id: string;
  from_id: string;
  to_id: string;
  record: string;
  from_enabled: number;
  from_read: number;
  to_enabled: number;
  to_read: number;
  /** Whose id was added last to the list, when that changed the order of the record's list. */
  enabled_last: Role | null;
  read_last: Role | null;
  /** When that id was added (a conversation's `marks_stamp`); null: before any mark. */
  enabled_added: number | null;
  read_added: number | null;
  /** The conversation's `marks_stamp` when the row's own states were last written whole. */
  marks_seen: number;
}

export const MESSAGE_ROW_COLUMNS = [
  'seq',
  'conv_id',
  'from_id',
  'to_id',
  'record',
  'from_enabled',
  'from_read',
  'to_enabled',
  'to_read',
  'enabled_last',
  'read_last',
  'enabled_added',
  'read_added',
  'marks_seen',
] as const;

export type Mark = MessageMarksTable;

/** The marks of some conversations, found by conversation, member and list. */
export class Marks {
  private readonly byConversation = new Map<string, Map<string, Partial<Record<MemberList, Mark>>>>();

  constructor(marks: readonly Mark[] = []) {
    for (const mark of marks) {
      let members = this.byConversation.get(mark.conv_id);
      if (!members) this.byConversation.set(mark.conv_id, (members = new Map()));
      members.set(mark.member_id, { ...members.get(mark.member_id), [mark.list]: mark });
    }
  }

  get(convId: string, memberId: string, list: MemberList): Mark | undefined {
    return this.byConversation.get(convId)?.get(memberId)?.[list];
  }
}

/** Whether the mark speaks for the message: the message is older than it and was not written whole since. */
const covers = (mark: Mark, row: Pick<MessageRow, 'seq' | 'marks_seen'>) =>
  row.seq <= mark.up_to_seq && row.marks_seen < mark.since;

/** The columns of a message whose record holds its lists as they are. */
export function stateColumns(message: StoredMessage) {
  const holds = (list: readonly string[] | undefined, id: string) => (list?.includes(id) ? 1 : 0);
  return {
    from_enabled: holds(message.enabled, message.from),
    from_read: holds(message.read, message.from),
    to_enabled: holds(message.enabled, message.to),
    to_read: holds(message.read, message.to),
    enabled_last: null,
    read_last: null,
    enabled_added: null,
    read_added: null,
  };
}

/** No place: the member's id is not in the list. */
const IN_RECORD_ORDER = -1;

/**
 * Whether the member of `role` is in the list, and when they were added: a mark's or the row's stamp, 0 for
 * an addition older than the marks, `IN_RECORD_ORDER` when the record's order says.
 */
function placeOf(row: MessageRow, list: MemberList, role: Role, marks: Marks) {
  const mark = marks.get(row.conv_id, row[`${role}_id`], list);
  if (mark && covers(mark, row)) return { holds: mark.holds === 1, added: mark.added ?? IN_RECORD_ORDER };
  const added = row[`${list}_last`] === role ? (row[`${list}_added`] ?? 0) : IN_RECORD_ORDER;
  return { holds: row[`${role}_${list}`] === 1, added };
}

/**
 * The list as the columns and marks hold it: `stored`, the record's own, when they agree with it, otherwise
 * the ids it holds of neither member, then the members' ids that are in it, the one added last at the end.
 */
export function listOf(stored: string[], list: MemberList, row: MessageRow, marks: Marks): string[] {
  const { from_id: from, to_id: to } = row;
  const fromPlace = placeOf(row, list, 'from', marks);
  const toPlace = placeOf(row, list, 'to', marks);
  const inRecordOrder = fromPlace.added === IN_RECORD_ORDER && toPlace.added === IN_RECORD_ORDER;
  if (inRecordOrder && stored.includes(from) === fromPlace.holds && stored.includes(to) === toPlace.holds)
    return stored;
  const others = stored.filter((id) => id !== from && id !== to);
  const fromFirst = inRecordOrder
    ? stored.indexOf(from) <= stored.indexOf(to)
    : fromPlace.added < toPlace.added;
  const members = fromFirst
    ? [fromPlace.holds && from, toPlace.holds && to]
    : [toPlace.holds && to, fromPlace.holds && from];
  return [...others, ...members.filter((id): id is string => id !== false)];
}

export function messageOf(row: MessageRow, marks: Marks): StoredMessage {
  const message = parseRecord<StoredMessage>(row.record);
  for (const list of MEMBER_LISTS)
    message[list] = listOf(Array.isArray(message[list]) ? message[list] : [], list, row, marks);
  return message;
}
