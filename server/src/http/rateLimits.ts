import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { Refusal, RefusalCode } from '../envelope';

/** What every limit answers: a refusal the app shows in its dialog, with the envelope. */
export const TOO_MANY_ATTEMPTS = new Refusal(
  'Trop de tentatives, réessayez dans quelques minutes.',
  RefusalCode.tooManyAttempts,
);

/** Route options: at most `max` calls per client address in `windowMs`. */
export const perAddress = (max: number, windowMs: number) => ({
  config: { rateLimit: { max, timeWindow: windowMs } },
});

/** Route options: at most `max` calls per signed-in member in `windowMs` (counted once the token is read). */
export const perMember = (max: number, windowMs: number) => ({
  config: {
    rateLimit: {
      max,
      timeWindow: windowMs,
      hook: 'preHandler' as const,
      keyGenerator: (request: FastifyRequest) => `member:${request.member?.id ?? request.ip}`,
    },
  },
});

/**
 * Limits of single routes, named in their `config.rateLimit`; routes without one are not
 * limited. A limit reached answers the refusal above (with `Retry-After`).
 */
export async function installRateLimits(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => TOO_MANY_ATTEMPTS,
  });
}
