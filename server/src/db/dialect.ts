import { PostgresAdapter, sql, type RawBuilder } from 'kysely';

import type { Db } from './database';

/** The few expressions the two databases spell differently. */
const onPostgres = (db: Db): boolean => db.getExecutor().adapter instanceof PostgresAdapter;

/** The smaller of two numbers. */
export function least(db: Db, a: RawBuilder<number> | string, b: number): RawBuilder<number> {
  const left = typeof a === 'string' ? sql.ref(a) : a;
  return onPostgres(db) ? sql<number>`LEAST(${left}, ${b})` : sql<number>`MIN(${left}, ${b})`;
}

/** Whether the text column holds `part` anywhere (no pattern characters). */
export function containsText(db: Db, column: string, part: RawBuilder<string> | string): RawBuilder<boolean> {
  const needle = typeof part === 'string' ? sql.ref(part) : part;
  return onPostgres(db)
    ? sql<boolean>`strpos(${sql.ref(column)}, ${needle}) > 0`
    : sql<boolean>`instr(${sql.ref(column)}, ${needle}) > 0`;
}

/** A top-level text field of a JSON record column. */
export function jsonText(db: Db, column: string, field: string): RawBuilder<string | null> {
  return onPostgres(db)
    ? sql<string | null>`(${sql.ref(column)}::json ->> ${field})`
    : sql<string | null>`json_extract(${sql.ref(column)}, ${'$.' + field})`;
}

/**
 * The next \`seq\` of a table numbered in insertion order: a sequence on PostgreSQL (two inserts at once never
 * share a value), the largest of the table's unique index on SQLite (read from its end, whatever the table's
 * size), where writes run one at a time.
 */
export function nextSeq(db: Db, table: 'cars' | 'conversations'): RawBuilder<number> {
  return onPostgres(db)
    ? sql<number>`nextval(${sql.lit(`${table}_seq_next`)})`
    : sql<number>`(SELECT COALESCE(MAX(seq), 0) + 1 FROM ${sql.table(table)})`;
}
