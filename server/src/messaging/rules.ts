import { MAX_MESSAGE_LENGTH, type Message } from '../../../protocol/realtime';
import { partnerOf, type Conversation } from '../../../protocol/records';
import { toPublicUrl } from '../media/urls';
import type { BlacklistRepo } from '../members/blacklistRepo';
import type { Member, MemberRepo } from '../members/memberRepo';
import { IDENTIFIER_PATTERN, isStorableText } from '../validators';

/**
 * What a message is and who may send it, for the REST routes and the realtime relay alike, so that a
 * message the relay passes on is one the API would store.
 */

export { MAX_MESSAGE_LENGTH };
/** The push heading and preview that travel with a message. */
export const MAX_HEADING_LENGTH = 200;

export const isIdentifier = (value: unknown): value is string =>
  typeof value === 'string' && IDENTIFIER_PATTERN.test(value);

/** A text cut to its first `max` characters; anything else is the empty text. */
export const shortText = (value: unknown, max = MAX_HEADING_LENGTH): string =>
  typeof value === 'string' ? [...value].slice(0, max).join('') : '';

/** A message as stored: every field of the wire record, with `avatar` as a stored media path. */
export type StoredMessage = Required<Message>;

export type { Conversation };

/** Length in characters as a member counts them (an emoji is one). */
export const characterCount = (value: string) => [...value].length;

/** A message text the service accepts: not blank, at most the shared limit. */
export const isMessageText = (value: unknown): value is string =>
  typeof value === 'string' &&
  isStorableText(value) &&
  value.trim() !== '' &&
  characterCount(value) <= MAX_MESSAGE_LENGTH;

/** The push heading and preview of a relayed message hold nothing the API would refuse to store. */
export const isStorableHeading = ({ title, body }: { title?: unknown; body?: unknown }) =>
  [title, body].every((value) => typeof value !== 'string' || isStorableText(value));

export const isParticipant = (conversation: Conversation, memberId: string) =>
  conversation.from === memberId || conversation.to === memberId;

export type WriteRefusal = 'notParticipant' | 'accountUnavailable' | 'blocked';

/**
 * Why `sender` may not write to `recipientId` in the conversation, or nothing when they may: both take
 * part in it, the recipient's account is live and the recipient has not blocked the sender.
 */
export async function writeRefusal(
  conversation: Conversation,
  sender: Member,
  recipientId: string,
  { members, blacklist }: { members: MemberRepo; blacklist: BlacklistRepo },
): Promise<WriteRefusal | undefined> {
  if (
    sender.status !== 1 ||
    !isParticipant(conversation, sender.id) ||
    partnerOf(conversation, sender.id) !== recipientId ||
    recipientId === sender.id
  ) {
    return 'notParticipant';
  }
  const recipient = await members.findById(recipientId);
  if (!recipient || recipient.status !== 1) return 'accountUnavailable';
  if (await blacklist.hasBlocked(recipientId, sender.id)) return 'blocked';
  return undefined;
}

/** The fields of a new message from `sender`; who sent it is the service's to say, not the body's. */
export function messageFields(
  conversation: Conversation,
  sender: Member,
  to: string,
  text: string,
  heading: { title?: unknown; body?: unknown },
): Omit<StoredMessage, 'id' | 'date'> {
  return {
    conv_id: conversation.conv_id,
    from: sender.id,
    to,
    message: text,
    enabled: [sender.id, to],
    read: [sender.id],
    avatar: sender.profile.avatar,
    username_sender: sender.profile.firstname,
    title: shortText(heading.title),
    body: shortText(heading.body),
    type: 'conv',
  };
}

/** A message as given out: its avatar as an address on the caller's origin. */
export const messageRecord = <T extends { avatar: string }>(message: T, origin: string): T => ({
  ...message,
  avatar: message.avatar && toPublicUrl(message.avatar, origin),
});
