import { newDatabase } from '../../../scripts/embeddedPostgres.mjs';

/**
 * The PostgreSQL server of the tests' Postgres leg: an administrator's address in `TEST_DATABASE_URL`, set
 * by the test runner (which starts an embedded server) or by whoever runs the tests. Undefined on the
 * SQLite leg.
 */
export function testPostgresUrl(): string | undefined {
  return process.env.TEST_DATABASE_URL?.trim() || undefined;
}

export interface TestDatabase {
  url: string;
  drop(): Promise<void>;
}

/** A new empty database on the tests' PostgreSQL server, for one service (or several sharing it). */
export async function freshDatabase(serverUrl = testPostgresUrl()): Promise<TestDatabase> {
  if (!serverUrl) throw new Error('no PostgreSQL server for the tests (TEST_DATABASE_URL)');
  return newDatabase(serverUrl, 'tolvane_test');
}

/**
 * Options of a test that builds or reads the SQLite file itself (an old schema, a migration): skipped on the
 * Postgres leg, with its reason in the report.
 */
export function onSqliteOnly(why: string): { skip: string | false } {
  return { skip: testPostgresUrl() ? `SQLite only: ${why}` : false };
}
