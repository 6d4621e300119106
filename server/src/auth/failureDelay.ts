import type { Counters } from '../counters/counterStore';

/**
 * Failed attempts per key, answered with a growing wait: the first `free` failures cost nothing, then each
 * one doubles the wait from one second up to `maxDelayMs`. A success clears the key; a key left alone an
 * hour is forgotten. A delay, never a lockout: the member can always try again later. The failures are
 * counted in the shared store, so that a wait started on one instance holds on every other.
 */
export class FailureDelay {
  constructor(
    private readonly counters: Counters,
    private readonly free: number,
    private readonly maxDelayMs: number,
  ) {}

  /** The failures of the key still remembered, and the milliseconds it must still wait before its next try. */
  async state(key: string): Promise<{ failures: number; waitMs: number }> {
    const failures = await this.counters.peek(key);
    if (!failures || failures.count < this.free) return { failures: failures?.count ?? 0, waitMs: 0 };
    const delay = Math.min(this.maxDelayMs, 1000 * 2 ** (failures.count - this.free));
    // A renewed counter starts at its last failure.
    return {
      failures: failures.count,
      waitMs: Math.max(0, failures.startedAt + delay - this.counters.now()),
    };
  }

  async fail(key: string): Promise<void> {
    await this.counters.hit(key, FORGET_AFTER_MS, true);
  }

  async succeed(key: string): Promise<void> {
    await this.counters.take(key);
  }
}

const FORGET_AFTER_MS = 60 * 60 * 1000;
