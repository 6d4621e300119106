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

/** One message. Records read back carry `id` and `date`; those sent or received during a visit may not. */
export type Message = {
  id?: string;
  conv_id: string;
  from: string;
  to: string;
  message: string;
  date?: string;
  enabled?: string[];
  read?: string[];
  avatar?: string;
  username_sender?: string;
  title?: string;
  body?: string;
  type?: string;
};

/** The other member of a conversation. */
export const partnerIdOf = (conversation: Pick<Conversation, 'from' | 'to'>, memberId: string | undefined) =>
  conversation.from === memberId ? conversation.to : conversation.from;
