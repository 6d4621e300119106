/*
 * Builds conversations and messages between the member "me-1" and the partner "friend-1", matching
 * the ids of the shared member builders, with overrides applied last.
 */
import type { Conversation, Message } from '../../screens/messaging/types';

let sequence = 0;

export function makeConversation(overrides: Partial<Conversation> = {}): Conversation {
  return {
    conv_id: 'conv-1',
    from: 'me-1',
    to: 'friend-1',
    enabled: ['me-1', 'friend-1'],
    read: ['me-1', 'friend-1'],
    last_message: 'Salut !',
    last_date: '2026-07-15 09:00:00',
    date: '2026-07-01 08:00:00',
    ...overrides,
  };
}

/** A stored message from the partner to the member, with a fresh id unless given. */
export function makeMessage(overrides: Partial<Message> = {}): Message {
  // Advances even when the caller passes an id, and is not reset here between tests, so compare
  // with the returned id rather than a fixed "msg-1".
  sequence += 1;
  return {
    id: `msg-${sequence}`,
    conv_id: 'conv-1',
    from: 'friend-1',
    to: 'me-1',
    message: `Message ${sequence}`,
    date: '2026-07-15 09:00:00',
    enabled: ['me-1', 'friend-1'],
    read: ['friend-1'],
    ...overrides,
  };
}
