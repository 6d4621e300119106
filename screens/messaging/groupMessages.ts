import {
  calendarDaysBetween,
  dayLabelOfDay,
  daysBetweenDays,
  minuteKey,
  nowInParis,
  type dayjs,
} from '../../services/dates';
import type { Message } from './types';

/** One bubble: consecutive messages of one sender within one minute. */
export type MessageGroup = {
  kind: 'group';
  key: string;
  /** Ids of the stored messages of the bubble; messages of this visit have none. */
  ids: string[];
  text: string;
  /** Date of the bubble's last message. */
  date: string;
  mine: boolean;
};

export type DaySeparator = { kind: 'day'; key: string; label: string };

export type ChatItem = MessageGroup | DaySeparator;

const dateOf = (message: Message) => message.date ?? '';

const sameBubble = (a: Message, b: Message) =>
  a.from === b.from && minuteKey(dateOf(a)) === minuteKey(dateOf(b));

/** Day separators and bubbles of the messages, oldest first. Each date is read once: long histories. */
export function buildChatItems(
  messages: readonly Message[],
  memberId: string | undefined,
  now: dayjs.Dayjs = nowInParis(),
): ChatItem[] {
  const today = now.format('YYYY-MM-DD');
  const minutes = messages.map((message) => minuteKey(dateOf(message)));
  const dayAt = (index: number) => minutes[index].slice(0, 10);
  const items: ChatItem[] = [];
  let collected: Message[] = [];
  messages.forEach((message, index) => {
    const newDay =
      index === 0 ||
      (dayAt(index - 1) !== dayAt(index) && daysBetweenDays(dayAt(index - 1), dayAt(index)) > 0);
    if (newDay) {
      items.push({ kind: 'day', key: `day-${index}`, label: dayLabelOfDay(dayAt(index), today) });
    }
    collected.push(message);
    const next = messages[index + 1];
    if (next && next.from === message.from && minutes[index + 1] === minutes[index]) return;
    const ids = collected.map((m) => m.id).filter((id): id is string => Boolean(id));
    items.push({
      kind: 'group',
      key: ids[0] ?? `group-${index}`,
      ids,
      text: collected.map((m) => m.message).join('\n'),
      date: dateOf(message),
      mine: message.from === memberId,
    });
    collected = [];
  });
  return items;
}

/**
 * Adds a message of this visit to the live group: it joins the live bubble when it has the same sender
 * and minute, otherwise the live bubble settles into the list and the message starts a new one.
 */
export function appendToLiveGroup(
  live: Message | null,
  message: Message,
  now: string,
): { live: Message; settled: Message | null } {
  const dated = { ...message, date: now };
  if (live && sameBubble(live, dated)) {
    return { live: { ...dated, message: `${live.message}\n${message.message}` }, settled: null };
  }
  return { live: dated, settled: live };
}

/** Whether the live bubble needs its own day separator: none of the list's messages share its day. */
export function liveGroupStartsDay(messages: readonly Message[], live: Message | null): boolean {
  if (!live) return false;
  const last = messages[messages.length - 1];
  return !last || calendarDaysBetween(dateOf(last), dateOf(live)) > 0;
}
