import type { Db } from '../db/database';

export const UPLOAD_KINDS = ['profil', 'greycard', 'identitycard', 'bug'] as const;
export type UploadKind = (typeof UPLOAD_KINDS)[number];

export interface StoredUpload {
  name: string;
  member_id: string;
  kind: UploadKind;
  mime: string;
  size: number;
}

export class UploadRepo {
  constructor(private readonly db: Db) {}

  insert(upload: StoredUpload, createdAt: number): void {
    this.db
      .prepare(
        'INSERT INTO uploads (name, member_id, kind, mime, size, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(upload.name, upload.member_id, upload.kind, upload.mime, upload.size, createdAt);
  }

  find(name: string): StoredUpload | undefined {
    return this.db
      .prepare('SELECT name, member_id, kind, mime, size FROM uploads WHERE name = ?')
      .get(name) as StoredUpload | undefined;
  }

  countSince(memberId: string, since: number): number {
    const row = this.db
      .prepare('SELECT COUNT(*) AS count FROM uploads WHERE member_id = ? AND created_at >= ?')
      .get(memberId, since) as { count: number };
    return row.count;
  }

  /**
   * Uploads older than `before` that nothing points to: no picture of a member, no record of a member or a
   * vehicle (avatar, identity document, certificate), no bug report.
   */
  unreferencedBefore(before: number): string[] {
    const rows = this.db
      .prepare(
        `SELECT name FROM uploads u WHERE created_at < ?
           AND NOT EXISTS (SELECT 1 FROM images WHERE url = '/media/files/' || u.name)
           AND NOT EXISTS (SELECT 1 FROM members WHERE instr(record, u.name) > 0)
           AND NOT EXISTS (SELECT 1 FROM cars WHERE instr(record, u.name) > 0)
           AND NOT EXISTS (SELECT 1 FROM support_messages WHERE file = '/media/files/' || u.name)`,
      )
      .all(before) as { name: string }[];
    return rows.map((row) => row.name);
  }

  remove(name: string): void {
    this.db.prepare('DELETE FROM uploads WHERE name = ?').run(name);
  }

  isOwnedBy(name: string, memberId: string, kinds: readonly UploadKind[]): boolean {
    const upload = this.find(name);
    return upload !== undefined && upload.member_id === memberId && kinds.includes(upload.kind);
  }
}
