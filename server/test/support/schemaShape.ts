import type { Database } from 'better-sqlite3';
import type pg from 'pg';

/**
 * A database's schema in words both databases share: each table's columns (with their type mapped to what
 * SQLite stores), primary key, unique constraints, foreign keys and indexes (with their conditions), so that
 * the two migration lists can be compared.
 */
export interface ColumnShape {
  type: 'text' | 'integer' | 'real' | 'blob';
  notNull: boolean;
  /** The default as written, `generated` for a value the database numbers itself. */
  default: string | null;
}

export interface IndexShape {
  columns: string[];
  unique: boolean;
  where: string | null;
}

export interface TableShape {
  columns: Record<string, ColumnShape>;
  primaryKey: string[];
  unique: string[][];
  foreignKeys: string[];
  indexes: Record<string, IndexShape>;
}

export type SchemaShape = Record<string, TableShape>;

/** A condition or default in one spelling: lower case, no brackets, casts or repeated spaces. */
function normalized(expression: string | null): string | null {
  if (expression === null) return null;
  return expression
    .replace(/::[a-z ]+/gi, '')
    .replace(/[()]/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

const byText = (a: string[], b: string[]) => a.join(',').localeCompare(b.join(','));

// SQLite ---------------------------------------------------------------------------------------------

function sqliteType(declared: string): ColumnShape['type'] {
  const type = declared.toUpperCase();
  if (type.includes('INT')) return 'integer';
  if (type.includes('CHAR') || type.includes('TEXT') || type.includes('CLOB')) return 'text';
  if (type.includes('REAL') || type.includes('FLOA') || type.includes('DOUB')) return 'real';
  return 'blob';
}

/** The condition of a partial index, read from the statement that created it. */
function sqliteIndexCondition(sql: string | null): string | null {
  const at = sql?.search(/\bWHERE\b/i) ?? -1;
  return at < 0 ? null : normalized(sql!.slice(at + 'WHERE'.length));
}

export function sqliteShape(file: Database): SchemaShape {
  const tables = file
    .prepare(
      "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    )
    .all() as { name: string; sql: string }[];
  const shape: SchemaShape = {};
  for (const { name, sql } of tables) {
    const columns = file.prepare(`PRAGMA table_info("${name}")`).all() as {
      name: string;
      type: string;
      notnull: number;
      dflt_value: string | null;
      pk: number;
    }[];
    const autoincrement = /AUTOINCREMENT/i.test(sql);
    const primaryKey = columns
      .filter((column) => column.pk > 0)
      .sort((a, b) => a.pk - b.pk)
      .map((column) => column.name);
    const numbered = (column: (typeof columns)[number]) =>
      autoincrement && primaryKey.length === 1 && column.name === primaryKey[0];
    const indexList = file.prepare(`PRAGMA index_list("${name}")`).all() as {
      name: string;
      unique: number;
      origin: 'c' | 'u' | 'pk';
    }[];
    const columnsOf = (index: string) =>
      (file.prepare(`PRAGMA index_info("${index}")`).all() as { name: string }[]).map((entry) => entry.name);
    const indexes: Record<string, IndexShape> = {};
    for (const index of indexList.filter((entry) => entry.origin === 'c')) {
      const { sql: created } = file
        .prepare('SELECT sql FROM sqlite_master WHERE name = ?')
        .get(index.name) as {
        sql: string | null;
      };
      indexes[index.name] = {
        columns: columnsOf(index.name),
        unique: index.unique === 1,
        where: sqliteIndexCondition(created),
      };
    }
    const foreignKeys = (
      file.prepare(`PRAGMA foreign_key_list("${name}")`).all() as {
        table: string;
        from: string;
        to: string;
        on_delete: string;
      }[]
    )
      .map((key) => `${key.from} -> ${key.table}.${key.to} on delete ${key.on_delete.toLowerCase()}`)
      .sort();
    shape[name] = {
      columns: Object.fromEntries(
        columns.map((column) => [
          column.name,
          {
            type: sqliteType(column.type),
            // A primary key is never null on PostgreSQL; SQLite lets a text one hold null for old reasons,
            // which the service never writes.
            notNull: column.notnull === 1 || column.pk > 0,
            default: numbered(column) ? 'generated' : normalized(column.dflt_value),
          },
        ]),
      ),
      primaryKey,
      unique: indexList
        .filter((entry) => entry.origin === 'u')
        .map((entry) => columnsOf(entry.name))
        .sort(byText),
      foreignKeys,
      indexes,
    };
  }
  return shape;
}

// PostgreSQL -----------------------------------------------------------------------------------------

const POSTGRES_TYPES: Record<string, ColumnShape['type']> = {
  text: 'text',
  'character varying': 'text',
  integer: 'integer',
  bigint: 'integer',
  smallint: 'integer',
  'double precision': 'real',
  real: 'real',
  bytea: 'blob',
};

const DELETE_RULES: Record<string, string> = {
  a: 'no action',
  r: 'restrict',
  c: 'cascade',
  n: 'set null',
  d: 'set default',
};

export async function postgresShape(client: pg.Pool | pg.Client): Promise<SchemaShape> {
  const { rows: columns } = await client.query<{
    table_name: string;
    column_name: string;
    data_type: string;
    is_nullable: 'YES' | 'NO';
    column_default: string | null;
    is_identity: 'YES' | 'NO';
  }>(
    `SELECT table_name, column_name, data_type, is_nullable, column_default, is_identity
       FROM information_schema.columns WHERE table_schema = 'public' ORDER BY table_name, ordinal_position`,
  );
  const { rows: constraints } = await client.query<{
    table_name: string;
    contype: 'p' | 'u' | 'f';
    columns: string[];
    foreign_table: string | null;
    foreign_columns: string[] | null;
    confdeltype: string;
  }>(
    `SELECT c.conrelid::regclass::text AS table_name, c.contype,
            ARRAY(SELECT attname::text FROM unnest(c.conkey) WITH ORDINALITY k(n, i)
                    JOIN pg_attribute a ON a.attrelid = c.conrelid AND a.attnum = k.n ORDER BY k.i) AS columns,
            c.confrelid::regclass::text AS foreign_table,
            ARRAY(SELECT attname::text FROM unnest(c.confkey) WITH ORDINALITY k(n, i)
                    JOIN pg_attribute a ON a.attrelid = c.confrelid AND a.attnum = k.n ORDER BY k.i)
              AS foreign_columns,
            c.confdeltype
       FROM pg_constraint c JOIN pg_namespace s ON s.oid = c.connamespace
      WHERE s.nspname = 'public' AND c.contype IN ('p', 'u', 'f')`,
  );
  const { rows: indexes } = await client.query<{
    table_name: string;
    index_name: string;
    unique: boolean;
    columns: string[];
    condition: string | null;
  }>(
    `SELECT t.relname AS table_name, i.relname AS index_name, x.indisunique AS unique,
            ARRAY(SELECT attname::text FROM unnest(x.indkey) WITH ORDINALITY k(n, o)
                    JOIN pg_attribute a ON a.attrelid = t.oid AND a.attnum = k.n ORDER BY k.o) AS columns,
            pg_get_expr(x.indpred, x.indrelid) AS condition
       FROM pg_index x
       JOIN pg_class i ON i.oid = x.indexrelid
       JOIN pg_class t ON t.oid = x.indrelid
       JOIN pg_namespace s ON s.oid = t.relnamespace
      WHERE s.nspname = 'public'
        AND NOT EXISTS (SELECT 1 FROM pg_constraint c WHERE c.conindid = x.indexrelid)`,
  );
  const shape: SchemaShape = {};
  const tableOf = (name: string) =>
    (shape[name] ??= { columns: {}, primaryKey: [], unique: [], foreignKeys: [], indexes: {} });
  for (const column of columns) {
    const generated = column.is_identity === 'YES' || /^nextval\(/.test(column.column_default ?? '');
    tableOf(column.table_name).columns[column.column_name] = {
      type: POSTGRES_TYPES[column.data_type] ?? 'blob',
      notNull: column.is_nullable === 'NO',
      default: generated ? 'generated' : normalized(column.column_default),
    };
  }
  for (const constraint of constraints) {
    const table = tableOf(constraint.table_name);
    if (constraint.contype === 'p') table.primaryKey = constraint.columns;
    else if (constraint.contype === 'u') table.unique.push(constraint.columns);
    else
      table.foreignKeys.push(
        `${constraint.columns.join(',')} -> ${constraint.foreign_table}.${constraint.foreign_columns!.join(',')}` +
          ` on delete ${DELETE_RULES[constraint.confdeltype]}`,
      );
  }
  for (const table of Object.values(shape)) {
    table.unique.sort(byText);
    table.foreignKeys.sort();
  }
  for (const index of indexes) {
    tableOf(index.table_name).indexes[index.index_name] = {
      columns: index.columns,
      unique: index.unique,
      where: normalized(index.condition),
    };
  }
  return shape;
}
