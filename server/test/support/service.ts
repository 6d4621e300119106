import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Limits } from '../../src/limits';
import { startServer, type StartOptions } from '../../src/server';
import { freshDatabase, testPostgresUrl, type TestDatabase } from './postgres';
import { postgresSnapshots, sqliteSnapshots, type Snapshot } from './snapshot';

export const DEMO_PASSWORD = 'Demo-Test-2026';

export const RELAXED_RATE_LIMITS: Partial<Limits> = {
  signInsPerMinute: 10_000,
  positionSearchesPerMinute: 10_000,
  metricsPerMinute: 10_000,
  supportMessagesPerHour: 10_000,
  noticesPerMinute: 10_000,
  resetMailsPerAddressPerHour: 10_000,
  socketEventsPerSecond: 10_000,
  emailLookUpsPerMinute: 10_000,
  accountsPerAddressPerHour: 10_000,
  emailChangesPerHour: 10_000,
  resetTriesPerAddressPerHour: 10_000,
  connectionsPerAddress: 10_000,
  socketsPerMember: 1_000,
};

/** A clock the tests move by hand. */
export class ManualClock {
  constructor(private current = Date.parse('2026-03-02T09:00:00Z')) {}
  now = () => this.current;
  advance(ms: number): void {
    this.current += ms;
  }
}

export interface Reply {
  status: number;
  body: unknown;
  /** The first element of the envelope. */
  element: { result?: unknown; token?: string; error?: string; errorCode?: number };
  result: any[];
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** A raw body sent as is (for malformed JSON). */
  raw?: string;
  /** The client address a balancer forwards (believed when the service trusts the loopback balancer). */
  from?: string;
}

export interface TestService {
  url: string;
  dataDir: string;
  clock: ManualClock;
  lines: string[];
  call(method: 'GET' | 'POST', apiPath: string, options?: CallOptions): Promise<Reply>;
  reset(scenario?: 'empty' | 'demo'): Promise<Reply>;
  /** The service's PostgreSQL database on the Postgres leg (another service given it shares the data). */
  databaseUrl?: string;
  /** Every row of every table, to show that a refused request changed nothing. */
  snapshot(): Promise<Snapshot>;
  /** Stops the service; its data folder (and its database on the Postgres leg) is removed unless `keepData`. */
  close(options?: { keepData?: boolean }): Promise<void>;
}

/**
 * On the Postgres leg, the database of each data folder this process made, so that a service restarted on a
 * kept folder reopens its data there.
 */
const databasesOfDataDirs = new Map<string, TestDatabase>();

/** The database of a new service on the Postgres leg: the one given, the data folder's, or a new one. */
async function databaseFor(dataDir: string, given: string | undefined): Promise<TestDatabase | undefined> {
  if (given) return { url: given, drop: async () => undefined };
  if (!testPostgresUrl()) return undefined;
  let database = databasesOfDataDirs.get(dataDir);
  if (!database) {
    database = await freshDatabase();
    databasesOfDataDirs.set(dataDir, database);
  }
  return database;
}

/**
 * With TEST_QUERY_LOG naming a folder, every distinct statement the services of this process run, with the
 * parameters of its first run, is written there when the process ends (for `scripts/query-plans.mjs`).
 */
const recorded = new Map<string, readonly unknown[]>();
const queryLogDir = process.env.TEST_QUERY_LOG?.trim() || undefined;
const recordQuery = queryLogDir
  ? (sql: string, parameters: readonly unknown[]) => {
      if (!recorded.has(sql)) recorded.set(sql, parameters);
    }
  : undefined;
if (queryLogDir)
  process.once('exit', () => {
    const lines = [...recorded].map(([sql, parameters]) => JSON.stringify({ sql, parameters }));
    fs.writeFileSync(path.join(queryLogDir, `${process.pid}.jsonl`), lines.join('\n'));
  });

export async function startTestService(options: Partial<StartOptions> = {}): Promise<TestService> {
  // A given data folder is reopened as it is, for tests of what a restart keeps.
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-test-'));
  // A database given by the test is its own to drop (several services sharing one).
  const database = await databaseFor(dataDir, options.databaseUrl);
  const clock = new ManualClock();
  const lines: string[] = [];
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    testMode: true,
    demoPassword: DEMO_PASSWORD,
    webDir: path.join(dataDir, 'no-web-build'),
    clock,
    log: (line) => lines.push(line),
    onQuery: recordQuery,
    ...options,
    databaseUrl: database?.url,
    // Every test calls from one address, faster than people do: the limits counted in real time are the
    // attack suites' to test. Those counted on the service clock stay as set.
    limits: { ...RELAXED_RATE_LIMITS, ...options.limits },
  });
  const reader = database ? postgresSnapshots(database.url) : sqliteSnapshots(dataDir);

  async function call(
    method: 'GET' | 'POST',
    apiPath: string,
    { token, body, raw, from }: CallOptions = {},
  ): Promise<Reply> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    if (token) headers.Authorization = `Bearer ${token}`;
    if (from) headers['X-Forwarded-For'] = from;
    const response = await fetch(`${server.url}/tolvane/${apiPath}`, {
      method,
      headers,
      body: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
    });
    const parsed = (await response.json()) as any;
    const element = Array.isArray(parsed) ? parsed[0] : {};
    return {
      status: response.status,
      body: parsed,
      element,
      result: Array.isArray(element?.result) ? element.result : [],
    };
  }

  return {
    url: server.url,
    dataDir,
    clock,
    lines,
    call,
    reset: (scenario = 'empty') => call('POST', 'test/reset', { body: { scenario } }),
    databaseUrl: database?.url,
    snapshot: () => reader.read(),
    async close({ keepData = false } = {}) {
      await reader.close();
      await server.close();
      if (keepData) return;
      fs.rmSync(dataDir, { recursive: true, force: true });
      databasesOfDataDirs.delete(dataDir);
      await database?.drop();
    },
  };
}
