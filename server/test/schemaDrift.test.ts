import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { DATABASE_FILE_NAME, openStore, type OpenedStore } from '../src/db/database';
import { freshDatabase, testPostgresUrl, type TestDatabase } from './support/postgres';
import { postgresShape, sqliteShape, type SchemaShape } from './support/schemaShape';

/**
 * What one database has and the other has not, on purpose. Each entry must still be true: a difference
 * that went away is taken off this list.
 */
const POSTGRES_ONLY_TABLES = {
  schema_version: 'how many migration steps ran (SQLite keeps it in PRAGMA user_version)',
  socket_io_attachments: 'the realtime adapter of PostgreSQL',
};
/** SQLite numbers every row itself (`rowid`); PostgreSQL needs the column, kept unique. */
const BLACKLIST_ROWID = 'blacklist.rowid';

/** The PostgreSQL shape less what only PostgreSQL has, after checking each of those is still there. */
function withoutPostgresOnly(shape: SchemaShape): SchemaShape {
  const copy = structuredClone(shape);
  for (const table of Object.keys(POSTGRES_ONLY_TABLES)) {
    assert.ok(copy[table], `${table} is listed as PostgreSQL only but is not there`);
    delete copy[table];
  }
  const blacklist = copy.blacklist;
  assert.ok(blacklist?.columns.rowid, `${BLACKLIST_ROWID} is listed as PostgreSQL only but is not there`);
  delete blacklist.columns.rowid;
  blacklist.unique = blacklist.unique.filter((columns) => columns.join() !== 'rowid');
  return copy;
}

const skip = testPostgresUrl()
  ? false
  : 'needs a PostgreSQL server (TEST_DATABASE_URL): runs on the Postgres leg';

describe('the two migration lists', { skip }, () => {
  let dataDir: string;
  let database: TestDatabase;
  let postgres: OpenedStore;
  let sqlite: SchemaShape;
  let migratedPostgres: SchemaShape;

  before(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-drift-'));
    await (await openStore({ dataDir })).close();
    const file = new Database(path.join(dataDir, DATABASE_FILE_NAME), { readonly: true });
    sqlite = sqliteShape(file);
    file.close();
    database = await freshDatabase();
    postgres = await openStore({ dataDir, databaseUrl: database.url });
    migratedPostgres = await postgresShape(postgres.pool!);
  });

  after(async () => {
    await postgres?.close();
    await database?.drop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  test('build the same tables, columns, keys, constraints and indexes from empty databases', () => {
    assert.ok(Object.keys(sqlite).length > 10, 'the SQLite schema was read');
    assert.deepStrictEqual(withoutPostgresOnly(migratedPostgres), sqlite);
  });

  test('a step given to one database only is seen', async () => {
    await postgres.pool!.query('CREATE INDEX drift_probe ON uploads (kind)');
    assert.notDeepStrictEqual(withoutPostgresOnly(await postgresShape(postgres.pool!)), sqlite);
    await postgres.pool!.query('DROP INDEX drift_probe');
    await postgres.pool!.query('ALTER TABLE cars ALTER COLUMN record DROP NOT NULL');
    assert.notDeepStrictEqual(withoutPostgresOnly(await postgresShape(postgres.pool!)), sqlite);
  });
});
