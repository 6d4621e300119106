import type { Clock } from '../clock';

/** A count of events in one window of time. */
export interface Counter {
  count: number;
  /** When the window began, or, for a renewed counter, when its last event came. */
  startedAt: number;
  /** When the window is over: from then on the counter starts again from nothing. */
  expiresAt: number;
}

/**
 * Counters every instance of the service shares: the database, or Redis when configured. Each call is
 * one atomic step, so that two instances (or two requests of one) never count the same event twice or
 * miss one. Times are passed in, as each limit has its own clock.
 */
export interface CounterStore {
  /**
   * Counts one event. A counter missing or over starts a window of `windowMs` at `now`; a live one adds
   * one, and with `renew` its window starts again at `now` (a counter that lasts while events keep coming).
   */
  hit(key: string, now: number, windowMs: number, renew: boolean): Promise<Counter>;
  /** The live counter of the key, without counting. */
  peek(key: string, now: number): Promise<Counter | undefined>;
  /** Removes the key; answers the counter it removed when that was still live. */
  take(key: string, now: number): Promise<Counter | undefined>;
  /** Removes every counter whose key starts with `prefix`. */
  clear(prefix: string): Promise<void>;
  /** Removes the counters of `prefix` over at `now` (the database keeps them until then). */
  purge(prefix: string, now: number): Promise<void>;
  close(): Promise<void>;
}

/** One limit's counters in a store: its own keys, counted on its own clock. */
export class Counters {
  constructor(
    private readonly store: CounterStore,
    readonly prefix: string,
    private readonly clock: Clock,
  ) {}

  now(): number {
    return this.clock.now();
  }

  hit(key: string, windowMs: number, renew = false): Promise<Counter> {
    return this.store.hit(this.prefix + key, this.clock.now(), windowMs, renew);
  }

  peek(key: string): Promise<Counter | undefined> {
    return this.store.peek(this.prefix + key, this.clock.now());
  }

  take(key: string): Promise<Counter | undefined> {
    return this.store.take(this.prefix + key, this.clock.now());
  }

  clear(): Promise<void> {
    return this.store.clear(this.prefix);
  }

  purge(): Promise<void> {
    return this.store.purge(this.prefix, this.clock.now());
  }
}
