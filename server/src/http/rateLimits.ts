import rateLimit, { type FastifyRateLimitStore } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Counters } from '../counters/counterStore';
import { Refusal, RefusalCode } from '../envelope';

/** What every limit answers: a refusal the app shows in its dialog, with the envelope. */
export const TOO_MANY_ATTEMPTS = new Refusal(
  'Trop de tentatives, réessayez dans quelques minutes.',
  RefusalCode.tooManyAttempts,
);

/** Counts one event of `key`; past `max` of them in the window, refuses with the limit's answer. */
export async function spendOrRefuse(
  counters: Counters,
  key: string,
  max: number,
  windowMs: number,
): Promise<void> {
  if ((await counters.hit(key, windowMs)).count > max) throw TOO_MANY_ATTEMPTS;
}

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

type Callback = Parameters<FastifyRateLimitStore['incr']>[1];
type RouteInfo = { routeInfo?: { method?: unknown; url?: unknown } };

/** The plugin's store over the shared counters: each route counts under its own method and address. */
class SharedRateStore implements FastifyRateLimitStore {
  constructor(
    private readonly counters: Counters,
    private readonly route = '',
  ) {}

  incr(key: string, callback: Callback, timeWindow: number): void {
    this.counters.hit(`${this.route}|${key}`, timeWindow).then(
      ({ count, expiresAt }) =>
        callback(null, { current: count, ttl: Math.max(0, expiresAt - this.counters.now()) }),
      (error: Error) => callback(error),
    );
  }

  child(routeOptions: object): FastifyRateLimitStore {
    const { method, url } = (routeOptions as RouteInfo).routeInfo ?? {};
    return new SharedRateStore(this.counters, `${String(method)} ${String(url)}`);
  }
}

/**
 * Limits of single routes, named in their `config.rateLimit`; routes without one are not
 * limited. A limit reached answers the refusal above (with `Retry-After`). The calls are counted in
 * the shared store, so that every instance of the service counts them together.
 */
export async function installRateLimits(app: FastifyInstance, counters: Counters): Promise<void> {
  await app.register(rateLimit, {
    global: false,
    store: class extends SharedRateStore {
      constructor() {
        super(counters);
      }
    },
    errorResponseBuilder: () => TOO_MANY_ATTEMPTS,
  });
}
