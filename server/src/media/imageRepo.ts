/*
 * Reads and updates members' rows in the `images` table. Nothing here deletes a row: a picture is
 * retired by changing `active`, and the reads return only rows where it is 1. `selected` is a
 * boolean for callers and 0 or 1 in the table, converted on writing.
 */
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

  private rows(memberId: string) {
    return this.db
      .selectFrom('images')
      .select(['id', 'url', 'selected', 'active'])
      .where('member_id', '=', memberId)
      .where('active', '=', 1);
  }

  activeOf(memberId: string): Promise<ImageRow[]> {
    return this.rows(memberId).orderBy('seq').execute();
  }

  activeByUrl(memberId: string, url: string): Promise<ImageRow | undefined> {
    // Several active rows may hold the same address; the one with the highest `seq` wins.
    return this.rows(memberId).where('url', '=', url).orderBy('seq', 'desc').executeTakeFirst();
  }

  async insert(memberId: string, url: string): Promise<ImageRow> {
    const row: ImageRow = { id: crypto.randomUUID(), url, selected: 0, active: 1 };
    await this.db
      .insertInto('images')
      .values({ ...row, member_id: memberId })
      .execute();
    return row;
  }

  /** One selected picture per member: selecting one clears the mark on the others. */
  async write(memberId: string, id: string, state: ImageState): Promise<void> {
    // The clearing must come first: run after the second update, it would wipe the mark just set.
    // An inactive picture is not stored as selected: `{ selected: true, active: 0 }` writes 0.
    if (state.selected)
      await this.db.updateTable('images').set({ selected: 0 }).where('member_id', '=', memberId).execute();
    await this.db
      .updateTable('images')
      .set({ selected: state.selected && state.active === 1 ? 1 : 0, active: state.active })
      .where('id', '=', id)
      .execute();
  }

  async writeAll(memberId: string, state: Partial<ImageState>): Promise<void> {
    const changes = {
      ...(state.selected === undefined ? {} : { selected: state.selected ? 1 : 0 }),
      ...(state.active === undefined ? {} : { active: state.active }),
    };
    // With neither field given there is no column to set, so no query runs.
    if (Object.keys(changes).length === 0) return;
    await this.db.updateTable('images').set(changes).where('member_id', '=', memberId).execute();
  }
}
