import type { Database } from 'better-sqlite3';

/**
 * Copies the rows of `table` from the attached database `newer` into the older schema of `db`: the columns
 * that schema has, the later ones left behind.
 */
export function copyIntoOlderSchema(db: Database, table: string): void {
  const columns = (db.prepare(`PRAGMA main.table_info(${table})`).all() as { name: string }[])
    .map((column) => column.name)
    .join(', ');
  db.exec(`INSERT INTO main.${table} (${columns}) SELECT ${columns} FROM newer.${table}`);
}
