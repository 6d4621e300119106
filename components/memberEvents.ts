import type { Message } from '../protocol/realtime';

/**
 * What the member's channel tells a screen (`useMemberEvents`). Built from the wire at the channel's edge,
 * so screens read typed events instead of positional arguments.
 */
export type MemberEvent =
  /** The member's unread count, after a new message for them or a reconnect. */
  | { kind: 'unread'; count: number }
  /** A message from the screen's member. */
  | { kind: 'get-message'; message: Message }
  /** The screen's member blocked the signed-in member. */
  | { kind: 'get-locked' }
  | { kind: 'get-unlocked' }
  | { kind: 'get-typing'; active: boolean }
  /** The connection came back after a drop: events sent meanwhile are lost, what is shown may be stale. */
  | { kind: 'reconnected' };

export type MemberEventListener = (event: MemberEvent) => void;

export const isMessage = (value: unknown): value is Message =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Message).from === 'string' &&
  typeof (value as Message).message === 'string';

export const isTypingOn = (payload: unknown) =>
  typeof payload === 'object' && payload !== null && Boolean((payload as { active?: unknown }).active);
