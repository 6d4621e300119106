import { forbidden } from '../envelope';
import type { OperatorRules, PathRule } from '../updateOperators';
import { dateText, identifier, text } from '../validators';
import type { Conversation } from './conversationRepo';
import { MAX_MESSAGE_LENGTH } from './rules';

export interface MessagingUpdateContext {
  memberId: string;
  conversation: Conversation;
}

type Rule = PathRule<MessagingUpdateContext>;

/** A member adds or removes only their own id in `enabled` and `read` lists: nothing is hidden for both. */
const ownIdOnly: Rule = (value, { memberId }) => {
  if (identifier(value, 'id') !== memberId)
    throw forbidden('Seul votre propre identifiant peut être ajouté ou retiré');
  return value;
};

/** Contacting the partner again shows the conversation to both members: the list can only be the pair. */
const bothParticipants: Rule = (value, { conversation }) => {
  const pair = [conversation.from, conversation.to];
  const valid = Array.isArray(value) && value.length === 2 && pair.every((id) => value.includes(id));
  if (!valid) throw forbidden('enabled ne peut contenir que les deux membres de la conversation');
  return value;
};

export const conversationRules: OperatorRules<MessagingUpdateContext> = {
  $set: {
    enabled: bothParticipants,
    last_message: (value) => text(value, 'last_message', { max: MAX_MESSAGE_LENGTH }),
    last_date: (value) => (value === '' ? '' : dateText(value, 'last_date')),
  },
  // A member hides a conversation for themselves only; it comes back through the pair `$set` above.
  $push: { read: ownIdOnly },
  $pull: { enabled: ownIdOnly, read: ownIdOnly },
};

/** The `$set` paths whose change the partner sees: the partner's list and its preview. */
export const PREVIEW_PATHS = ['last_message', 'last_date'] as const;

export const CONVERSATION_PROTECTED_PATHS = ['conv_id', 'from', 'to', 'date'] as const;

export const messageRules: OperatorRules<MessagingUpdateContext> = {
  $push: { enabled: ownIdOnly, read: ownIdOnly },
  $pull: { enabled: ownIdOnly, read: ownIdOnly },
};

export const MESSAGE_PROTECTED_PATHS = ['id', 'conv_id', 'from', 'to', 'date', 'message'] as const;
