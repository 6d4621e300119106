import crypto from 'node:crypto';

import pg from 'pg';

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
  const name = `tolvane_test_${crypto.randomBytes(6).toString('hex')}`;
  await administer(serverUrl, `CREATE DATABASE ${name}`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: () => administer(serverUrl, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`),
  };
}

async function administer(serverUrl: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: serverUrl });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

/**
 * Options of a test that builds or reads the SQLite file itself (an old schema, a migration): skipped on the
 * Postgres leg, with its reason in the report.
 */
export function onSqliteOnly(why: string): { skip: string | false } {
  return { skip: testPostgresUrl() ? `SQLite only: ${why}` : false };
}
