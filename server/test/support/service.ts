import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import pg from 'pg';

import { DATABASE_FILE_NAME } from '../../src/db/database';
import type { Limits } from '../../src/limits';
import { startServer, type StartOptions } from '../../src/server';
import { freshDatabase, testPostgresUrl, type TestDatabase } from './postgres';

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
}

export interface TestService {
  url: string;
  dataDir: string;
  clock: ManualClock;
  lines: string[];
  call(method: 'GET' | 'POST', apiPath: string, options?: CallOptions): Promise<Reply>;
  reset(scenario?: 'empty' | 'demo'): Promise<Reply>;
  /**
   * Every row of every table, to show that a refused request changed nothing. The limits' counters are
   * left out: they count every call, refused ones included.
   */
  snapshot(): Promise<Record<string, any[]>>;
  /** Stops the service; its data folder is removed unless `keepData`. */
  close(options?: { keepData?: boolean }): Promise<void>;
}

const UNCOMPARED_TABLES = ['limit_counters', 'schema_version'];

/** Rows of the SQLite file, in the order they were written. */
function sqliteRows(dataDir: string): Record<string, any[]> {
  const reader = new Database(path.join(dataDir, DATABASE_FILE_NAME), {
    readonly: true,
    fileMustExist: true,
  });
  try {
    const tables = reader
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[];
    return Object.fromEntries(
      tables
        .filter(({ name }) => !UNCOMPARED_TABLES.includes(name))
        .map(({ name }) => [name, reader.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()]),
    );
  } finally {
    reader.close();
  }
}

/** Rows of the PostgreSQL database: messages in the order they were written, other rows by their content. */
async function postgresRows(url: string): Promise<Record<string, any[]>> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const { rows: tables } = await client.query<{ name: string }>(
      "SELECT table_name AS name FROM information_schema.tables WHERE table_schema = 'public' ORDER BY 1",
    );
    const snapshot: Record<string, any[]> = {};
    for (const { name } of tables) {
      if (UNCOMPARED_TABLES.includes(name)) continue;
      const { rows } = await client.query(`SELECT * FROM "${name}"`);
      const key = (row: any) => (name === 'messages' ? Number(row.seq) : JSON.stringify(row));
      snapshot[name] = rows.sort((a, b) => (key(a) < key(b) ? -1 : 1));
    }
    return snapshot;
  } finally {
    await client.end();
  }
}

/**
 * The service in the test mode on an ephemeral port. On the tests' Postgres leg (`TEST_DATABASE_URL`) each
 * new service gets a new database of its own, unless given one (instances sharing it).
 */
export async function startTestService(options: Partial<StartOptions> = {}): Promise<TestService> {
  // A given data folder is reopened as it is, for tests of what a restart keeps.
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-test-'));
  // A reopened data folder keeps its SQLite file, as a restart does; `databaseUrl: undefined` asks for SQLite.
  const ownDatabase: TestDatabase | undefined =
    !('databaseUrl' in options) && options.dataDir === undefined && testPostgresUrl()
      ? await freshDatabase()
      : undefined;
  const databaseUrl = options.databaseUrl ?? ownDatabase?.url;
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
    ...options,
    databaseUrl,
    // Every test calls from one address, faster than people do: the limits counted in real time are the
    // attack suites' to test. Those counted on the service clock stay as set.
    limits: { ...RELAXED_RATE_LIMITS, ...options.limits },
  });
  async function call(
    method: 'GET' | 'POST',
    apiPath: string,
    { token, body, raw }: CallOptions = {},
  ): Promise<Reply> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    if (token) headers.Authorization = `Bearer ${token}`;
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
    snapshot: async () => (databaseUrl ? postgresRows(databaseUrl) : sqliteRows(dataDir)),
    async close({ keepData = false } = {}) {
      await server.close();
      if (!keepData) {
        fs.rmSync(dataDir, { recursive: true, force: true });
        await ownDatabase?.drop();
      }
    },
  };
}
