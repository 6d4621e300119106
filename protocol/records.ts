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
