import type { Clock } from '../clock';

/** How long after a stored unblock its realtime event may follow. */
const UNBLOCK_EVENT_WINDOW_MS = 10 * 60 * 1000;
const MAX_ENTRIES = 50_000;

/**
 * Unblocks the REST API has just stored, so that the relay passes on one `unlockUser` per real unblock:
 * an unblock event for a member never blocked is nobody's to send.
 */
export class RecentUnblocks {
  private readonly entries = new Map<string, number>();

  constructor(private readonly clock: Clock) {}

  record(memberId: string, unblockedId: string): void {
    const key = `${memberId}|${unblockedId}`;
    this.entries.delete(key);
    this.entries.set(key, this.clock.now());
    while (this.entries.size > MAX_ENTRIES) this.entries.delete(this.entries.keys().next().value!);
  }

  clear(): void {
    this.entries.clear();
  }

  /** Whether the member has unblocked the other lately; spends that unblock. */
  take(memberId: string, unblockedId: string): boolean {
    const key = `${memberId}|${unblockedId}`;
    const at = this.entries.get(key);
    this.entries.delete(key);
    return at !== undefined && this.clock.now() - at <= UNBLOCK_EVENT_WINDOW_MS;
  }
}
