/*
 * Puts every counter store through the same tests, so that SQLite, PostgreSQL and Redis behave
 * alike behind one interface. Each backend opens a store and hands back a way to close it; those
 * whose server is not configured are skipped. Times are passed in as arguments starting from a set
 * moment, so windows open and end without waiting. Every test first calls fresh for keys of its
 * own, and the last one treats Redis apart because it expires keys by itself.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import Redis from 'ioredis';

import type { CounterStore } from '../src/counters/counterStore';
import { DatabaseCounters } from '../src/counters/databaseCounters';
import { RedisCounters } from '../src/counters/redisCounters';
import { openStore, type OpenedStore } from '../src/db/database';
import { freshDatabase, testPostgresUrl, type TestDatabase } from './support/postgres';

/**
 * One store to try. open is called only from the suite's set-up, and the close it returns must
 * release everything that open created.
 */
interface Backend {
  name: string;
  /** Why the backend is not tried here, when it is not. */
  skip: string | false;
  open(): Promise<{ store: CounterStore; close(): Promise<void> }>;
}

const redisUrl = process.env.TEST_REDIS_URL?.trim() || undefined;

/**
 * The address only decides which kind of database is used: with one, a new PostgreSQL database is
 * made and its own address is passed on; without one, openStore gets just the temporary directory.
 */
async function databaseBackend(databaseUrl?: string) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-counters-'));
  const database: TestDatabase | undefined = databaseUrl ? await freshDatabase() : undefined;
  const opened: OpenedStore = await openStore({ dataDir, databaseUrl: database?.url });
  return {
    store: new DatabaseCounters(opened.db),
    // The store is closed before its database is dropped and its directory removed, so nothing is
    // deleted while still in use.
    async close() {
      await opened.close();
      await database?.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const backends: Backend[] = [
  { name: 'SQLite', skip: false, open: () => databaseBackend() },
  {
    name: 'PostgreSQL',
    skip: testPostgresUrl() ? false : 'no PostgreSQL for the tests (TEST_DATABASE_URL unset)',
    open: () => databaseBackend(testPostgresUrl()),
  },
  {
    name: 'Redis',
    skip: redisUrl ? false : 'no Redis for the tests (TEST_REDIS_URL unset)',
    open: async () => {
      // Any line the store reports through its callback is treated as a failure. The non-null mark
      // on the address relies on the skip above.
      const store = new RedisCounters(redisUrl!, (line) => assert.fail(line));
      return { store, close: () => store.close() };
    },
  },
];

const T0 = Date.parse('2026-03-02T09:00:00Z');
const MINUTE = 60_000;

for (const backend of backends) {
  describe(`shared counters in ${backend.name}`, { skip: backend.skip }, () => {
    let store: CounterStore;
    let close: () => Promise<void>;
    // Each test its own keys, so that a store shared with other runs (Redis) starts clean for it.
    let run = 0;
    let prefix = '';
    before(async () => {
      // The parentheses are needed: a statement that starts with a brace would be read as a block.
      ({ store, close } = await backend.open());
    });
    // Wrapped in a function because close is not assigned yet when the hook is registered.
    after(() => close());
    // Must come first in each test. It changes the shared prefix, and the function it returns
    // reads that prefix at each call, so keys made after a later fresh would belong to the new
    // run.
    const fresh = async () => {
      run += 1;
      prefix = `t${process.pid}-${Date.now()}-${run}:`;
      await store.clear(prefix);
      return (key: string) => prefix + key;
    };

    test('a fixed window counts from its first event and starts again once over', async () => {
      const key = await fresh();
      assert.deepEqual(await store.hit(key('a'), T0, MINUTE, false), {
        count: 1,
        startedAt: T0,
        expiresAt: T0 + MINUTE,
      });
      // One millisecond before the end the event still joins the window, and neither its start nor
      // its end moves.
      assert.deepEqual(await store.hit(key('a'), T0 + 59_999, MINUTE, false), {
        count: 2,
        startedAt: T0,
        expiresAt: T0 + MINUTE,
      });
      assert.equal((await store.hit(key('b'), T0 + 1, MINUTE, false)).count, 1, 'keys count apart');
      // The end itself is outside the window: an event at exactly T0 + 60,000 opens a new one with
      // count 1.
      assert.deepEqual(await store.hit(key('a'), T0 + MINUTE, MINUTE, false), {
        count: 1,
        startedAt: T0 + MINUTE,
        expiresAt: T0 + 2 * MINUTE,
      });
    });

    test('a renewed counter lasts while events keep coming, from its last one', async () => {
      const key = await fresh();
      await store.hit(key('a'), T0, MINUTE, true);
      await store.hit(key('a'), T0 + 50_000, MINUTE, true);
      // The first event would end the counter at 60,000, the second moves that to 110,000, so the
      // third at 100,000 is still in time and moves it to 160,000. A window that was not renewed
      // would have started again at 1.
      assert.deepEqual(await store.hit(key('a'), T0 + 100_000, MINUTE, true), {
        count: 3,
        startedAt: T0 + 100_000,
        expiresAt: T0 + 160_000,
      });
      assert.equal((await store.hit(key('a'), T0 + 160_000, MINUTE, true)).count, 1, 'a minute of quiet');
    });

    test('events sent at once are each counted once', async () => {
      const key = await fresh();
      const counts = await Promise.all(
        Array.from({ length: 40 }, () => store.hit(key('busy'), T0, MINUTE, false)),
      );
      // Forty events must give the counts 1 to 40 in some order; two events reading the same old
      // value would give a duplicate. The sort compares numbers, as the default one would put 10
      // before 2.
      assert.deepEqual(
        counts.map((counter) => counter.count).sort((a, b) => a - b),
        Array.from({ length: 40 }, (_, index) => index + 1),
      );
    });

    test('peek reads a live counter without counting; take removes it once', async () => {
      const key = await fresh();
      assert.equal(await store.peek(key('a'), T0), undefined);
      await store.hit(key('a'), T0, MINUTE, false);
      await store.hit(key('a'), T0, MINUTE, false);
      assert.equal((await store.peek(key('a'), T0 + 1000))?.count, 2);
      assert.equal((await store.peek(key('a'), T0 + 1000))?.count, 2);
      // Peeking past the end gives nothing but removes nothing either: the take below, at an
      // earlier time, still finds the count of 2.
      assert.equal(await store.peek(key('a'), T0 + MINUTE), undefined, 'over');

      assert.equal((await store.take(key('a'), T0 + 1000))?.count, 2);
      assert.equal(await store.take(key('a'), T0 + 1000), undefined, 'taken already');
      await store.hit(key('b'), T0, MINUTE, false);
      assert.equal(await store.take(key('b'), T0 + MINUTE), undefined, 'an over counter is not given');
      // Peeked at T0, when the counter would still be live, so an undefined here means it was
      // deleted and not merely over.
      assert.equal(await store.peek(key('b'), T0), undefined, 'but removed all the same');
    });

    test('clearing a prefix leaves the other keys; the clean-up removes only counters over', async () => {
      const key = await fresh();
      const own = `${prefix}x`;
      await store.hit(`${own}:1`, T0, MINUTE, false);
      await store.hit(`${own}:2`, T0, 10 * MINUTE, false);
      await store.hit(key('kept'), T0, MINUTE, false);
      // A prefix is text, not a pattern: no key "x_" or "x%" is reached by the prefix "x_".
      await store.hit(`${own}_`, T0, MINUTE, false);
      // The colon is part of the prefix, so the two numbered keys go while the key ending in an
      // underscore stays.
      await store.clear(`${own}:`);
      assert.equal(await store.peek(`${own}:1`, T0), undefined);
      assert.equal(await store.peek(`${own}:2`, T0), undefined);
      assert.equal((await store.peek(key('kept'), T0))?.count, 1);
      assert.equal((await store.peek(`${own}_`, T0))?.count, 1);

      await store.hit(key('short'), T0, MINUTE, false);
      await store.hit(key('long'), T0, 10 * MINUTE, false);
      // At two minutes the short counter ended a minute ago and the long one has eight minutes
      // left, so only the first may go.
      await store.purge(prefix, T0 + 2 * MINUTE);
      assert.equal((await store.peek(key('long'), T0 + 2 * MINUTE))?.count, 1);
      if (backend.name === 'Redis') {
        // Redis forgets the keys itself, a little after their end.
        const redis = new Redis(redisUrl!);
        try {
          // Redis measures this in its own time, not from T0. A key that is gone gives -2 and one
          // without expiry -1, and both fail the check; the upper bound allows one second beyond
          // the minute.
          const left = await redis.pttl(`tolvane:limits:${key('short')}`);
          assert.ok(left > 0 && left <= MINUTE + 1000, `${left} ms left`);
        } finally {
          redis.disconnect();
        }
      } else {
        // Read at the first time: the purged counter is gone, not only over.
        assert.equal(await store.peek(key('short'), T0), undefined);
      }
    });
  });
}
