import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';

import type { Db } from '../db/database';

/** A database slower than this to answer `SELECT 1` counts as down: the balancer's check must not hang. */
const DATABASE_CHECK_TIMEOUT_MS = 2000;

export interface HealthChecks {
  db: Db;
  /** Whether the realtime fabric carries the other instances' messages right now. */
  realtimeConnected: () => boolean;
  databaseTimeoutMs?: number;
}

type PartState = 'ok' | 'failed';

async function databaseAnswers(db: Db, timeoutMs: number): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), timeoutMs);
  });
  const answered = sql`SELECT 1`.execute(db).then(
    () => true,
    () => false,
  );
  try {
    return await Promise.race([answered, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * `GET /health`, for load balancers: 200 when this instance can serve (its database answers and its
 * realtime fabric is connected), 503 naming the part that failed otherwise. Nothing about members.
 */
export function registerHealthRoute(app: FastifyInstance, checks: HealthChecks): void {
  const timeoutMs = checks.databaseTimeoutMs ?? DATABASE_CHECK_TIMEOUT_MS;
  app.get('/health', async (_request, reply) => {
    const database: PartState = (await databaseAnswers(checks.db, timeoutMs)) ? 'ok' : 'failed';
    const realtime: PartState = checks.realtimeConnected() ? 'ok' : 'failed';
    const healthy = database === 'ok' && realtime === 'ok';
    return reply
      .code(healthy ? 200 : 503)
      .header('Cache-Control', 'no-store')
      .send({ status: healthy ? 'ok' : 'failed', database, realtime });
  });
}
