import { sql } from 'kysely';

import type { Db } from '../db/database';
import { containsText } from '../db/dialect';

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

  /**
   * `createdAt` must be on the same clock as the `before` given to unreferencedBefore(), which
   * compares the two directly.
   */
  async insert(upload: StoredUpload, createdAt: number): Promise<void> {
    await this.db
      .insertInto('uploads')
      .values({ ...upload, created_at: createdAt })
      .execute();
  }

  async find(name: string): Promise<StoredUpload | undefined> {
    const row = await this.db
      .selectFrom('uploads')
      .select(['name', 'member_id', 'kind', 'mime', 'size'])
      .where('name', '=', name)
      .executeTakeFirst();
    // The cast checks nothing at run time: `kind` is trusted to be one of UPLOAD_KINDS.
    return row as StoredUpload | undefined;
  }

  /**
   * Uploads older than `before` that nothing points to: no picture of a member, no record of a member or a
   * vehicle (avatar, identity document, certificate), no bug report. A deleted account's uploads count as
   * pointed to by nothing but its bug reports: their grace period runs from the deletion.
   */
  async unreferencedBefore(before: number): Promise<string[]> {
    const storedPath = sql<string>`${FILES_PREFIX} || u.name`;
    const rows = await this.db
      .selectFrom('uploads as u')
      .select('u.name')
      .where('u.created_at', '<', before)
      .where(({ and, or, not, exists, selectFrom }) =>
        or([
          exists(
            selectFrom('members')
              .select('members.id')
              .whereRef('members.id', '=', 'u.member_id')
              .where('members.status', '=', 0),
          ),
          and([
            not(exists(selectFrom('images').select('images.seq').where('images.url', '=', storedPath))),
            not(
              exists(
                selectFrom('members')
                  .select('members.id')
                  .where(containsText(this.db, 'members.record', sql.ref('u.name'))),
              ),
            ),
            not(
              exists(
                selectFrom('cars')
                  .select('cars.id')
                  .where(containsText(this.db, 'cars.record', sql.ref('u.name'))),
              ),
            ),
          ]),
        ]),
      )
      .where(({ not, exists, selectFrom }) =>
        not(
          exists(
            selectFrom('support_messages')
              .select('support_messages.seq')
              .where('support_messages.file', '=', storedPath),
          ),
        ),
      )
      .execute();
    return rows.map((row) => row.name);
  }

  /** Starts the grace period of every upload of the member again, from `now` (the account's deletion). */
  async restartGraceOf(memberId: string, now: number): Promise<void> {
    await this.db.updateTable('uploads').set({ created_at: now }).where('member_id', '=', memberId).execute();
  }

  /** The owner's account is deleted: the file is served to nobody. */
  async ownerDeleted(upload: StoredUpload): Promise<boolean> {
    const owner = await this.db
      .selectFrom('members')
      .select('status')
      .where('id', '=', upload.member_id)
      .executeTakeFirst();
    return owner?.status === 0;
  }

  /**
   * Deletes the row only, and an unknown name is no error.
   */
  async remove(name: string): Promise<void> {
    await this.db.deleteFrom('uploads').where('name', '=', name).execute();
  }

  /** The kind of each file the member uploaded, by name. */
  async kindsOf(memberId: string): Promise<Map<string, UploadKind>> {
    const rows = await this.db
      .selectFrom('uploads')
      .select(['name', 'kind'])
      .where('member_id', '=', memberId)
      .execute();
    // A member without uploads gets an empty map, so mediaReference() refuses every stored file
    // name they give.
    return new Map(rows.map((row) => [row.name, row.kind as UploadKind]));
  }
}

/**
 * Must equal the prefix storeFile() puts in addresses, or pictures in use would be listed as
 * unreferenced.
 */
const FILES_PREFIX = '/media/files/';
