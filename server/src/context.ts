import type { DevelopmentIdentityProvider, ThirdPartyVerifier } from './auth/identityProvider';
import type { TokenStore } from './auth/tokens';
import type { Clock } from './clock';
import type { Db } from './db/database';
import type { Outbox } from './mail/outbox';
import type { UploadRepo } from './media/uploadRepo';
import type { MemberRepo } from './members/memberRepo';

/** What every route module needs, built once per running service. */
export interface ServiceContext {
  db: Db;
  clock: Clock;
  dataDir: string;
  uploadsDir: string;
  testMode: boolean;
  demoPassword: string;
  tokens: TokenStore;
  members: MemberRepo;
  uploads: UploadRepo;
  verifier: ThirdPartyVerifier;
  identityProvider: DevelopmentIdentityProvider;
  outbox: Outbox;
  log: (line: string) => void;
}
