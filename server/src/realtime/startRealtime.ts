import type { Server as HttpServer } from 'node:http';

import type pg from 'pg';
import type { Server } from 'socket.io';

import type { ServiceContext } from '../context';
import { openRealtimeFabric, type FabricKind } from './adapter';
import { startRelay } from './relay';
import { closeAllSockets, closeLocalSockets } from './sessions';

/** How long a start waits for the other instances' messages to reach this one before going on. */
const READY_TIMEOUT_MS = 5000;

export interface RealtimeOptions {
  context: ServiceContext;
  corsOrigin: RegExp;
  /** The store's PostgreSQL connections, when it stores there. */
  pool?: pg.Pool;
  redisUrl?: string;
}

export interface Realtime {
  io: Server;
  /** What carries the rooms between instances. */
  kind: FabricKind;
  /** Whether the adapter is connected (always, on one instance in memory). */
  connected(): boolean;
  /** Every member's sockets on every instance (the test mode's reset). */
  disconnectEveryone(): void;
  /** Closes this instance's sockets, the relay and the adapter's connections. */
  close(): Promise<void>;
}

/** The relay on the adapter the settings choose (Redis, else PostgreSQL, else memory). */
export async function startRealtime(
  httpServer: HttpServer,
  { context, corsOrigin, pool, redisUrl }: RealtimeOptions,
): Promise<Realtime> {
  const fabric = openRealtimeFabric({ pool, redisUrl, log: context.log });
  const io = startRelay(httpServer, { context, corsOrigin, adapter: fabric.adapter });
  if (!(await fabric.ready(READY_TIMEOUT_MS))) {
    context.log(`realtime: the ${fabric.kind} adapter is not connected yet (GET /health says so)`);
  }
  return {
    io,
    kind: fabric.kind,
    connected: fabric.connected,
    disconnectEveryone: () => closeAllSockets(io),
    async close() {
      closeLocalSockets(io);
      await io.close();
      await fabric.close();
    },
  };
}
