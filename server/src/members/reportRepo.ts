import type { Db } from '../db/database';

/** Reports of members by other members, kept for moderation. */
export class ReportRepo {
  constructor(private readonly db: Db) {}

  add(reporterId: string, reportedId: string, date: string): void {
    this.db
      .prepare('INSERT INTO reports (reporter_id, reported_id, date) VALUES (?, ?, ?)')
      .run(reporterId, reportedId, date);
  }
}
