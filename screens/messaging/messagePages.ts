import { endpoints } from '../../protocol/endpoints';
import type { Call, Message } from './types';

/** Messages asked for at once: the newest on opening, then as many older ones each time the top shows. */
export const CHAT_PAGE_SIZE = 100;

/**
 * The newest messages of the conversation, or those before the message `beforeId`. A service that does not
 * page answers the whole conversation to both, which the chat then shows as it is.
 */
export const loadPage = (call: Call, convId: string, beforeId?: string) =>
  call(endpoints.messages, {
    params: { conv_id: convId },
    query: { limit: CHAT_PAGE_SIZE, before: beforeId },
  });

/** What the chat has loaded: every id (hidden messages included), the oldest, and whether older remain. */
export type Paging = { ids: Set<string>; oldestId: string | undefined; more: boolean };

export const noPaging = (): Paging => ({ ids: new Set(), oldestId: undefined, more: false });

const idsOf = (messages: Message[]) => messages.flatMap((m) => (m.id ? [m.id] : []));

/**
 * The shown messages after a new newest page: the older pages already loaded stay above it when the page
 * joins them (it holds a message already loaded); otherwise, or when the page is the whole conversation,
 * the page alone.
 */
export function afterNewestPage(
  paging: Paging,
  shown: Message[],
  page: Message[],
  seen: (m: Message) => boolean,
): { paging: Paging; shown: Message[] } {
  const pageIds = new Set(idsOf(page));
  const whole = page.length < CHAT_PAGE_SIZE || page.length > CHAT_PAGE_SIZE;
  const joins = [...pageIds].some((id) => paging.ids.has(id));
  const kept = whole || !joins ? [] : shown.filter((m) => m.id && !pageIds.has(m.id));
  const ids = new Set([...(kept.length > 0 ? paging.ids : []), ...pageIds]);
  return {
    paging: {
      ids,
      oldestId: kept.length > 0 ? paging.oldestId : page[0]?.id,
      more: kept.length > 0 ? paging.more : !whole,
    },
    shown: [...kept, ...page.filter(seen)],
  };
}

/**
 * The shown messages after a page of older ones: those not loaded yet go above, in the page's order. A page
 * shorter than asked, the whole conversation from a service that does not page, or nothing new ends it.
 */
export function afterOlderPage(
  paging: Paging,
  shown: Message[],
  page: Message[],
  seen: (m: Message) => boolean,
): { paging: Paging; shown: Message[] } {
  const fresh = page.filter((m) => m.id && !paging.ids.has(m.id));
  return {
    paging: {
      ids: new Set([...paging.ids, ...idsOf(fresh)]),
      oldestId: fresh[0]?.id ?? paging.oldestId,
      more: page.length === CHAT_PAGE_SIZE && fresh.length > 0,
    },
    shown: [...fresh.filter(seen), ...shown],
  };
}
