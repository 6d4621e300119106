import { endpoints } from '../../protocol/endpoints';
import { partnerOf } from '../../protocol/records';
import { checkAvatarAsync } from '../../services/avatars';
import { conversationTime } from '../../services/dates';
import { members } from '../../services/http/domains';
import { answered, isSharedFailure, type Reply } from '../../services/http/reply';
import { firstOf, listOf } from '../../services/http/results';
import type { Call, Conversation } from './types';

export type ConversationRow = {
  convId: string;
  avatar: string;
  firstname: string;
  lastMessage: string;
  time: string;
  unread: boolean;
};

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
 * Answers null when the service had no conversation to give (or refused), so the list stays as it was;
 * a reply that ends the flow on the shared dialog comes back as it is.
 */
export async function loadConversationRows(
  call: Call,
  memberId: string,
  t: (key: string) => string,
): Promise<Reply<ConversationRow[] | null>> {
  const reply = await call(endpoints.conversations, {});
  if (isSharedFailure(reply)) return reply;
  const listed = reply.kind === 'answered' ? listOf(reply.result) : [];
  if (listed.length === 0) return answered(null);
  const rows: ConversationRow[] = [];
  for (const conversation of [...listed].sort(byNewest)) {
    if (!conversation.enabled?.includes(memberId)) continue;
    const partnerReply = await members.byId(call, partnerOf(conversation, memberId));
    if (isSharedFailure(partnerReply)) return partnerReply;
    const partner = partnerReply.kind === 'answered' ? firstOf(partnerReply.result) : undefined;
    if (!partner) continue;
    // A conversation without messages yet shows when it was opened.
    const shownDate = conversation.last_date || conversation.date;
    rows.push({
      convId: conversation.conv_id,
      avatar: await checkAvatarAsync(partner.avatar),
      firstname: partner.firstname ?? '',
      lastMessage: conversation.last_message || placeholderText(conversation, memberId, t),
      time: conversationTime(shownDate),
      unread: !conversation.read?.includes(memberId),
    });
  }
  return answered(rows);
}
