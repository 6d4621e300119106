import Redis from 'ioredis';

import type { Counter, CounterStore } from './counterStore';

/** The service's keys in a Redis it may share with others. */
const NAMESPACE = 'tolvane:limits:';

/**
 * One event counted in a hash { c: count, s: start, e: end }. Times come from the service (its clock, not
 * Redis's); Redis's own expiry only keeps the memory bounded, a little after the counter's end.
 * ARGV: now, end of a new window, '1' to renew a live counter.
 */
const HIT = `
local key = KEYS[1]
local now = tonumber(ARGV[1])
local ends = redis.call('HGET', key, 'e')
local count
if ends and tonumber(ends) > now then
  count = redis.call('HINCRBY', key, 'c', 1)
  if ARGV[3] == '1' then redis.call('HSET', key, 's', ARGV[1], 'e', ARGV[2]) end
else
  count = 1
  redis.call('HSET', key, 'c', 1, 's', ARGV[1], 'e', ARGV[2])
end
local fields = redis.call('HMGET', key, 's', 'e')
redis.call('PEXPIRE', key, math.max(1, tonumber(fields[2]) - now) + 1000)
return {count, fields[1], fields[2]}
`;

type Fields = [string | null, string | null, string | null];

function toCounter([count, start, end]: Fields, now: number): Counter | undefined {
  if (count === null || start === null || end === null || Number(end) <= now) return undefined;
  return { count: Number(count), startedAt: Number(start), expiresAt: Number(end) };
}

interface HitCommand {
  limitHit(key: string, now: string, end: string, renew: string): Promise<[number, string, string]>;
}

/** Counters in Redis (`REDIS_URL`): one script per event, so that it is atomic across instances. */
export class RedisCounters implements CounterStore {
  private readonly redis: Redis & HitCommand;

  constructor(url: string, log: (line: string) => void) {
    // Commands wait for the connection while Redis restarts, but not for ever: a limit that cannot be
    // counted refuses the request (an error answer) rather than letting it through.
    const redis = new Redis(url, { maxRetriesPerRequest: 3 });
    // Never the address: it may carry a password.
    redis.on('error', (error: Error) => log(`limits: Redis: ${error.message}`));
    redis.defineCommand('limitHit', { numberOfKeys: 1, lua: HIT });
    this.redis = redis as Redis & HitCommand;
  }

  async hit(key: string, now: number, windowMs: number, renew: boolean): Promise<Counter> {
    const [count, start, end] = await this.redis.limitHit(
      NAMESPACE + key,
      String(now),
      String(now + windowMs),
      renew ? '1' : '0',
    );
    return { count: Number(count), startedAt: Number(start), expiresAt: Number(end) };
  }

  async peek(key: string, now: number): Promise<Counter | undefined> {
    return toCounter((await this.redis.hmget(NAMESPACE + key, 'c', 's', 'e')) as Fields, now);
  }

  async take(key: string, now: number): Promise<Counter | undefined> {
    const replies = await this.redis
      .multi()
      .hmget(NAMESPACE + key, 'c', 's', 'e')
      .del(NAMESPACE + key)
      .exec();
    const [error, fields] = replies?.[0] ?? [new Error('Redis transaction discarded'), null];
    if (error) throw error;
    return toCounter(fields as Fields, now);
  }

  async clear(prefix: string): Promise<void> {
    let cursor = '0';
    do {
      const [next, keys] = await this.redis.scan(cursor, 'MATCH', `${NAMESPACE}${prefix}*`, 'COUNT', 500);
      if (keys.length > 0) await this.redis.del(...keys);
      cursor = next;
    } while (cursor !== '0');
  }

  // Redis removes the keys itself once they are over.
  async purge(): Promise<void> {}

  async close(): Promise<void> {
    await this.redis.quit().catch(() => this.redis.disconnect());
  }
}
