/*
 * Appends events to the `metrics` table and reads them back by type. The free-form `record` object
 * is stored as JSON text and parsed again on reading, so callers work with objects on both sides
 * and never with the text column.
 */
import type { Db } from '../db/database';
import { parseRecord } from '../db/database';

export interface StoredMetric {
  type: string;
  fromId: string;
  /** What the event is about: a member id, or the plate of a message left for an unregistered plate. */
  target: string | null;
  date: string;
  record: Record<string, unknown>;
}

export class MetricRepo {
  constructor(private readonly db: Db) {}

  async add(metric: StoredMetric): Promise<void> {
    await this.db
      .insertInto('metrics')
      .values({
        type: metric.type,
        from_id: metric.fromId,
        target: metric.target,
        date: metric.date,
        record: JSON.stringify(metric.record),
      })
      .execute();
  }

  /**
   * Rows come back in `seq` order, a column `add` does not fill itself; a type without rows gives
   * an empty array.
   */
  async ofType(type: string): Promise<StoredMetric[]> {
    const rows = await this.db
      .selectFrom('metrics')
      .select(['type', 'from_id', 'target', 'date', 'record'])
      .where('type', '=', type)
      .orderBy('seq')
      .execute();
    return rows.map((row) => ({
      type: row.type,
      fromId: row.from_id,
      target: row.target,
      date: row.date,
      record: parseRecord<Record<string, unknown>>(row.record),
    }));
  }
}
