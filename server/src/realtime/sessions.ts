import type { Server } from 'socket.io';

import type { Revocation } from '../auth/tokens';

/**
 * The room of one session's sockets, beside the member's room. Its colon keeps it out of reach of the
 * relayed events, whose `to` is an identifier.
 */
export function sessionRoom(tokenHash: string): string {
  return `session:${tokenHash}`;
}

/**
 * Closes the revoked sessions' sockets on every instance: here at once, whatever the state of the fabric,
 * then on the others through the adapter (a broadcast, so that nobody waits for the others' answers).
 */
export function closeRevokedSockets(io: Server, { memberId, keptHash, sessionHash }: Revocation): void {
  if (sessionHash !== undefined) {
    io.local.in(sessionRoom(sessionHash)).disconnectSockets(true);
    io.in(sessionRoom(sessionHash)).disconnectSockets(true);
    return;
  }
  const kept = keptHash === undefined ? [] : [sessionRoom(keptHash)];
  io.local.in(memberId).except(kept).disconnectSockets(true);
  io.in(memberId).except(kept).disconnectSockets(true);
}

/** Every socket of every instance (the test mode's reset). */
export function closeAllSockets(io: Server): void {
  io.local.disconnectSockets(true);
  io.disconnectSockets(true);
}

/** This instance's sockets only: one instance stopping leaves the others' members connected. */
export function closeLocalSockets(io: Server): void {
  io.local.disconnectSockets(true);
}
