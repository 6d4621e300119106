/*
 * Gathers the chat's shared types and finds a conversation's partner: `to` when the member is
 * `from`, otherwise `from`, also without a member id.
 */
import type { Conversation } from '../../protocol/records';

export type { Message } from '../../protocol/realtime';
export type { Conversation };
export type { Call } from '../../services/http/useServer';

/** The other member of a conversation. */
export const partnerIdOf = (conversation: Pick<Conversation, 'from' | 'to'>, memberId: string | undefined) =>
  conversation.from === memberId ? conversation.to : conversation.from;
