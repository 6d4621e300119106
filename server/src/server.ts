import crypto from 'node:crypto';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import Fastify, { type FastifyInstance, type RouteOptions } from 'fastify';

import {
  DevelopmentIdentityProvider,
  loadIdentitySecret,
  type ThirdPartyVerifier,
} from './auth/identityProvider';
import { FailureDelay } from './auth/failureDelay';
import { hashingGate } from './auth/passwords';
import { memberAuthentication } from './auth/requestAuth';
import { TokenStore } from './auth/tokens';
import { systemClock, type Clock } from './clock';
import { DEFAULT_APP_WEB_HOST, DEFAULT_DEMO_PASSWORD, DEFAULT_LINK_DOMAIN } from './config';
import { openCounters } from './counters/sharedCounters';
import type { ServiceContext } from './context';
import { openStore, type QueryListener } from './db/database';
import { installReplyCompression } from './http/compression';
import { capConnectionsPerAddress, slowClientOptions } from './http/connectionLimits';
import { installLocalCors, LOCAL_ORIGIN } from './http/cors';
import { proxyTrust } from './http/forwarded';
import { clientErrorReply, frameworkErrors, installErrorReplies } from './http/errors';
import { registerHealthRoute } from './http/health';
import { installJsonParser, installPathTextCheck } from './http/jsonBody';
import { installRateLimits } from './http/rateLimits';
import { Outbox } from './mail/outbox';
import { registerMediaRoutes } from './media/mediaRoutes';
import { LocalMediaStorage } from './media/storage';
import { RecentUnblocks } from './members/recentUnblocks';
import { ACCOUNT_FAILURES_FACTOR, DEFAULT_LIMITS, type Limits } from './limits';
import { runMaintenance } from './maintenance';
import type { FabricKind } from './realtime/adapter';
import { startRealtime } from './realtime/startRealtime';
import { buildRepositories } from './repositories';
import { registerAccountRoutes } from './routes/account';
import { registerBlacklistRoutes } from './routes/blacklist';
import { registerCarRoutes } from './routes/cars';
import { registerConversationRoutes } from './routes/conversations';
import { registerGeolocRoutes, registerPublicGeolocRoutes } from './routes/geoloc';
import { registerImageRoutes } from './routes/images';
import { registerMessageRoutes } from './routes/messages';
import { registerConfigRoute, registerMiscRoutes } from './routes/misc';
import { registerNotificationRoutes } from './routes/notifications';
import { registerPasswordResetRoutes } from './routes/passwordReset';
import { registerTestModeRoutes } from './routes/testMode';
import { registerUserRoutes } from './routes/users';
import { seedDemo } from './seed/demo';
import { registerWebApp } from './web/webApp';

export interface StartOptions {
  port: number;
  host: string;
  dataDir: string;
  testMode?: boolean;
  demoPassword?: string;
  tokenTtlSeconds?: number;
  idpSecret?: string;
  /** Where the web build lives; the repository's dist/ by default. */
  webDir?: string;
  /** Demo data on a new data folder; on by default outside the test mode. */
  seedDemoData?: boolean;
  clock?: Clock;
  /** Where service lines go (mails, failures); the console by default. */
  log?: (line: string) => void;
  /** Replaces the development identity provider as the check of third-party sign-ins. */
  verifier?: ThirdPartyVerifier;
  /** Limits against abuse; the defaults for those not given. */
  limits?: Partial<Limits>;
  /** Host of the app's deep links (`liens.tolvane.fr` by default). */
  linkDomain?: string;
  /** Host of the app's web address inside those links (`www.tolvane.fr` by default). */
  appWebHost?: string;
  /** A `postgres://` address: the data is stored there instead of in the data folder's SQLite file. */
  databaseUrl?: string;
  /** A `redis://` address, shared by every instance, for the realtime fabric and the limit counters. */
  redisUrl?: string;
  /** The address members reach the service on, for media addresses; the listening address by default. */
  publicUrl?: string;
  /** Balancers whose forwarded headers are believed (addresses, ranges or a hop count); none by default. */
  trustProxy?: string | number;
  /** Told every statement the store runs (the query-plan check records them). */
  onQuery?: QueryListener;
  /** Told every route as it is registered (the endpoint suite compares them with the catalogue). */
  onRoute?: (route: RouteOptions) => void;
}

export interface RunningServer {
  url: string;
  /** What carries the realtime rooms between instances (`memory`: this process only). */
  realtime: FabricKind;
  close(): Promise<void>;
}

/**
 * Two levels up from the folder of this module: from `server/src` that is the repository root,
 * where `dist` is looked for. Moving the module deeper would need one more step.
 */
const REPOSITORY_ROOT = path.resolve(__dirname, '..', '..');

const THIRTY_DAYS_IN_SECONDS = 30 * 24 * 3600;
const MAINTENANCE_INTERVAL_MS = 60 * 60 * 1000;

async function buildContext(options: StartOptions): Promise<{ context: ServiceContext; created: boolean }> {
  const clock = options.clock ?? systemClock;
  const store = await openStore({
    dataDir: options.dataDir,
    databaseUrl: options.databaseUrl,
    onQuery: options.onQuery,
  });
  const { db, created } = store;
  const incomingDir = path.join(options.dataDir, 'incoming');
  fs.mkdirSync(incomingDir, { recursive: true });
  const identitySecret = loadIdentitySecret(options.dataDir, options.idpSecret);
  const identityProvider = new DevelopmentIdentityProvider(identitySecret, clock);
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const tokens = new TokenStore(db, clock, (options.tokenTtlSeconds ?? THIRTY_DAYS_IN_SECONDS) * 1000);
  const log = options.log ?? ((line: string) => console.log(line));
  const counters = openCounters({ db, redisUrl: options.redisUrl, log });
  const signInDelay = (prefix: string, free: number) =>
    new FailureDelay(counters.scope(prefix, clock), free, limits.signInMaxDelaySeconds * 1000);
  const context: ServiceContext = {
    ...buildRepositories(db),
    db,
    store,
    redisUrl: options.redisUrl,
    clock,
    dataDir: options.dataDir,
    media: new LocalMediaStorage(path.join(options.dataDir, 'uploads')),
    incomingDir,
    testMode: options.testMode ?? false,
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    tokens,
    transaction: (work) =>
      tokens.inTransaction((trx, scoped) => work({ ...buildRepositories(trx), tokens: scoped })),
    verifier: options.verifier ?? identityProvider,
    identityProvider,
    outbox: new Outbox(path.join(options.dataDir, 'outbox'), clock),
    log,
    limits,
    publicOrigin: options.publicUrl ? new URL(options.publicUrl).origin : '',
    linkDomain: options.linkDomain ?? DEFAULT_LINK_DOMAIN,
    appWebHost: options.appWebHost ?? DEFAULT_APP_WEB_HOST,
    proxyTrust: proxyTrust(options.trustProxy),
    recentUnblocks: new RecentUnblocks(counters.scope('unblock:', clock)),
    positionKey: crypto.createHmac('sha256', identitySecret).update('member positions').digest(),
    counters,
    signInDelays: {
      pair: signInDelay('sign-in:', limits.signInFreeFailures),
      account: signInDelay('sign-in-account:', limits.signInFreeFailures * ACCOUNT_FAILURES_FACTOR),
    },
  };
  hashingGate.setCapacity(limits.concurrentHashes);
  return { context, created };
}

async function registerApi(
  app: FastifyInstance,
  context: ServiceContext,
  onReset: () => void,
): Promise<void> {
  await installReplyCompression(app);
  registerConfigRoute(app);
  registerAccountRoutes(app, context);
  registerPasswordResetRoutes(app, context);
  registerPublicGeolocRoutes(app);
  if (context.testMode) registerTestModeRoutes(app, context, onReset);

  await app.register(async (members) => {
    members.addHook('onRequest', memberAuthentication(context));
    registerUserRoutes(members, context);
    registerGeolocRoutes(members, context);
    registerBlacklistRoutes(members, context);
    registerCarRoutes(members, context);
    registerConversationRoutes(members, context);
    registerMessageRoutes(members, context);
    registerImageRoutes(members, context);
    registerNotificationRoutes(members, context);
    registerMiscRoutes(members, context);
  });
}

/** Starts the REST API, the media server, the real-time relay and the web app on one port. */
export async function startServer(options: StartOptions): Promise<RunningServer> {
  const { context, created } = await buildContext(options);
  if ((options.seedDemoData ?? !context.testMode) && created) await seedDemo(context);

  const app = Fastify({
    ...slowClientOptions(context.limits),
    bodyLimit: 256 * 1024,
    return503OnClosing: true,
    frameworkErrors,
    clientErrorHandler: clientErrorReply,
    trustProxy: options.trustProxy === undefined ? false : context.proxyTrust,
  });
  if (options.onRoute) app.addHook('onRoute', options.onRoute);
  capConnectionsPerAddress(app.server, context.limits, context.proxyTrust);
  app.decorate('publicOrigin', { getter: () => context.publicOrigin });
  installJsonParser(app);
  installPathTextCheck(app);
  installErrorReplies(app, context.log);
  installLocalCors(app);
  // Counted in real time, as the framework's own store did: tests move the service clock by hours.
  await installRateLimits(app, context.counters.scope('rate:', systemClock));

  const realtime = await startRealtime(app.server, {
    context,
    corsOrigin: LOCAL_ORIGIN,
    pool: context.store.pool,
    redisUrl: context.redisUrl,
  });
  registerHealthRoute(app, { db: context.db, realtimeConnected: realtime.connected });

  await app.register((api) => registerApi(api, context, realtime.disconnectEveryone), {
    prefix: '/tolvane',
  });
  await app.register((media) => registerMediaRoutes(media, context), { prefix: '/media' });
  await registerWebApp(app, options.webDir ?? path.join(REPOSITORY_ROOT, 'dist'));

  const purge = setInterval(() => {
    runMaintenance(context).catch((error: Error) => context.log(`maintenance failed: ${error.message}`));
  }, MAINTENANCE_INTERVAL_MS);
  purge.unref();

  await app.listen({ port: options.port, host: options.host });
  const address = app.server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  // Listening on every interface names none: the loopback one is the address this machine reaches.
  const reachable = { '0.0.0.0': '127.0.0.1', '[::]': '[::1]' }[host] ?? host;
  context.publicOrigin ||= `http://${reachable}:${address.port}`;

  let closing: Promise<void> | undefined;
  return {
    url: `http://${host}:${address.port}`,
    realtime: realtime.kind,
    close() {
      closing ??= (async () => {
        clearInterval(purge);
        await realtime.close();
        await app.close();
        await context.counters.close();
        await context.store.close();
      })();
      return closing;
    },
  };
}
