/*
 * Supplies records for search tests and picks the usage events out of the requests sent. The
 * default conversation runs from the default profile, "driver-7", to "me-1", so the two fit
 * together unless an id is overridden.
 */
import type { Conversation } from '../../protocol/records';
import type { User } from '../../store/types';
import { makeMember } from '../builders';

/** Another member as the search endpoints return them: public fields only. */
export function makeProfile(overrides: Partial<User> = {}): User {
  // Avatar and status come from makeMember. Overrides are shallow: passing params replaces the
  // trusted flag and social links together.
  return makeMember({
    id: 'driver-7',
    firstname: 'Lucas',
    birth_date: '1992-09-03',
    city: 'Boulogne-Billancourt',
    description: 'Conducteur du dimanche, même en semaine.',
    sex: 1,
    params: { trusted: false, social: {} },
    ...overrides,
  });
}

export type ConversationRecord = Conversation;

export function makeConversation(overrides: Partial<ConversationRecord> = {}): ConversationRecord {
  return {
    conv_id: 'conv-0001',
    from: 'driver-7',
    to: 'me-1',
    enabled: ['driver-7'],
    read: ['driver-7'],
    last_message: 'Salut !',
    last_date: '2026-01-10 18:30:00',
    date: '2026-01-10 18:00:00',
    ...overrides,
  };
}

/** The bodies of the usage events sent, in order. */
export function sentMetrics(requests: { method: string; path: string; body: unknown }[]) {
  // Gives an empty list when no event was sent; the cast does not check that a body is an object.
  return requests
    .filter((request) => request.method === 'POST' && request.path === 'metrics/add')
    .map((request) => request.body as Record<string, unknown>);
}
