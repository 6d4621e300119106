import type { Db } from '../db/database';
import { parseRecord } from '../db/database';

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
  listOf(memberId: string): Car[] {
    const rows = this.db
      .prepare('SELECT record FROM cars WHERE member_id = ? AND status <> 0 ORDER BY seq')
      .all(memberId) as { record: string }[];
    return rows.map((row) => parseRecord<Car>(row.record));
  }

  find(id: string): OwnedCar | undefined {
    const row = this.db.prepare('SELECT member_id, record FROM cars WHERE id = ?').get(id) as
      { member_id: string; record: string } | undefined;
    return row && { memberId: row.member_id, car: parseRecord<Car>(row.record) };
  }

  /** The owner of a registered plate: the vehicle is not deleted and its owner's account is active. */
  activeOwnerOf(plate: string): string | undefined {
    const row = this.db
      .prepare(
        `SELECT cars.member_id FROM cars JOIN members ON members.id = cars.member_id
         WHERE cars.plate = ? AND cars.status <> 0 AND members.status = 1`,
      )
      .get(plate) as { member_id: string } | undefined;
    return row?.member_id;
  }

  insert(memberId: string, car: Car): void {
    this.db
      .prepare(
        `INSERT INTO cars (id, member_id, plate, status, seq, record)
         VALUES (?, ?, ?, ?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM cars), ?)`,
      )
      .run(car.id, memberId, car.immatriculation, car.status, JSON.stringify(car));
  }

  /** Deleting an account deletes its vehicles, which frees their plates. */
  deleteAllOf(memberId: string): void {
    this.db
      .prepare("UPDATE cars SET status = 0, record = json_set(record, '$.status', 0) WHERE member_id = ?")
      .run(memberId);
  }

  save(car: Car): void {
    this.db
      .prepare('UPDATE cars SET plate = ?, status = ?, record = ? WHERE id = ?')
      .run(car.immatriculation, car.status, JSON.stringify(car), car.id);
  }
}
