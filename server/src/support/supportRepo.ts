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

  add(entry: SupportMessage): void {
    this.db
      .prepare(
        'INSERT INTO support_messages (member_id, kind, subject, message, file, date) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(entry.member_id, entry.kind, entry.subject, entry.message, entry.file, entry.date);
  }

  /** Every stored message of one kind, oldest first. */
  listOf(kind: SupportKind): SupportMessage[] {
    return this.db
      .prepare(
        'SELECT member_id, kind, subject, message, file, date FROM support_messages WHERE kind = ? ORDER BY seq',
      )
      .all(kind) as SupportMessage[];
  }
}
