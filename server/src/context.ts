import type { DevelopmentIdentityProvider, ThirdPartyVerifier } from './auth/identityProvider';
import type { FailureDelay } from './auth/failureDelay';
import type { TokenStore } from './auth/tokens';
import type { Clock } from './clock';
import type { SharedCounters } from './counters/sharedCounters';
import type { Db } from './db/database';
import type { Limits } from './limits';
import type { Outbox } from './mail/outbox';
import type { RecentUnblocks } from './members/recentUnblocks';
import type { Repositories } from './repositories';

/** What every route module needs, built once per running service: settings, stores and services. */
export interface ServiceContext extends Repositories {
  /** For transactions only; statements live in the repositories. */
  db: Db;
  clock: Clock;
  dataDir: string;
  uploadsDir: string;
  testMode: boolean;
  demoPassword: string;
  tokens: TokenStore;
  verifier: ThirdPartyVerifier;
  identityProvider: DevelopmentIdentityProvider;
  outbox: Outbox;
  log: (line: string) => void;
  limits: Limits;
  /** Host of the app's deep links, the only one a notice may link to. */
  linkDomain: string;
  recentUnblocks: RecentUnblocks;
  /** Key of each member's stored-position offset; kept with the identity provider's secret. */
  positionKey: Buffer;
  /** The limits' counters, in the store every instance shares. */
  counters: SharedCounters;
  /** Waits after wrong passwords: per account and address, and per account from anywhere. */
  signInDelays: { pair: FailureDelay; account: FailureDelay };
}
