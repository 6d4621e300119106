import path from 'node:path';

import Database from 'better-sqlite3';
import pg from 'pg';

import { DATABASE_FILE_NAME, numericTypes } from '../../src/db/database';

/** Every row of every table of the service's database, in an order two readings share. */
export type Snapshot = Record<string, any[]>;

/**
 * Left out of every reading: the migrations' bookkeeping, the realtime adapter's attachments, and the limits'
 * counters, which count every call, refused ones included.
 */
const UNCOMPARED_TABLES = ['schema_version', 'socket_io_attachments', 'limit_counters'];

export interface SnapshotReader {
  read(): Promise<Snapshot>;
  close(): Promise<void>;
}

/** Reads the data folder's SQLite file, rows in the order they were written. */
export function sqliteSnapshots(dataDir: string): SnapshotReader {
  const file = new Database(path.join(dataDir, DATABASE_FILE_NAME), { readonly: true, fileMustExist: true });
  return {
    async read() {
      const tables = file
        .prepare(
          "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
        )
        .all() as { name: string }[];
      return Object.fromEntries(
        tables
          .filter(({ name }) => !UNCOMPARED_TABLES.includes(name))
          .map(({ name }) => [name, file.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()]),
      );
    },
    async close() {
      file.close();
    },
  };
}

/**
 * Reads a PostgreSQL database over a connection of its own, rows ordered by every column (the first is the
 * primary key or the insertion order where the table has one).
 */
export function postgresSnapshots(databaseUrl: string): SnapshotReader {
  const client = new pg.Client({ connectionString: databaseUrl, types: numericTypes });
  // A database dropped under the reader (a test of the service without one) must not end the test process.
  client.on('error', () => undefined);
  const connected = client.connect();
  // A failed connection is told by the first reading; until then it is no unhandled rejection.
  connected.catch(() => undefined);
  return {
    async read() {
      await connected;
      const { rows: tables } = await client.query<{ name: string; columns: number }>(
        `SELECT table_name AS name, count(*)::int AS columns
           FROM information_schema.columns
          WHERE table_schema = current_schema() AND table_name <> ALL($1)
          GROUP BY table_name
          ORDER BY table_name`,
        [UNCOMPARED_TABLES],
      );
      const snapshot: Snapshot = {};
      for (const { name, columns } of tables) {
        const order = Array.from({ length: columns }, (_, index) => index + 1).join(', ');
        const { rows } = await client.query(
          `SELECT * FROM ${client.escapeIdentifier(name)} ORDER BY ${order}`,
        );
        snapshot[name] = rows;
      }
      return snapshot;
    },
    async close() {
      await connected.catch(() => undefined);
      await client.end();
    },
  };
}
