import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, type LogEvent, type SqliteDatabase } from 'kysely';
import pg from 'pg';

import { migrations } from './migrations';
import { postgresMigrations } from './postgresMigrations';
import type { Schema } from './schema';

/** The query layer: one builder for both databases, or a transaction of it. */
export type Db = Kysely<Schema>;

export type DialectName = 'sqlite' | 'postgres';

export interface OpenedStore {
  db: Db;
  dialect: DialectName;
  /** True when this start created the schema: the database was empty. */
  created: boolean;
  /** The connections of PostgreSQL, for whoever needs their own (the realtime adapter); none on SQLite. */
  pool?: pg.Pool;
  close(): Promise<void>;
}

export interface StoreOptions {
  dataDir: string;
  /** A `postgres://` address: everything is stored there instead of the data folder's SQLite file. */
  databaseUrl?: string;
  /** Told every statement the queries run, with its parameters (the query-plan check records them). */
  onQuery?: QueryListener;
}

export type QueryListener = (sql: string, parameters: readonly unknown[]) => void;

/** The builder's log option that tells `listener` each statement run. */
const queryLog = (listener: QueryListener | undefined) =>
  listener &&
  ((event: LogEvent) => {
    if (event.level === 'query') listener(event.query.sql, event.query.parameters);
  });

export const DATABASE_FILE_NAME = 'tolvane.sqlite';

export function openStore(options: StoreOptions): Promise<OpenedStore> {
  fs.mkdirSync(options.dataDir, { recursive: true });
  return options.databaseUrl
    ? openPostgres(options.databaseUrl, options.onQuery)
    : Promise.resolve(openSqlite(options.dataDir, options.onQuery));
}

function openSqlite(dataDir: string, onQuery?: QueryListener): OpenedStore {
  const file = new Database(path.join(dataDir, DATABASE_FILE_NAME));
  file.pragma('journal_mode = WAL');
  file.pragma('foreign_keys = ON');
  file.pragma('busy_timeout = 5000');
  const applied = file.pragma('user_version', { simple: true }) as number;
  file.transaction(() => {
    for (let step = applied; step < migrations.length; step += 1) {
      const migration = migrations[step];
      if (typeof migration === 'string') file.exec(migration);
      else migration(file);
    }
    file.pragma(`user_version = ${migrations.length}`);
  })();
  const db = new Kysely<Schema>({
    dialect: new SqliteDialect({ database: withPreparedStatements(file) }),
    log: queryLog(onQuery),
  });
  return { db, dialect: 'sqlite', created: applied === 0, close: () => db.destroy() };
}

/** Statements kept prepared, by their text; the service writes a few dozen. */
const MAX_PREPARED_STATEMENTS = 500;

/**
 * The file with each statement prepared once: the builder asks for it again on every query, and preparing
 * costs more than running most of them.
 */
function withPreparedStatements(file: Database.Database): SqliteDatabase {
  const prepared = new Map<string, Database.Statement>();
  return {
    close: () => file.close(),
    prepare(text) {
      let statement = prepared.get(text);
      if (!statement) {
        statement = file.prepare(text);
        if (prepared.size >= MAX_PREPARED_STATEMENTS) prepared.delete(prepared.keys().next().value!);
        prepared.set(text, statement);
      }
      return statement;
    },
  };
}

/** BIGINT and COUNT(*) come back as text by default; the service's values fit a number. */
const PG_INT8 = 20;
export const numericTypes = {
  getTypeParser(oid: number, format?: string) {
    if (oid === PG_INT8) return (value: string) => Number(value);
    return pg.types.getTypeParser(oid, format as 'text');
  },
} as pg.CustomTypesConfig;

/** Serialises the migrations of instances starting together. */
const MIGRATION_LOCK = 4_242_026;

async function openPostgres(databaseUrl: string, onQuery?: QueryListener): Promise<OpenedStore> {
  const pool = new pg.Pool({ connectionString: databaseUrl, types: numericTypes, max: 10 });
  // A connection lost while idle (the server restarted, an administrator ended it) leaves the pool, which
  // opens another on the next query; unheard, the error would end the process.
  pool.on('error', () => undefined);
  let applied: number;
  try {
    applied = await migratePostgres(pool);
  } catch (error) {
    await pool.end();
    throw error;
  }
  const db = new Kysely<Schema>({ dialect: new PostgresDialect({ pool }), log: queryLog(onQuery) });
  // The builder ends the pool only once it has run a query: a service closed before any would leave the
  // migration's connection open.
  const close = async () => {
    await db.destroy();
    if (!pool.ended) await pool.end();
  };
  return { db, dialect: 'postgres', created: applied === 0, pool, close };
}

/** Runs the missing steps in one transaction under an advisory lock; answers how many had run before. */
async function migratePostgres(pool: pg.Pool): Promise<number> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await client.query('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
    const { rows } = await client.query<{ version: number }>('SELECT version FROM schema_version');
    const applied = rows[0]?.version ?? 0;
    for (let step = applied; step < postgresMigrations.length; step += 1) {
      await client.query(postgresMigrations[step]);
    }
    if (rows.length === 0) {
      await client.query('INSERT INTO schema_version (version) VALUES ($1)', [postgresMigrations.length]);
    } else {
      await client.query('UPDATE schema_version SET version = $1', [postgresMigrations.length]);
    }
    await client.query('COMMIT');
    return applied;
  } catch (error) {
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    client.release();
  }
}

/** Every table the service writes, children first, so that a wipe respects the foreign keys. */
const WIPED_TABLES = [
  'tokens',
  'messages',
  'message_marks',
  'conversations',
  'cars',
  'blacklist',
  'images',
  'notifications',
  'metrics',
  'reports',
  'support_messages',
  'reset_codes',
  'uploads',
  'limit_counters',
  'members',
] as const;

export async function wipeDatabase(db: Db): Promise<void> {
  await db.transaction().execute(async (trx) => {
    for (const table of WIPED_TABLES) await trx.deleteFrom(table).execute();
  });
}

/** A write refused by a unique index: two requests raced to one e-mail address or plate. */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: string }).code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === '23505';
}

export function parseRecord<T>(json: string): T {
  return JSON.parse(json) as T;
}
