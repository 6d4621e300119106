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

  add(metric: StoredMetric): void {
    this.db
      .prepare('INSERT INTO metrics (type, from_id, target, date, record) VALUES (?, ?, ?, ?, ?)')
      .run(metric.type, metric.fromId, metric.target, metric.date, JSON.stringify(metric.record));
  }

  ofType(type: string): StoredMetric[] {
    const rows = this.db
      .prepare('SELECT type, from_id, target, date, record FROM metrics WHERE type = ? ORDER BY seq')
      .all(type) as { type: string; from_id: string; target: string | null; date: string; record: string }[];
    return rows.map((row) => ({
      type: row.type,
      fromId: row.from_id,
      target: row.target,
      date: row.date,
      record: parseRecord<Record<string, unknown>>(row.record),
    }));
  }
}
