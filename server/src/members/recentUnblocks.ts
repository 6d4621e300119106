import type { Counters } from '../counters/counterStore';

/** How long after a stored unblock its realtime event may follow. */
const UNBLOCK_EVENT_WINDOW_MS = 10 * 60 * 1000;

/**
 * Unblocks the REST API has just stored, so that the relay passes on one `unlockUser` per real unblock:
 * an unblock event for a member never blocked is nobody's to send. Kept in the shared store: the unblock
 * may be stored by one instance and its event reach another.
 */
export class RecentUnblocks {
  constructor(private readonly counters: Counters) {}

  async record(memberId: string, unblockedId: string): Promise<void> {
    // Renewed: a second unblock of the same member restarts the window, and still allows one event.
    await this.counters.hit(`${memberId}|${unblockedId}`, UNBLOCK_EVENT_WINDOW_MS, true);
  }

  /** Whether the member has unblocked the other lately; spends that unblock. */
  async take(memberId: string, unblockedId: string): Promise<boolean> {
    return (await this.counters.take(`${memberId}|${unblockedId}`)) !== undefined;
  }
}
