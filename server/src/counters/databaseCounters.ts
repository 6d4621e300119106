import { sql } from 'kysely';

import type { Db } from '../db/database';
import type { Counter, CounterStore } from './counterStore';

interface Row {
  count: number;
  window_start: number;
  expires_at: number;
}

const toCounter = (row: Row): Counter => ({
  count: Number(row.count),
  startedAt: Number(row.window_start),
  expiresAt: Number(row.expires_at),
});

/** Rows of keys starting with `prefix` (compared as text: no pattern characters to escape). */
const underPrefix = (prefix: string) => sql<boolean>`substr(key, 1, ${prefix.length}) = ${prefix}`;

/** Counters in the `limit_counters` table, on SQLite or PostgreSQL: one upsert per event. */
export class DatabaseCounters implements CounterStore {
  constructor(private readonly db: Db) {}

  async hit(key: string, now: number, windowMs: number, renew: boolean): Promise<Counter> {
    const over = sql<boolean>`limit_counters.expires_at <= ${now}`;
    // A window starting again takes the new start and end; a running one keeps its own.
    const restart = (fresh: number, kept: 'window_start' | 'expires_at') =>
      renew
        ? sql<number>`${fresh}`
        : sql<number>`CASE WHEN ${over} THEN ${fresh} ELSE ${sql.ref(`limit_counters.${kept}`)} END`;
    const row = await this.db
      .insertInto('limit_counters')
      .values({ key, window_start: now, count: 1, expires_at: now + windowMs })
      .onConflict((conflict) =>
        conflict.column('key').doUpdateSet({
          count: sql<number>`CASE WHEN ${over} THEN 1 ELSE limit_counters.count + 1 END`,
          window_start: restart(now, 'window_start'),
          expires_at: restart(now + windowMs, 'expires_at'),
        }),
      )
      .returning(['count', 'window_start', 'expires_at'])
      .executeTakeFirstOrThrow();
    return toCounter(row);
  }

  async peek(key: string, now: number): Promise<Counter | undefined> {
    const row = await this.db
      .selectFrom('limit_counters')
      .select(['count', 'window_start', 'expires_at'])
      .where('key', '=', key)
      .where('expires_at', '>', now)
      .executeTakeFirst();
    return row && toCounter(row);
  }

  async take(key: string, now: number): Promise<Counter | undefined> {
    const row = await this.db
      .deleteFrom('limit_counters')
      .where('key', '=', key)
      .returning(['count', 'window_start', 'expires_at'])
      .executeTakeFirst();
    return row && row.expires_at > now ? toCounter(row) : undefined;
  }

  async clear(prefix: string): Promise<void> {
    await this.db.deleteFrom('limit_counters').where(underPrefix(prefix)).execute();
  }

  async purge(prefix: string, now: number): Promise<void> {
    await this.db
      .deleteFrom('limit_counters')
      .where('expires_at', '<=', now)
      .where(underPrefix(prefix))
      .execute();
  }

  // The database is the service's: whoever opened it closes it.
  async close(): Promise<void> {}
}
