/** A conversation between two members, as the service stores it and gives it out. */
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

/** The other member of a conversation, seen by one of its two members. */
export const partnerOf = (conversation: Pick<Conversation, 'from' | 'to'>, memberId: string | undefined) =>
  conversation.from === memberId ? conversation.to : conversation.from;
