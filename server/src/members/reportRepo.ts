import type { Db } from '../db/database';

/** Reports of members by other members, kept for moderation: one per reporter and reported member. */
export class ReportRepo {
  constructor(private readonly db: Db) {}

  /** Stores the report unless the reporter has reported that member already (a report carries no reason). */
  async add(reporterId: string, reportedId: string, date: string): Promise<void> {
    await this.db
      .insertInto('reports')
      .values({ reporter_id: reporterId, reported_id: reportedId, date })
      .onConflict((conflict) => conflict.columns(['reporter_id', 'reported_id']).doNothing())
      .execute();
  }
}
