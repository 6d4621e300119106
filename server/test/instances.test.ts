import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';

import Fastify from 'fastify';
import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';
import type { Socket } from 'socket.io-client';

import { delivered } from '../../protocol/realtime';
import type { Schema } from '../src/db/schema';
import { registerHealthRoute } from '../src/http/health';
import { startServer } from '../src/server';
import { chatMessage, createMember, openConversation, type TestMember } from './support/members';
import { freshDatabase, testPostgresUrl, type TestDatabase } from './support/postgres';
import { startTestService, type TestService } from './support/service';
import { connectSocket, emitAndWait, nextEvent } from './support/sockets';

const CONV_ID = 'cafe0000-1111-4222-8333-444455556666';

const postgresUrl = testPostgresUrl();
const redisUrl = process.env.TEST_REDIS_URL?.trim() || undefined;
const NO_POSTGRES = 'no PostgreSQL for the tests (TEST_DATABASE_URL unset): two instances need one';
/** An event that never crosses fails its test instead of holding the run. */
const BOUNDED = { timeout: 20_000 };

/** Waits for the socket to be closed, at most `ms`; a socket left open fails the check after it. */
const closedWithin = (socket: Socket, ms: number) =>
  new Promise<void>((resolve) => {
    if (socket.disconnected) resolve();
    const timer = setTimeout(resolve, ms);
    socket.once('disconnect', () => {
      clearTimeout(timer);
      resolve();
    });
  });

/** Two services sharing one database (and Redis when given), as two instances behind a balancer. */
function twoInstances(options: { redisUrl?: string } = {}) {
  const pair = {} as { database: TestDatabase; one: TestService; two: TestService };
  let sockets: Socket[] = [];
  before(async () => {
    pair.database = await freshDatabase();
    pair.one = await startTestService({ databaseUrl: pair.database.url, ...options });
    pair.two = await startTestService({ databaseUrl: pair.database.url, ...options });
  });
  after(async () => {
    await pair.one?.close();
    await pair.two?.close();
    await pair.database?.drop();
  });
  afterEach(() => {
    for (const socket of sockets) socket.close();
    sockets = [];
  });
  const connect = async (service: TestService, token: string) => {
    const socket = await connectSocket(service.url, token);
    sockets.push(socket);
    return socket;
  };
  return { pair, connect };
}

/** Anna on instance one and Ben on instance two chat, type, and Anna blocks Ben. */
async function chatAcross(
  one: TestService,
  two: TestService,
  connect: (service: TestService, token: string) => Promise<Socket>,
) {
  await one.reset();
  const anna = await createMember(one, { firstname: 'Anna' });
  // Created through the other instance: both read and write one database.
  const ben = await createMember(two, { firstname: 'Ben' });
  await openConversation(one, anna, ben, CONV_ID);
  const annaSocket = await connect(one, anna.token);
  const benSocket = await connect(two, ben.token);

  const toBen = nextEvent<{ message: string }>(benSocket, delivered.messageFrom(ben.id, anna.id));
  assert.deepEqual(
    await emitAndWait(annaSocket, 'sendMessage', chatMessage(anna, ben, CONV_ID, 'Bonjour Ben')),
    { relayed: true },
  );
  assert.equal((await toBen).message, 'Bonjour Ben');
  const toAnna = nextEvent<{ message: string }>(annaSocket, delivered.message(anna.id));
  await emitAndWait(benSocket, 'sendMessage', chatMessage(ben, anna, CONV_ID, 'Salut Anna'));
  assert.equal((await toAnna).message, 'Salut Anna');

  const typing = nextEvent(benSocket, delivered.typingTo(ben.id, anna.id));
  await emitAndWait(annaSocket, 'userIsTyping', { from: anna.id, to: ben.id, active: true });
  assert.deepEqual(await typing, { active: true });

  await one.call('POST', `blacklist/add/${ben.id}`, { token: anna.token });
  const blocked = nextEvent(benSocket, delivered.blockedBy(ben.id, anna.id));
  assert.deepEqual(await emitAndWait(annaSocket, 'lockUser', { from: anna.id, to: ben.id }), {
    relayed: true,
  });
  assert.deepEqual(await blocked, { from: anna.id, to: ben.id });
  // The block stored through instance one holds on instance two.
  assert.deepEqual(
    await emitAndWait(benSocket, 'userIsTyping', { from: ben.id, to: anna.id, active: true }),
    { relayed: false },
  );
}

const HEALTHY = { status: 'ok', database: 'ok', realtime: 'ok' };

async function health(service: { url: string }): Promise<{ status: number; body: unknown }> {
  const response = await fetch(`${service.url}/health`);
  return { status: response.status, body: await response.json() };
}

async function signIn(service: TestService, member: TestMember): Promise<string> {
  const reply = await service.call('POST', 'users/login-v2', {
    body: { email: member.email, password: member.password },
  });
  return reply.result[0].token as string;
}

/**
 * Ways instance one ends sessions of a member whose sockets sit on instance two: `token` is the one the
 * change was made with, and whether its own socket stays open.
 */
const ENDINGS: [
  string,
  (one: TestService, member: TestMember, token: string) => Promise<unknown>,
  boolean,
][] = [
  [
    'a password change',
    (one, _member, token) =>
      one.call('POST', 'users/update', { token, body: { $set: { password: 'Nouveau456' } } }),
    false,
  ],
  [
    'an e-mail change',
    (one, _member, token) =>
      one.call('POST', 'users/update', { token, body: { $set: { email: 'nouvelle@example.test' } } }),
    false,
  ],
  [
    'an account deletion',
    (one, _member, token) => one.call('POST', 'users/update', { token, body: { $set: { status: 0 } } }),
    false,
  ],
  ['the test mode reset', (one) => one.reset(), false],
];

describe('two instances on one PostgreSQL', { skip: postgresUrl ? false : NO_POSTGRES }, () => {
  const { pair, connect } = twoInstances();

  test('members on different instances chat in real time, typing and blocks included', BOUNDED, async () => {
    await chatAcross(pair.one, pair.two, connect);
  });

  for (const [name, end, keptStaysOpen] of ENDINGS) {
    test(`${name} on one instance closes the member's sockets on the other`, BOUNDED, async () => {
      const { one, two } = pair;
      await one.reset();
      const member = await createMember(one);
      const partner = await createMember(one);
      const otherDevice = await connect(two, await signIn(two, member));
      const thisDevice = await connect(two, member.token);
      const partnerSocket = await connect(two, partner.token);

      await end(one, member, member.token);
      await closedWithin(otherDevice, 3000);
      assert.equal(otherDevice.disconnected, true);
      if (keptStaysOpen) {
        // The session the change was made with keeps its socket: it still relays.
        const typing = nextEvent(partnerSocket, delivered.typingTo(partner.id, member.id));
        assert.deepEqual(
          await emitAndWait(thisDevice, 'userIsTyping', { from: member.id, to: partner.id, active: true }),
          { relayed: true },
        );
        await typing;
      } else {
        await closedWithin(thisDevice, 3000);
        assert.equal(thisDevice.disconnected, true);
      }
    });
  }

  test(
    "a sign-out on one instance closes that session's sockets on the other, and them only",
    BOUNDED,
    async () => {
      const { one, two } = pair;
      await one.reset();
      const member = await createMember(one);
      const otherDevice = await connect(two, await signIn(two, member));
      const thisDevice = await connect(two, member.token);
      await one.call('POST', 'users/logout', { token: member.token });
      await closedWithin(thisDevice, 3000);
      assert.equal(thisDevice.disconnected, true);
      assert.equal(otherDevice.connected, true);
    },
  );

  test('an instance that stops leaves the sockets of the others open', BOUNDED, async () => {
    const { one, two, database } = pair;
    await one.reset();
    const anna = await createMember(one);
    const ben = await createMember(one);
    await openConversation(one, anna, ben, CONV_ID);
    const three = await startTestService({ databaseUrl: database.url });
    const leaving = await connect(three, anna.token);
    const staying = await connect(two, ben.token);
    await three.close();
    await closedWithin(leaving, 3000);
    assert.equal(leaving.disconnected, true);
    // Sent after the stop: it reaches Ben only if his socket outlived it.
    const annaSocket = await connect(one, anna.token);
    const arrival = nextEvent<{ message: string }>(staying, delivered.messageFrom(ben.id, anna.id));
    await emitAndWait(annaSocket, 'sendMessage', chatMessage(anna, ben, CONV_ID, 'toujours là ?'));
    assert.equal((await arrival).message, 'toujours là ?');
    assert.equal(staying.connected, true);
  });
});

describe(
  'two instances over Redis',
  {
    skip: !postgresUrl ? NO_POSTGRES : !redisUrl ? 'no Redis for the tests (TEST_REDIS_URL unset)' : false,
  },
  () => {
    const { pair, connect } = twoInstances({ redisUrl });

    test(
      'members on different instances chat in real time, typing and blocks included',
      BOUNDED,
      async () => {
        await chatAcross(pair.one, pair.two, connect);
      },
    );

    test('both instances answer healthy', async () => {
      assert.deepEqual(await health(pair.one), { status: 200, body: HEALTHY });
      assert.deepEqual(await health(pair.two), { status: 200, body: HEALTHY });
    });
  },
);

describe('the health check', () => {
  test('a single service answers healthy', async () => {
    const service = await startTestService();
    try {
      assert.deepEqual(await health(service), { status: 200, body: HEALTHY });
    } finally {
      await service.close();
    }
  });

  test(
    'instances on PostgreSQL answer healthy, and unavailable once their database is gone',
    { skip: postgresUrl ? false : NO_POSTGRES },
    async () => {
      const database = await freshDatabase();
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-health-'));
      // Bare services: the database goes away under them, and only their own connections are checked.
      const start = () =>
        startServer({
          port: 0,
          host: '127.0.0.1',
          dataDir,
          databaseUrl: database.url,
          testMode: true,
          webDir: path.join(dataDir, 'no-web-build'),
          log: () => undefined,
        });
      const one = await start();
      const two = await start();
      try {
        assert.deepEqual(await health(one), { status: 200, body: HEALTHY });
        assert.deepEqual(await health(two), { status: 200, body: HEALTHY });
        await database.drop();
        for (const service of [one, two]) {
          const { status, body } = await health(service);
          assert.equal(status, 503);
          assert.equal((body as { database: string }).database, 'failed');
          assert.equal((body as { status: string }).status, 'failed');
        }
      } finally {
        await one.close();
        await two.close();
        await database.drop();
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    },
  );

  test('an instance whose Redis is away answers unavailable, naming the realtime', async () => {
    const closed = net.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as net.AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-health-'));
    const lines: string[] = [];
    const service = await startServer({
      port: 0,
      host: '127.0.0.1',
      dataDir,
      redisUrl: `redis://127.0.0.1:${port}`,
      testMode: true,
      webDir: path.join(dataDir, 'no-web-build'),
      log: (line) => lines.push(line),
    });
    try {
      assert.deepEqual(await health(service), {
        status: 503,
        body: { status: 'failed', database: 'ok', realtime: 'failed' },
      });
      assert.ok(
        lines.some((line) => line.startsWith('realtime (Redis): ')),
        lines.join('\n'),
      );
    } finally {
      await service.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test(
    'a database that does not answer makes the check fail after its time-out, not hang',
    { timeout: 10_000 },
    async () => {
      // Accepts connections and says nothing, like a hung server.
      const held = new Set<net.Socket>();
      const silent = net.createServer((socket) => held.add(socket));
      await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
      const { port } = silent.address() as net.AddressInfo;
      const pool = new pg.Pool({ connectionString: `postgres://nobody:secret@127.0.0.1:${port}/none` });
      const db = new Kysely<Schema>({ dialect: new PostgresDialect({ pool }) });
      const app = Fastify();
      registerHealthRoute(app, { db, realtimeConnected: () => true, databaseTimeoutMs: 200 });
      try {
        const reply = await app.inject({ method: 'GET', url: '/health' });
        assert.equal(reply.statusCode, 503);
        assert.deepEqual(reply.json(), { status: 'failed', database: 'failed', realtime: 'ok' });
      } finally {
        for (const socket of held) socket.destroy();
        await app.close();
        await db.destroy().catch(() => undefined);
        silent.close();
      }
    },
  );
});
