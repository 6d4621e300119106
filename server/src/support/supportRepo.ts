import type { Db } from '../db/database';

export const SUPPORT_KINDS = ['contact', 'bug'] as const;
export type SupportKind = (typeof SUPPORT_KINDS)[number];

/** A contact message or bug report as stored; `file` is the stored path of the attached screenshot. */
export interface SupportMessage {
  member_id: string;
  kind: SupportKind;
  subject: string;
  message: string;
  file: string | null;
  date: string;
}

export class SupportRepo {
  constructor(private readonly db: Db) {}

  async add(entry: SupportMessage): Promise<void> {
    await this.db.insertInto('support_messages').values(entry).execute();
  }

  /** Every stored message of one kind, oldest first. */
  async listOf(kind: SupportKind): Promise<SupportMessage[]> {
    const rows = await this.db
      .selectFrom('support_messages')
      .select(['member_id', 'kind', 'subject', 'message', 'file', 'date'])
      .where('kind', '=', kind)
      .orderBy('seq')
      .execute();
    return rows as SupportMessage[];
  }
}
