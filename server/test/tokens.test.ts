/*
 * Checks when token revocations made inside a transaction are announced: after a commit, and not
 * at all after a rollback. It works on the token store and the database directly, without starting
 * the HTTP service, and runs on PostgreSQL when a test server is configured, otherwise on SQLite.
 * Both tests share one store, one member and one list of announcements.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { TokenStore, type Revocation } from '../src/auth/tokens';
import { openStore, type OpenedStore } from '../src/db/database';
import { freshDatabase, testPostgresUrl, type TestDatabase } from './support/postgres';
import { ManualClock } from './support/service';

describe('revocations inside a transaction', () => {
  let dataDir: string;
  let database: TestDatabase | undefined;
  let store: OpenedStore;
  let tokens: TokenStore;
  // The listener registered in `before` keeps pushing to this same array, so the tests empty it
  // through its length instead of replacing it.
  const heard: Revocation[] = [];

  before(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-tokens-'));
    database = testPostgresUrl() ? await freshDatabase() : undefined;
    store = await openStore({ dataDir, databaseUrl: database?.url });
    await store.db
      .insertInto('members')
      .values({
        id: 'm1',
        email: 'm1@example.test',
        password_hash: 'x',
        status: 1,
        third_party_verified: 0,
        record: '{}',
      })
      .execute();
    tokens = new TokenStore(store.db, new ManualClock(), 3600_000);
    tokens.onRevoke((revocation) => heard.push(revocation));
  });
  // The store is closed first, so that its database is no longer in use when it is dropped and the
  // folder removed.
  after(async () => {
    await store.close();
    await database?.drop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  test('reach the listeners once committed, when the token is gone for every reader', async () => {
    heard.length = 0;
    const token = await tokens.issue('m1');
    const seenGone: Promise<boolean>[] = [];
    // Checks the token at the very moment of the announcement, through the outer store and not the
    // transaction's own. A listener told too early would still find the token valid.
    tokens.onRevoke(() => seenGone.push(tokens.check(token).then((check) => check === undefined)));
    await tokens.inTransaction(async (_trx, scoped) => {
      await scoped.revokeAll('m1');
      assert.deepEqual(heard, [], 'announced before the commit');
    });
    // A single entry is expected: one `revokeAll` makes one announcement, and `keptHash` is
    // undefined because no session was spared.
    assert.deepEqual(heard, [{ memberId: 'm1', keptHash: undefined }]);
    assert.deepEqual(await Promise.all(seenGone), [true]);
  });

  test('never reach them when the transaction rolls back', async () => {
    heard.length = 0;
    const token = await tokens.issue('m1');
    await assert.rejects(
      tokens.inTransaction(async (_trx, scoped) => {
        // The revocation itself succeeds; the error thrown after it is what undoes it. The token
        // must therefore still pass its check below.
        await scoped.revokeAll('m1');
        throw new Error('refused further on');
      }),
      /refused further on/,
    );
    assert.deepEqual(heard, []);
    assert.ok(await tokens.check(token));
  });
});
