import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';

import { Refusal, RefusalCode } from '../envelope';

/** What every limit answers: a refusal the app shows in its dialog, with the envelope. */
export const TOO_MANY_ATTEMPTS = new Refusal(
  'Trop de tentatives, réessayez dans quelques minutes.',
  RefusalCode.tooManyAttempts,
);

/**
 * Per-address limits of single routes, named in their `config.rateLimit`; routes without one are not
 * limited. A limit reached answers the refusal above (with `Retry-After`).
 */
export async function installRateLimits(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => TOO_MANY_ATTEMPTS,
  });
}
