import type { Clock } from '../clock';
import type { Db } from '../db/database';
import { Counters, type CounterStore } from './counterStore';
import { DatabaseCounters } from './databaseCounters';
import { RedisCounters } from './redisCounters';

/**
 * The limits' counters of one running service, in the store every instance shares: Redis when an address
 * is given, the service's database otherwise. Each limit takes its own key prefix and clock.
 */
export class SharedCounters {
  private readonly scopes: Counters[] = [];

  constructor(readonly store: CounterStore) {}

  /** The counters of one limit; `prefix` (the service's own constant) must not start another's. */
  scope(prefix: string, clock: Clock): Counters {
    const counters = new Counters(this.store, prefix, clock);
    this.scopes.push(counters);
    return counters;
  }

  /** The clean-up: counters over are forgotten, so that the store stays bounded. */
  async purgeExpired(): Promise<void> {
    for (const counters of this.scopes) await counters.purge();
  }

  /** Every limit starts again from nothing (the test mode's reset). */
  async clearAll(): Promise<void> {
    for (const counters of this.scopes) await counters.clear();
  }

  close(): Promise<void> {
    return this.store.close();
  }
}

export function openCounters(options: {
  db: Db;
  redisUrl?: string;
  log: (line: string) => void;
}): SharedCounters {
  return new SharedCounters(
    options.redisUrl ? new RedisCounters(options.redisUrl, options.log) : new DatabaseCounters(options.db),
  );
}
