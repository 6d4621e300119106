import { createAdapter as createPostgresAdapter } from '@socket.io/postgres-adapter';
import { createAdapter as createRedisAdapter } from '@socket.io/redis-adapter';
import { Redis } from 'ioredis';
import type pg from 'pg';
import type { ServerOptions } from 'socket.io';

export type FabricKind = 'memory' | 'postgres' | 'redis';

/**
 * What carries the relay's rooms between instances: Redis pub/sub when configured, else PostgreSQL's
 * LISTEN/NOTIFY when the store is there, else this process's memory (one instance only).
 */
export interface RealtimeFabric {
  kind: FabricKind;
  /** For the Socket.IO server's `adapter` option; the default in-memory adapter when undefined. */
  adapter: ServerOptions['adapter'] | undefined;
  /** Whether messages of the other instances reach this one right now. */
  connected(): boolean;
  /** Resolves once connected, or after `timeoutMs` with false. */
  ready(timeoutMs: number): Promise<boolean>;
  /** Ends the fabric's own connections; the Socket.IO server is closed first. */
  close(): Promise<void>;
}

export interface FabricOptions {
  /** The store's PostgreSQL connections, when the service stores there. */
  pool?: pg.Pool;
  redisUrl?: string;
  log: (line: string) => void;
}

export function openRealtimeFabric({ pool, redisUrl, log }: FabricOptions): RealtimeFabric {
  if (redisUrl) return redisFabric(redisUrl, log);
  if (pool) return postgresFabric(pool, log);
  return {
    kind: 'memory',
    adapter: undefined,
    connected: () => true,
    ready: () => Promise.resolve(true),
    close: () => Promise.resolve(),
  };
}

/** The attachments table of the Postgres adapter: payloads over NOTIFY's 8000 bytes go through it. */
const ATTACHMENTS_TABLE = 'socket_io_attachments';

/** One line per new kind of failure, not one per heartbeat while a server is away. */
function onceEach(log: (line: string) => void, prefix: string): (error: unknown) => void {
  let last: string | undefined;
  return (error) => {
    const message = error instanceof Error ? error.message : String(error);
    if (message === last) return;
    last = message;
    log(`${prefix}: ${message}`);
  };
}

function postgresFabric(pool: pg.Pool, log: (line: string) => void): RealtimeFabric {
  const report = onceEach(log, 'realtime (PostgreSQL)');
  const listeners = new Set<pg.PoolClient>();
  let closed = false;
  // The adapter keeps one pooled connection for LISTEN and takes a new one when it ends, but neither
  // listens for the connection's errors (an uncaught error ends the process) nor gives a dead one back
  // (each outage would keep a pool slot, and ending the pool would wait for it). This view of the pool
  // does both for it.
  const pooled = {
    query: pool.query.bind(pool),
    async connect(): Promise<pg.PoolClient> {
      const client = await pool.connect();
      const release = client.release.bind(client);
      if (closed) {
        // Taken while the service was closing: nobody will listen on it, and the adapter never hears back.
        release();
        return new Promise<pg.PoolClient>(() => undefined);
      }
      listeners.add(client);
      client.on('error', report);
      client.once('end', () => {
        if (listeners.delete(client)) release(new Error('connection ended'));
      });
      // The adapter's own release, on close: the connection goes back to the pool, once.
      client.release = (error?: Error | boolean) => {
        if (listeners.delete(client)) release(error);
      };
      return client;
    },
  };
  const adapters: unknown[] = [];
  const create = createPostgresAdapter(pooled as unknown as pg.Pool, {
    tableName: ATTACHMENTS_TABLE,
    errorHandler: report,
  });

  // The adapter's listening connection is its own (`adapter.client.client`): set once LISTEN has
  // answered, cleared when the connection ends.
  const connected = () =>
    adapters.length > 0 &&
    adapters.every((adapter) => (adapter as { client?: { client?: unknown } }).client?.client !== undefined);

  return {
    kind: 'postgres',
    // Socket.IO calls it with `new`: a function that returns its object, not an arrow.
    adapter: function postgresAdapter(nsp: unknown) {
      const adapter = create(nsp);
      adapters.push(adapter);
      return adapter;
    } as unknown as ServerOptions['adapter'],
    connected,
    ready: (timeoutMs) => waitFor(connected, timeoutMs),
    close: async () => {
      closed = true;
      // The adapters have released their connection by now; whatever is left goes back too.
      for (const client of [...listeners]) client.release();
    },
  };
}

function redisFabric(redisUrl: string, log: (line: string) => void): RealtimeFabric {
  const report = onceEach(log, 'realtime (Redis)');
  // A message is only worth sending now: while Redis is away, publishing fails at once (and is logged)
  // rather than queueing. The subscriptions wait for it and are renewed on each reconnection.
  const publisher = new Redis(redisUrl, { enableOfflineQueue: false });
  const subscriber = publisher.duplicate({ enableOfflineQueue: true, maxRetriesPerRequest: null });
  // A first connection refused ends the wait at start: the instance serves, and /health tells the balancer.
  let refused = false;
  const failed = (error: unknown) => {
    refused = true;
    report(error);
  };
  publisher.on('error', failed);
  subscriber.on('error', failed);
  // The adapter does not wait for what it publishes: a refused publish would be an unhandled rejection.
  const publish = publisher.publish.bind(publisher) as (...args: unknown[]) => Promise<number>;
  (publisher as unknown as { publish: (...args: unknown[]) => Promise<number | void> }).publish = (...args) =>
    publish(...args).catch(report);
  const connected = () => publisher.status === 'ready' && subscriber.status === 'ready';
  return {
    kind: 'redis',
    adapter: createRedisAdapter(publisher, subscriber) as unknown as ServerOptions['adapter'],
    connected,
    ready: async (timeoutMs) => {
      await waitFor(() => connected() || refused, timeoutMs);
      return connected();
    },
    close: async () => {
      publisher.disconnect();
      subscriber.disconnect();
    },
  };
}

const POLL_MS = 20;

function waitFor(condition: () => boolean, timeoutMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const started = Date.now();
    const check = () => {
      if (condition()) resolve(true);
      else if (Date.now() - started >= timeoutMs) resolve(false);
      else setTimeout(check, POLL_MS);
    };
    check();
  });
}
