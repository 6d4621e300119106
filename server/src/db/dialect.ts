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
 * share a value), the top of the table's unique index on SQLite, where writes run one at a time.
 */
export function nextSeq(db: Db, table: 'cars' | 'conversations'): RawBuilder<number> {
  return onPostgres(db)
    ? sql<number>`nextval(${sql.lit(`${table}_seq_next`)})`
    : sql<number>`(COALESCE((SELECT seq FROM ${sql.table(table)} ORDER BY seq DESC LIMIT 1), 0) + 1)`;
}

/**
 * The JSON record column with `value` added at the end of its top-level list `field` (a list is made when
 * the field holds none), or with every copy of `value` removed from it; the text answered is the new record.
 */
export function jsonListChanged(
  db: Db,
  column: string,
  field: string,
  change: 'add' | 'remove',
  value: string,
): RawBuilder<string> {
  const record = sql.ref(column);
  if (onPostgres(db)) {
    const list = sql`(CASE WHEN jsonb_typeof(${record}::jsonb -> ${field}) = 'array' THEN ${record}::jsonb -> ${field} ELSE '[]'::jsonb END)`;
    const changed =
      change === 'add'
        ? sql`${list} || jsonb_build_array(${value}::text)`
        : sql`COALESCE((SELECT jsonb_agg(item ORDER BY at) FROM jsonb_array_elements(${list}) WITH ORDINALITY AS t(item, at) WHERE item <> to_jsonb(${value}::text)), '[]'::jsonb)`;
    return sql<string>`jsonb_set(${record}::jsonb, ${sql.lit(`{${field}}`)}, ${changed})::text`;
  }
  const path = `$.${field}`;
  const list = sql`(CASE WHEN json_type(${record}, ${path}) = 'array' THEN json_extract(${record}, ${path}) ELSE '[]' END)`;
  const changed =
    change === 'add'
      ? sql`json_insert(${list}, '$[#]', ${value})`
      : sql`(SELECT json_group_array(CASE WHEN type IN ('array', 'object') THEN json(value) ELSE value END ORDER BY key) FROM json_each(${list}) WHERE NOT (type = 'text' AND value = ${value}))`;
  return sql<string>`json_set(${record}, ${path}, ${changed})`;
}
