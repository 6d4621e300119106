import type { Clock } from '../clock';

interface Failures {
  count: number;
  last: number;
}

/**
 * Failed attempts per key, answered with a growing wait: the first `free` failures cost nothing, then each
 * one doubles the wait from one second up to `maxDelayMs`. A success clears the key; a key left alone an
 * hour is forgotten. A delay, never a lockout: the member can always try again later.
 */
export class FailureDelay {
  private readonly failures = new Map<string, Failures>();

  constructor(
    private readonly clock: Clock,
    private readonly free: number,
    private readonly maxDelayMs: number,
    // Bounded memory: past this many keys the oldest are dropped.
    private readonly maxKeys = 50_000,
  ) {}

  /** Milliseconds the key must still wait before its next attempt. */
  waitFor(key: string): number {
    const entry = this.failures.get(key);
    if (!entry || entry.count < this.free) return 0;
    const delay = Math.min(this.maxDelayMs, 1000 * 2 ** (entry.count - this.free));
    return Math.max(0, entry.last + delay - this.clock.now());
  }

  fail(key: string): void {
    const now = this.clock.now();
    const entry = this.failures.get(key);
    const fresh = !entry || now - entry.last > FORGET_AFTER_MS;
    this.failures.delete(key);
    this.failures.set(key, { count: fresh ? 1 : entry.count + 1, last: now });
    while (this.failures.size > this.maxKeys) this.failures.delete(this.failures.keys().next().value!);
  }

  succeed(key: string): void {
    this.failures.delete(key);
  }

  clear(): void {
    this.failures.clear();
  }
}

const FORGET_AFTER_MS = 60 * 60 * 1000;
