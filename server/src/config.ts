import path from 'node:path';

import { DEFAULT_LIMITS, LIMIT_VARIABLES, type Limits } from './limits';

/** Settings of the service, read from the environment with defaults fit for a developer machine. */
/** The variables the settings are read from: the process environment, or a table in tests. */
type Environment = Readonly<Record<string, string | undefined>>;

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  testMode: boolean;
  demoPassword: string;
  tokenTtlSeconds: number;
  /** HMAC key of the development identity provider; a random one is kept in the data folder when unset. */
  idpSecret: string | undefined;
  /** The web build to serve at "/"; the repository's dist/ when unset. */
  webDir: string | undefined;
  limits: Limits;
  linkDomain: string;
  /** Host of the app's web address, the only one a deep link's inner `link` may open. */
  appWebHost: string;
  /** PostgreSQL instead of the data folder's SQLite file (`DATABASE_URL`, postgres://…). */
  databaseUrl: string | undefined;
  /** Redis for the realtime fabric and the limit counters of several instances (`REDIS_URL`). */
  redisUrl: string | undefined;
  /**
   * The balancers in front of the service (`TOLVANE_TRUST_PROXY`): their addresses or ranges, comma-separated,
   * or how many hops to trust. Their `X-Forwarded-For` then gives the client's address the per-address limits
   * count. Unset, nobody is trusted.
   */
  trustProxy: string | number | undefined;
  /** The address members reach the service on (`TOLVANE_PUBLIC_URL`), on which media addresses are given. */
  publicUrl: string | undefined;
}

export const DEFAULT_DEMO_PASSWORD = 'Tolvane2026';
/** Host of the app's deep links; a notice links there only. */
export const DEFAULT_LINK_DOMAIN = 'liens.tolvane.fr';
/** Host of the app's web address, which the deep links carry in their `link` parameter. */
export const DEFAULT_APP_WEB_HOST = 'www.tolvane.fr';
const THIRTY_DAYS_IN_SECONDS = 30 * 24 * 3600;

function readInteger(raw: string | undefined, fallback: number, name: string, min: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${name} must be a whole number of at least ${min}`);
  }
  return value;
}

function readLimits(env: Environment): Limits {
  const entries = (Object.keys(DEFAULT_LIMITS) as (keyof Limits)[]).map((key) => [
    key,
    readInteger(env[LIMIT_VARIABLES[key]], DEFAULT_LIMITS[key], LIMIT_VARIABLES[key], 1),
  ]);
  return Object.fromEntries(entries) as Limits;
}

/** Hops as a whole number, or addresses and ranges; trusting every sender would let clients pick their address. */
function readTrustedProxies(raw: string | undefined): string | number | undefined {
  const value = raw?.trim();
  if (!value) return undefined;
  if (/^\d+$/.test(value)) return readInteger(value, 0, 'TOLVANE_TRUST_PROXY', 1);
  const entries = value.split(',').map((entry) => entry.trim());
  if (entries.some((entry) => !/^[0-9a-fA-F:.]+(\/\d{1,3})?$/.test(entry))) {
    throw new Error(
      'TOLVANE_TRUST_PROXY must be a number of hops or balancer addresses (10.0.0.5,10.1.0.0/16)',
    );
  }
  return entries.join(',');
}

function readAddress(raw: string | undefined, name: string, protocols: string[]): string | undefined {
  const value = raw?.trim();
  if (!value) return undefined;
  let protocol: string;
  try {
    protocol = new URL(value).protocol;
  } catch {
    throw new Error(`${name} must be an address (${protocols[0]}//…)`);
  }
  if (!protocols.includes(protocol)) throw new Error(`${name} must start with ${protocols[0]}//`);
  return value;
}

export function readSettings(env: Environment = process.env): Settings {
  return {
    port: readInteger(env.PORT, 3000, 'PORT', 0),
    host: env.HOST?.trim() || '127.0.0.1',
    dataDir: path.resolve(env.TOLVANE_DATA_DIR?.trim() || './data'),
    testMode: env.TOLVANE_TEST_MODE === '1',
    demoPassword: env.TOLVANE_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    tokenTtlSeconds: readInteger(
      env.TOLVANE_TOKEN_TTL_SECONDS,
      THIRTY_DAYS_IN_SECONDS,
      'TOLVANE_TOKEN_TTL_SECONDS',
      2,
    ),
    idpSecret: env.TOLVANE_IDP_SECRET || undefined,
    webDir: env.TOLVANE_WEB_DIR?.trim() ? path.resolve(env.TOLVANE_WEB_DIR.trim()) : undefined,
    limits: readLimits(env),
    linkDomain: env.TOLVANE_LINK_DOMAIN?.trim() || DEFAULT_LINK_DOMAIN,
    appWebHost: env.TOLVANE_APP_WEB_HOST?.trim() || DEFAULT_APP_WEB_HOST,
    databaseUrl: readAddress(env.DATABASE_URL, 'DATABASE_URL', ['postgres:', 'postgresql:']),
    redisUrl: readAddress(env.REDIS_URL, 'REDIS_URL', ['redis:', 'rediss:']),
    trustProxy: readTrustedProxies(env.TOLVANE_TRUST_PROXY),
    publicUrl: readAddress(env.TOLVANE_PUBLIC_URL, 'TOLVANE_PUBLIC_URL', ['https:', 'http:']),
  };
}
