import { checkAvatarAsync } from '../../services/avatars';
import { conversationTime } from '../../services/dates';
import { isNetworkError, type ApiOutcome } from '../../services/http/api';
import { path } from '../../services/http/paths';
import { firstOf, hasItems } from '../../services/http/results';
import { shortText } from '../../services/text';
import type { User } from '../../store/types';
import { partnerIdOf, type Conversation } from './types';

export type ConversationRow = {
  convId: string;
  avatar: string;
  firstname: string;
  lastMessage: string;
  time: string;
  unread: boolean;
};

type Api = (method: 'GET', path: string) => Promise<ApiOutcome>;

/** `rows` is absent when the service had no conversation to give, so the list stays as it was. */
export type RowsOutcome = { rows?: ConversationRow[]; unreachable?: boolean };

const byNewest = (a: Conversation, b: Conversation) =>
  a.last_date === b.last_date ? 0 : a.last_date < b.last_date ? 1 : -1;

/** The text of a conversation without messages: a nudge for its opener, patience for the other. */
const placeholderText = (conversation: Conversation, memberId: string, t: (key: string) => string) =>
  conversation.from === memberId
    ? t('Ne soyez pas timide ! Envoyez vite un message !')
    : t("On dirait que quelqu'un va bientôt te parler :)");

/**
 * The member's conversations, newest first, each with its partner. Partners are looked up one after the
 * other in that order; a conversation hidden by the member or whose partner is gone is left out.
 */
export async function loadConversationRows(
  api: Api,
  memberId: string,
  t: (key: string) => string,
): Promise<RowsOutcome> {
  const { error, result } = await api('GET', 'conversations');
  if (isNetworkError(error)) return { unreachable: true };
  if (!hasItems(result)) return {};
  const rows: ConversationRow[] = [];
  for (const conversation of [...(result as Conversation[])].sort(byNewest)) {
    if (!conversation.enabled?.includes(memberId)) continue;
    const partnerReply = await api('GET', path`users/search/id/${partnerIdOf(conversation, memberId)}`);
    if (isNetworkError(partnerReply.error)) return { unreachable: true };
    const partner = firstOf<User>(partnerReply.result);
    if (!partner) continue;
    // A conversation without messages yet shows when it was opened.
    const shownDate = conversation.last_date || conversation.date;
    rows.push({
      convId: conversation.conv_id,
      avatar: await checkAvatarAsync(partner.avatar),
      firstname: partner.firstname ?? '',
      lastMessage: shortText(conversation.last_message || placeholderText(conversation, memberId, t), 10),
      time: conversationTime(shownDate),
      unread: !conversation.read?.includes(memberId),
    });
  }
  return { rows };
}
