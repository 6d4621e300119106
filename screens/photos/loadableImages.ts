import { pictureLoads } from '../../services/avatars';

/** The records whose picture answers, in the order their fetches finish; the others are left out. */
export async function loadableImages<T extends { url?: unknown }>(records: T[]): Promise<T[]> {
  const kept: T[] = [];
  await Promise.all(
    records.map(async (record) => {
      const { url } = record;
      if (typeof url === 'string' && url && (await pictureLoads(url))) kept.push(record);
    }),
  );
  return kept;
}
