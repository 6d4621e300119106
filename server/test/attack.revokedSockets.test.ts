/*
 * Checks that a socket opened with a valid token stops relaying once its session ends, whichever
 * way it ends. For each ending, a member signs in, opens a socket with that token, and a partner
 * in the same conversation records what arrives. The session is then ended, a message is sent on
 * the old socket, and the test expects the socket closed and no message at the partner's.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import type { Socket } from 'socket.io-client';

import { delivered } from '../../protocol/realtime';
import { chatMessage, createMember, openConversation, type TestMember } from './support/members';
import { startTestService, type TestService } from './support/service';
import { connectSocket, recordEvents } from './support/sockets';

const CONV_ID = 'dead0000-1111-4222-8333-444455556666';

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

/** Ways a session ends while its socket is open; `token` is the one the socket was opened with. */
const ENDINGS: [string, (service: TestService, member: TestMember, token: string) => Promise<void>][] = [
  [
    'a password change from another device',
    async (service, member) => {
      // Uses the token the member got at creation, not the one the socket was opened with, so the
      // change comes from another session.
      await service.call('POST', 'users/update', {
        token: member.token,
        body: { $set: { password: 'Nouveau456' } },
      });
    },
  ],
  [
    'a password reset',
    async (service, member) => {
      await service.call('POST', 'users/password/reset', { body: { email: member.email } });
      const [mail] = (await service.call('GET', `test/outbox?email=${encodeURIComponent(member.email)}`))
        .result;
      await service.call('POST', `users/password/reset/${mail.code}`, {
        body: { email: member.email, password: 'Reinit789' },
      });
    },
  ],
  [
    'an account deletion from this very device',
    async (service, member, token) => {
      // Here the socket's own token makes the call, so the session that asks for the deletion has
      // to lose its socket too.
      await service.call('POST', 'users/update', { token, body: { $set: { status: 0 } } });
    },
  ],
  [
    'the token expiring',
    async (service) => {
      // Only the clock moves, by 31 days; no call tells the service that the session is over, so
      // the expiry has to be noticed when the next event arrives.
      service.clock.advance(31 * 24 * 3600 * 1000);
    },
  ],
];

describe('attack: a socket outlives its revoked token', () => {
  let service: TestService;
  let member: TestMember;
  let partner: TestMember;
  let sockets: Socket[] = [];
  before(async () => {
    service = await startTestService();
  });
  after(() => service.close());
  beforeEach(async () => {
    await service.reset();
    member = await createMember(service);
    partner = await createMember(service);
    await openConversation(service, member, partner, CONV_ID);
  });
  afterEach(() => {
    // Sockets are kept in a shared list so that they are closed here even when an assertion stops
    // the test early.
    for (const socket of sockets) socket.close();
    sockets = [];
  });

  for (const [name, end] of ENDINGS) {
    test(`after ${name} the socket relays nothing more`, async () => {
      // A second sign-in gives the socket a token of its own, which lets an ending act either from
      // this session or from another one.
      const signIn = await service.call('POST', 'users/login-v2', {
        body: { email: member.email, password: member.password },
      });
      const token = signIn.result[0].token as string;
      const socket = await connectSocket(service.url, token);
      const partnerSocket = await connectSocket(service.url, partner.token);
      sockets.push(socket, partnerSocket);
      // Recording starts before the session ends, so a message relayed at any moment after that
      // would be seen.
      const received = recordEvents(partnerSocket);

      await end(service, member, token);
      // Sent at once, without first waiting for the socket to close, to try the moment just after
      // the session ends.
      socket.emit('sendMessage', chatMessage(member, partner, CONV_ID, 'encore moi'));
      await closedWithin(socket, 3000);
      // The service closed the socket: a revoked one before the event, an expired one on it, unrelayed.
      assert.equal(socket.disconnected, true);
      // Only the partner's message event counts; other events the partner may receive do not fail
      // the test.
      assert.deepEqual(
        received.filter((event) => event.name === delivered.message(partner.id)),
        [],
      );
    });
  }
});
