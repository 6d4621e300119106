import { parseRecord } from '../db/database';
import type { StoredMessage } from './rules';

/**
 * Whether each member of a message still sees it (`enabled`) and has read it (`read`), kept in columns of
 * its row. The columns hold the truth: marking a whole conversation writes them alone, and the lists of the
 * record are given out as they say.
 */
export const MEMBER_LISTS = ['enabled', 'read'] as const;
export type MemberList = (typeof MEMBER_LISTS)[number];
export type Role = 'from' | 'to';

/** A message's row as the reads select it. */
export interface MessageRow {
  record: string;
  from_enabled: number;
  from_read: number;
  to_enabled: number;
  to_read: number;
  /** Whose id was added last to the list, when that changed the order of the record's list. */
  enabled_last: Role | null;
  read_last: Role | null;
}

export const MESSAGE_ROW_COLUMNS = [
  'record',
  'from_enabled',
  'from_read',
  'to_enabled',
  'to_read',
  'enabled_last',
  'read_last',
] as const;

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
  };
}

/**
 * The list as the columns hold it: the record's own when they agree with it, otherwise the ids it holds of
 * neither member, then the members' ids that the columns hold, the one added last at the end.
 */
function listOf(message: StoredMessage, list: MemberList, row: MessageRow): string[] {
  const stored: string[] = Array.isArray(message[list]) ? message[list] : [];
  const { from, to } = message;
  const hasFrom = row[`from_${list}`] === 1;
  const hasTo = row[`to_${list}`] === 1;
  const last = row[`${list}_last`];
  if (last === null && stored.includes(from) === hasFrom && stored.includes(to) === hasTo) return stored;
  const others = stored.filter((id) => id !== from && id !== to);
  const fromFirst = last === 'to' || (last === null && stored.indexOf(from) <= stored.indexOf(to));
  const members = fromFirst ? [hasFrom && from, hasTo && to] : [hasTo && to, hasFrom && from];
  return [...others, ...members.filter((id): id is string => id !== false)];
}

export function messageOf(row: MessageRow): StoredMessage {
  const message = parseRecord<StoredMessage>(row.record);
  for (const list of MEMBER_LISTS) message[list] = listOf(message, list, row);
  return message;
}
