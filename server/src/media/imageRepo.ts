import crypto from 'node:crypto';

import type { Db } from '../db/database';

/** A member's profile picture as stored: `url` is a stored media path or an address on another site. */
export interface ImageRow {
  id: string;
  url: string;
  selected: number;
  active: number;
}

export interface ImageState {
  selected: boolean;
  active: number;
}

export class ImageRepo {
  constructor(private readonly db: Db) {}

  activeOf(memberId: string): ImageRow[] {
    return this.db
      .prepare('SELECT id, url, selected, active FROM images WHERE member_id = ? AND active = 1 ORDER BY seq')
      .all(memberId) as ImageRow[];
  }

  activeByUrl(memberId: string, url: string): ImageRow | undefined {
    return this.db
      .prepare(
        'SELECT id, url, selected, active FROM images WHERE member_id = ? AND url = ? AND active = 1 ORDER BY seq DESC',
      )
      .get(memberId, url) as ImageRow | undefined;
  }

  insert(memberId: string, url: string): ImageRow {
    const row: ImageRow = { id: crypto.randomUUID(), url, selected: 0, active: 1 };
    this.db
      .prepare('INSERT INTO images (id, member_id, url, selected, active) VALUES (?, ?, ?, 0, 1)')
      .run(row.id, memberId, url);
    return row;
  }

  /** One selected picture per member: selecting one clears the mark on the others. */
  write(memberId: string, id: string, state: ImageState): void {
    if (state.selected) this.db.prepare('UPDATE images SET selected = 0 WHERE member_id = ?').run(memberId);
    this.db
      .prepare('UPDATE images SET selected = ?, active = ? WHERE id = ?')
      .run(state.selected && state.active === 1 ? 1 : 0, state.active, id);
  }

  writeAll(memberId: string, state: Partial<ImageState>): void {
    if (state.selected !== undefined) {
      this.db
        .prepare('UPDATE images SET selected = ? WHERE member_id = ?')
        .run(state.selected ? 1 : 0, memberId);
    }
    if (state.active !== undefined) {
      this.db.prepare('UPDATE images SET active = ? WHERE member_id = ?').run(state.active, memberId);
    }
  }
}
