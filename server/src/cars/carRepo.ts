import type { Db } from '../db/database';
import { parseRecord } from '../db/database';
import { nextSeq } from '../db/dialect';

/** A vehicle as stored; `greyCard` holds a stored media path or the empty text. */
export interface Car {
  id: string;
  immatriculation: string;
  from: string;
  type: number;
  brand: number;
  color: number;
  trusted: boolean;
  greyCard: string;
  status: number;
}

export interface OwnedCar {
  memberId: string;
  car: Car;
}

export class CarRepo {
  constructor(private readonly db: Db) {}

  /** The member's vehicles that are not deleted, oldest first. */
  async listOf(memberId: string): Promise<Car[]> {
    const rows = await this.db
      .selectFrom('cars')
      .select('record')
      .where('member_id', '=', memberId)
      .where('status', '<>', 0)
      .orderBy('seq')
      .execute();
    return rows.map((row) => parseRecord<Car>(row.record));
  }

  async find(id: string): Promise<OwnedCar | undefined> {
    const row = await this.db
      .selectFrom('cars')
      .select(['member_id', 'record'])
      .where('id', '=', id)
      .executeTakeFirst();
    return row && { memberId: row.member_id, car: parseRecord<Car>(row.record) };
  }

  /** The owner of a registered plate: the vehicle is not deleted and its owner's account is active. */
  async activeOwnerOf(plate: string): Promise<string | undefined> {
    const row = await this.db
      .selectFrom('cars')
      .innerJoin('members', 'members.id', 'cars.member_id')
      .select('cars.member_id')
      .where('cars.plate', '=', plate)
      .where('cars.status', '<>', 0)
      .where('members.status', '=', 1)
      .executeTakeFirst();
    return row?.member_id;
  }

  async insert(memberId: string, car: Car): Promise<void> {
    await this.db
      .insertInto('cars')
      .values({
        id: car.id,
        member_id: memberId,
        plate: car.immatriculation,
        status: car.status,
        seq: nextSeq(this.db, 'cars'),
        record: JSON.stringify(car),
      })
      .execute();
  }

  /** Deleting an account deletes its vehicles, which frees their plates. */
  async deleteAllOf(memberId: string): Promise<void> {
    const owned = await this.db
      .selectFrom('cars')
      .select('record')
      .where('member_id', '=', memberId)
      .where('status', '<>', 0)
      .execute();
    for (const { record } of owned) await this.save({ ...parseRecord<Car>(record), status: 0 });
  }

  async save(car: Car): Promise<void> {
    await this.db
      .updateTable('cars')
      .set({ plate: car.immatriculation, status: car.status, record: JSON.stringify(car) })
      .where('id', '=', car.id)
      .execute();
  }
}
