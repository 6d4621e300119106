import type { Db } from '../db/database';

/** Reports of members by other members, kept for moderation. */
export class ReportRepo {
  constructor(private readonly db: Db) {}

  async add(reporterId: string, reportedId: string, date: string): Promise<void> {
    await this.db
      .insertInto('reports')
      .values({ reporter_id: reporterId, reported_id: reportedId, date })
      .execute();
  }
}
