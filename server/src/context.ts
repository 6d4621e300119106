import type { DevelopmentIdentityProvider, ThirdPartyVerifier } from './auth/identityProvider';
import type { FailureDelay } from './auth/failureDelay';
import type { TokenStore } from './auth/tokens';
import type { Clock } from './clock';
import type { SharedCounters } from './counters/sharedCounters';
import type { Db, OpenedStore } from './db/database';
import type { ProxyTrust } from './http/forwarded';
import type { Limits } from './limits';
import type { Outbox } from './mail/outbox';
import type { MediaStorage } from './media/storage';
import type { RecentUnblocks } from './members/recentUnblocks';
import type { Repositories } from './repositories';

/** The stores inside one transaction. */
export type TransactionStores = Repositories & { tokens: TokenStore };

/** What every route module needs, built once per running service: settings, stores and services. */
export interface ServiceContext extends Repositories {
  /** For the test mode's wipe; statements live in the repositories. */
  db: Db;
  /**
   * Runs `work` in one transaction over the stores it is handed. Inside, use only those: SQLite has one
   * connection, which the transaction holds until it ends.
   */
  transaction<T>(work: (stores: TransactionStores) => Promise<T>): Promise<T>;
  /** The database the service runs on, and its connections. */
  store: OpenedStore;
  /** The Redis shared by the instances, when one is configured. */
  redisUrl: string | undefined;
  clock: Clock;
  dataDir: string;
  /** The stored media files (uploads). */
  media: MediaStorage;
  /** Where uploads are received before their checks, instance-local scratch. */
  incomingDir: string;
  testMode: boolean;
  demoPassword: string;
  tokens: TokenStore;
  verifier: ThirdPartyVerifier;
  identityProvider: DevelopmentIdentityProvider;
  outbox: Outbox;
  log: (line: string) => void;
  limits: Limits;
  /**
   * The origin media addresses are given out on: `TOLVANE_PUBLIC_URL`, or the address the service listens
   * on, known once it listens.
   */
  publicOrigin: string;
  /** Host of the app's deep links, the only one a notice may link to. */
  linkDomain: string;
  /** Host of the app's web address, the only one a deep link's inner `link` may open. */
  appWebHost: string;
  /** The balancers whose forwarded headers are believed. */
  proxyTrust: ProxyTrust;
  recentUnblocks: RecentUnblocks;
  /** Key of each member's stored-position offset; kept with the identity provider's secret. */
  positionKey: Buffer;
  /** The limits' counters, in the store every instance shares. */
  counters: SharedCounters;
  /** Waits after wrong passwords: per account and address, and per account from anywhere. */
  signInDelays: { pair: FailureDelay; account: FailureDelay };
}
