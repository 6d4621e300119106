import type { useServer } from '../../services/http/useServer';

export type { Message } from '../../protocol/realtime';

/** The server call the family's flows are given. */
export type Call = ReturnType<typeof useServer>['call'];

/** A conversation between two members, as the service stores it. */
export type Conversation = {
  conv_id: string;
  from: string;
  to: string;
  enabled: string[];
  read: string[];
  last_message: string;
  last_date: string;
  date: string;
};

/** The other member of a conversation. */
export const partnerIdOf = (conversation: Pick<Conversation, 'from' | 'to'>, memberId: string | undefined) =>
  conversation.from === memberId ? conversation.to : conversation.from;
