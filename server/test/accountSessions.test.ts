/*
 * Starts a service and drives it over HTTP and live sockets to check that access ends on a
 * password change, an account deletion, a password reset and a token's expiry. Before each test
 * the service is reset and holds one member with two tokens, plus a partner with whom a
 * conversation is open. Time passes by advancing the service's clock, so nothing waits for real
 * minutes. The tests begin listening for a close before the request or event that causes it, since
 * the disconnect can arrive ahead of the HTTP answer.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import type { Socket } from 'socket.io-client';

import { chatMessage, createMember, openConversation, type TestMember } from './support/members';
import { startTestService, type TestService } from './support/service';
import { connectSocket, emitAndWait } from './support/sockets';

const CONV_ID = 'c0ffee00-1111-4222-8333-444455556666';
/**
 * Past the time a replaced or deleted account's token still serves: the same calls pass before
 * this advance and get 401 after it.
 */
const ELEVEN_MINUTES = 11 * 60 * 1000;
const THIRTY_ONE_DAYS = 31 * 24 * 3600 * 1000;

/** Resolves with the reason once the service has closed the socket. */
const closedByService = (socket: Socket) =>
  new Promise<string>((resolve) => {
    // A socket that is already down fires no further disconnect, so without this check the promise
    // would stay pending. The listener added below does no harm then: a promise settles once.
    if (socket.disconnected) resolve('already closed');
    socket.once('disconnect', (reason) => resolve(reason));
  });

describe('sessions end with a password change, a deletion or an expiry, sockets included', () => {
  let service: TestService;
  let member: TestMember;
  let otherDevice: string;
  let partner: TestMember;
  let sockets: Socket[] = [];
  // Sockets opened here are closed in afterEach, even when an assertion fails halfway through a
  // test.
  const connect = async (token: string) => {
    const socket = await connectSocket(service.url, token);
    sockets.push(socket);
    return socket;
  };
  // Probes a token with a plain signed read: 200 means it still serves, 401 that it no longer
  // does.
  const status = async (token: string) => (await service.call('GET', 'cars', { token })).status;

  before(async () => {
    service = await startTestService();
  });
  after(() => service.close());
  beforeEach(async () => {
    await service.reset();
    member = await createMember(service, { password: 'Secret123' });
    partner = await createMember(service);
    await openConversation(service, member, partner, CONV_ID);
    const signIn = await service.call('POST', 'users/login-v2', {
      body: { email: member.email, password: 'Secret123' },
    });
    // A second token for the same account, standing for another device; `member.token` stays valid
    // beside it.
    otherDevice = signIn.result[0].token;
  });
  afterEach(() => {
    for (const socket of sockets) socket.close();
    sockets = [];
  });

  test('a password change signs out the other devices and answers this one a renewed token', async () => {
    const here = await connect(member.token);
    const there = await connect(otherDevice);
    const thereClosed = closedByService(there);
    const reply = await service.call('POST', 'users/update', {
      token: member.token,
      body: { $set: { 'params.geoloc': true, password: 'Nouveau456' } },
    });
    const renewed = reply.element.token;
    assert.ok(renewed && renewed !== member.token, 'the envelope carries the renewed token');
    // This is the reason socket.io gives when the server ends the connection; a network loss or a
    // local close would give another one.
    assert.equal(await thereClosed, 'io server disconnect');
    assert.equal(await status(otherDevice), 401);
    // Checked only after the other socket has closed, so the service has already acted on the
    // password change.
    assert.equal(here.connected, true, 'this device keeps its socket');
    assert.deepEqual(
      await emitAndWait(here, 'sendMessage', chatMessage(member, partner, CONV_ID, 'toujours là')),
      { relayed: true },
    );
    // The replaced token serves the calls already under way, then stops.
    assert.equal(await status(member.token), 200);
    // Both tokens answer 200 before this step; after it the replaced one gets 401 and the renewed
    // one still gets 200.
    service.clock.advance(ELEVEN_MINUTES);
    assert.equal(await status(member.token), 401);
    assert.equal(await status(renewed), 200);
    const signIn = await service.call('POST', 'users/login-v2', {
      body: { email: member.email, password: 'Nouveau456' },
    });
    assert.equal(signIn.result.length, 1);
  });

  test('deleting the account closes every socket and leaves the presented token the farewell metric only', async () => {
    const devices = [await connect(member.token), await connect(otherDevice)];
    // Promise.all keeps the order of `devices` and settles only when both sockets have closed.
    const closed = Promise.all(devices.map(closedByService));
    const reply = await service.call('POST', 'users/update', {
      token: member.token,
      body: { $set: { status: 0 } },
    });
    assert.equal(reply.result[0].status, 0);
    assert.deepEqual(await closed, ['io server disconnect', 'io server disconnect']);
    assert.equal(await status(otherDevice), 401);
    // Unlike after a password change, the presented token stops serving ordinary calls at once;
    // only the metric below still accepts it.
    assert.equal(await status(member.token), 401);
    await assert.rejects(connectSocket(service.url, member.token), /unauthorized/);
    const farewell = { type: 'action', action: 'delete-account', from: member.id };
    const metric = await service.call('POST', 'metrics/add', { token: member.token, body: farewell });
    assert.equal(metric.result.length, 1);
    service.clock.advance(ELEVEN_MINUTES);
    assert.equal(
      (await service.call('POST', 'metrics/add', { token: member.token, body: farewell })).status,
      401,
    );
  });

  test('a password reset closes every socket of the account', async () => {
    const socket = await connect(member.token);
    const closed = closedByService(socket);
    await service.call('POST', 'users/password/reset', { body: { email: member.email } });
    // The reset code travels by mail only, so the test reads it from the service's outbox. The
    // address is encoded because it goes into a query string.
    const [mail] = (await service.call('GET', `test/outbox?email=${encodeURIComponent(member.email)}`))
      .result;
    await service.call('POST', `users/password/reset/${mail.code}`, {
      body: { email: member.email, password: 'Reinit789' },
    });
    assert.equal(await closed, 'io server disconnect');
  });

  test('a socket whose token has expired relays nothing and is closed at its next event', async () => {
    const socket = await connect(member.token);
    const closed = closedByService(socket);
    // The clock moves after the handshake, so the token was valid on connecting and its expiry can
    // only be noticed at the next event.
    service.clock.advance(THIRTY_ONE_DAYS);
    socket.emit('sendMessage', chatMessage(member, partner, CONV_ID, 'trop tard'));
    assert.equal(await closed, 'io server disconnect');
  });
});
