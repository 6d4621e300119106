/*
 * Copies a message, turning a non-empty avatar into a public URL.
 */
import { toPublicUrl } from '../media/urls';
import type { Message } from './conversationRepo';

export const messageRecord = (message: Message, origin: string) => ({
  ...message,
  avatar: message.avatar && toPublicUrl(message.avatar, origin),
});
