import { createContext, useContext } from 'react';

import type { RealtimeChannel, UnreadCounter } from '../services/realtime';

/**
 * The signed-in member's realtime side, given once at the app's root: the hub follows the store's member
 * from there, and screens open their channels on its one connection.
 */
export type MemberChannels = {
  /** The member whose events are listened to; none before sign-in. */
  ownId: string | undefined;
  /** A channel on the member's one connection, to be closed by whoever opened it. */
  open: () => RealtimeChannel;
  /** The member's unread count, signed with the store's record of the moment. */
  countUnread: UnreadCounter;
};

export const MemberChannelContext = createContext<MemberChannels | null>(null);

/** What the root gives; a screen drawn outside it is a wiring fault, told at once. */
export function useMemberChannels(): MemberChannels {
  const channels = useContext(MemberChannelContext);
  if (!channels) throw new Error('A screen asked for the member channel outside its provider.');
  return channels;
}
