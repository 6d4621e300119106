import type { Database } from 'better-sqlite3';

import { canonicalPlate } from '../cars/plates';

interface CarRow {
  id: string;
  plate: string;
  status: number;
  record: string;
}

/**
 * Plates were once stored with inner spaces and in any script, so one plate could have several live
 * owners. Each stored plate takes its canonical form; where two live vehicles meet on one, the oldest
 * keeps it and the others are deleted (their owners add them again, and are told the plate is taken).
 * A plate with no canonical form stays as it was: it matches no search until its owner edits it.
 */
export function canonicalPlates(db: Database): void {
  const cars = db.prepare('SELECT id, plate, status, record FROM cars ORDER BY seq').all() as CarRow[];
  const taken = new Set<string>();
  const changes = cars.map((car) => {
    const canonical = canonicalPlate(car.plate) ?? car.plate;
    const live = car.status !== 0 && !taken.has(canonical);
    if (live) taken.add(canonical);
    return { car, canonical, status: car.status !== 0 && !live ? 0 : car.status };
  });
  const save = db.prepare(
    `UPDATE cars SET plate = ?, status = ?,
       record = json_set(record, '$.immatriculation', ?, '$.status', ?) WHERE id = ?`,
  );
  // Deletions first, so that no step meets the unique index of live plates.
  const ordered = [...changes].sort((a, b) => a.status - b.status);
  for (const { car, canonical, status } of ordered) save.run(canonical, status, canonical, status, car.id);

  const metrics = db
    .prepare("SELECT seq, target FROM metrics WHERE type = 'contact_unknown' AND target IS NOT NULL")
    .all() as { seq: number; target: string }[];
  const retarget = db.prepare('UPDATE metrics SET target = ? WHERE seq = ?');
  for (const metric of metrics) retarget.run(canonicalPlate(metric.target) ?? metric.target, metric.seq);
}
