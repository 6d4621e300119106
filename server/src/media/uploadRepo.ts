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

  isOwnedBy(name: string, memberId: string, kinds: readonly UploadKind[]): boolean {
    const upload = this.find(name);
    return upload !== undefined && upload.member_id === memberId && kinds.includes(upload.kind);
  }
}
