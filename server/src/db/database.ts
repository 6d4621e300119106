import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { migrations } from './migrations';

export type Db = Database.Database;

export interface OpenedDatabase {
  db: Db;
  /** True when this start created the schema: the data folder held no database yet. */
  created: boolean;
}

export const DATABASE_FILE_NAME = 'tolvane.sqlite';

export function openDatabase(dataDir: string): OpenedDatabase {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE_NAME));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const applied = db.pragma('user_version', { simple: true }) as number;
  const migrate = db.transaction(() => {
    for (let step = applied; step < migrations.length; step += 1) {
      const migration = migrations[step];
      if (typeof migration === 'string') db.exec(migration);
      else migration(db);
    }
    db.pragma(`user_version = ${migrations.length}`);
  });
  migrate();
  return { db, created: applied === 0 };
}

/** Every table the service writes, children first, so that a wipe respects the foreign keys. */
const WIPED_TABLES = [
  'tokens',
  'messages',
  'conversations',
  'cars',
  'blacklist',
  'images',
  'notifications',
  'metrics',
  'reports',
  'support_messages',
  'reset_codes',
  'reset_events',
  'uploads',
  'members',
] as const;

export function wipeDatabase(db: Db): void {
  db.transaction(() => {
    for (const table of WIPED_TABLES) db.prepare(`DELETE FROM ${table}`).run();
  })();
}

/** A write refused by a unique index: two requests raced to one e-mail address or plate. */
export function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export function parseRecord<T>(json: string): T {
  return JSON.parse(json) as T;
}
