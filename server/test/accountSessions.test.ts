/*
 * Checks which sessions and sockets end after a password or e-mail change, a deletion, a sign-out,
 * a password reset or an expiry. Before each test the service is reset, one member is signed in
 * twice (member.token and otherDevice) and a conversation is opened with a partner. Socket closes
 * are awaited through closedByService, called before the request that causes them, while HTTP
 * access is read from the status of a plain GET. Expiries are reached by advancing the service's
 * clock, without real waiting.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import type { Socket } from 'socket.io-client';

import { chatMessage, createMember, openConversation, type TestMember } from './support/members';
import { startTestService, type TestService } from './support/service';
import { connectSocket, emitAndWait } from './support/sockets';

const CONV_ID = 'c0ffee00-1111-4222-8333-444455556666';
/**
 * The farewell metric is accepted right after a session ends and refused once the clock has moved
 * this far.
 */
const ELEVEN_MINUTES = 11 * 60 * 1000;
/**
 * Moves the clock past the life of a sign-in token.
 */
const THIRTY_ONE_DAYS = 31 * 24 * 3600 * 1000;

/** Resolves with the reason once the service has closed the socket. */
const closedByService = (socket: Socket) =>
  new Promise<string>((resolve) => {
    // A socket that is already closed emits no new disconnect event, so without this line the
    // promise could hang. The later resolve of a settled promise has no effect. The distinct text
    // also makes a test fail if the socket had closed before the step under test.
    if (socket.disconnected) resolve('already closed');
    socket.once('disconnect', (reason) => resolve(reason));
  });

describe('sessions end with a password change, a deletion or an expiry, sockets included', () => {
  let service: TestService;
  let member: TestMember;
  let otherDevice: string;
  let partner: TestMember;
  // Holds the sockets opened through connect, so afterEach can close them even when a test fails
  // halfway.
  let sockets: Socket[] = [];
  const connect = async (token: string) => {
    const socket = await connectSocket(service.url, token);
    sockets.push(socket);
    return socket;
  };
  // Uses the cars list as a probe of the token: 200 while the session lives, 401 once it has
  // ended.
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
    // A second sign-in with the same credentials gives a second token, which plays the member's
    // other device.
    const signIn = await service.call('POST', 'users/login-v2', {
      body: { email: member.email, password: 'Secret123' },
    });
    otherDevice = signIn.result[0].token;
  });
  afterEach(() => {
    for (const socket of sockets) socket.close();
    sockets = [];
  });

  // The literal types kept by "as const" let the "in" checks further down narrow each change to
  // the fields it really has.
  for (const [name, change] of [
    ['a password change', { password: 'Nouveau456' }],
    ['an e-mail change', { email: 'nouvelle@example.test' }],
    ['both at once', { password: 'Nouveau456', email: 'nouvelle@example.test' }],
  ] as const) {
    test(`${name} ends every session at once, and this device carries on with the token answered`, async () => {
      const devices = [await connect(member.token), await connect(otherDevice)];
      // Listening starts before the update is sent, so a close that arrives ahead of the HTTP
      // reply is not missed.
      const closed = Promise.all(devices.map(closedByService));
      // The unrelated params.geoloc travels in the same $set, so the rule is also tested when a
      // credential change is mixed with ordinary settings.
      const reply = await service.call('POST', 'users/update', {
        token: member.token,
        body: { $set: { 'params.geoloc': true, ...change } },
      });
      // The renewed token sits beside the result in the envelope, not inside the member record.
      const renewed = reply.element.token;
      assert.ok(renewed && renewed !== member.token, 'the envelope carries the renewed token');
      // Both sockets close, including the one of the device that asked for the change; it has to
      // reconnect with the renewed token.
      assert.deepEqual(await closed, ['io server disconnect', 'io server disconnect']);
      assert.equal(await status(otherDevice), 401);
      assert.equal(await status(member.token), 401, 'the replaced token dies with no grace');
      assert.equal(await status(renewed), 200);
      const socket = await connect(renewed);
      // Relaying a message shows that the renewed token works for chat events as well as for HTTP
      // calls.
      assert.deepEqual(
        await emitAndWait(socket, 'sendMessage', chatMessage(member, partner, CONV_ID, 'toujours là')),
        { relayed: true },
      );
      // Picks the credentials now in force: after the e-mail change alone, the new address with
      // Secret123; after the password change alone, the old address with Nouveau456.
      const email = 'email' in change ? change.email : member.email;
      const password = 'password' in change ? change.password : 'Secret123';
      const signIn = await service.call('POST', 'users/login-v2', { body: { email, password } });
      assert.equal(signIn.result.length, 1);
    });
  }

  test('a profile save that keeps the address ends no session', async () => {
    // The address differs from the stored one in letter case alone, which must not count as a
    // change; otherwise an ordinary save would sign out the other device.
    const reply = await service.call('POST', 'users/update', {
      token: member.token,
      body: { $set: { email: member.email.toUpperCase(), description: 'Bonjour' } },
    });
    assert.equal(reply.element.token, undefined);
    assert.equal(await status(member.token), 200);
    assert.equal(await status(otherDevice), 200);
  });

  test('deleting the account closes every socket and leaves the presented token the farewell metric only', async () => {
    const devices = [await connect(member.token), await connect(otherDevice)];
    const closed = Promise.all(devices.map(closedByService));
    const reply = await service.call('POST', 'users/update', {
      token: member.token,
      body: { $set: { status: 0 } },
    });
    assert.equal(reply.result[0].status, 0);
    assert.deepEqual(await closed, ['io server disconnect', 'io server disconnect']);
    assert.equal(await status(otherDevice), 401);
    assert.equal(await status(member.token), 401);
    // The token is refused for a new connection too, so a closed client cannot simply reconnect.
    await assert.rejects(connectSocket(service.url, member.token), /unauthorized/);
    const farewell = { type: 'action', action: 'delete-account', from: member.id };
    // The same token that just got 401 on the cars list is still accepted here, because the app
    // reports the deletion after it has happened.
    const metric = await service.call('POST', 'metrics/add', { token: member.token, body: farewell });
    assert.equal(metric.result.length, 1);
    // The allowance is short: eleven minutes later the identical metric is refused.
    service.clock.advance(ELEVEN_MINUTES);
    assert.equal(
      (await service.call('POST', 'metrics/add', { token: member.token, body: farewell })).status,
      401,
    );
  });

  test('signing out ends that session alone, sockets included, and leaves it the farewell metric', async () => {
    const here = await connect(member.token);
    const there = await connect(otherDevice);
    const hereClosed = closedByService(here);
    const reply = await service.call('POST', 'users/logout', { token: member.token });
    // The whole body is compared, so an added token or error code would fail the test.
    assert.deepEqual(reply.body, [{ result: [] }]);
    assert.equal(await hereClosed, 'io server disconnect');
    // Checked once the first socket is known to be closed, so the sign-out has already taken
    // effect on sockets.
    assert.equal(there.connected, true, 'the other device stays signed in');
    assert.equal(await status(otherDevice), 200);
    // Functions rather than promises, so the calls run one after another. A second sign-out with
    // the ended token gets 401 as well; it is not quietly accepted.
    for (const call of [
      () => status(member.token),
      async () => (await service.call('POST', 'users/logout', { token: member.token })).status,
      async () =>
        (await service.call('POST', 'users/update', { token: member.token, body: { $set: { sex: 2 } } }))
          .status,
    ])
      assert.equal(await call(), 401);
    await assert.rejects(connectSocket(service.url, member.token), /unauthorized/);
    const farewell = { type: 'action', action: 'Logout', from: member.id, pagename: 'Parameters' };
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
    // The reset code is read from the service's test outbox, in place of a real mailbox.
    const [mail] = (await service.call('GET', `test/outbox?email=${encodeURIComponent(member.email)}`))
      .result;
    // The code in the path authorises the new password; no session token is sent.
    await service.call('POST', `users/password/reset/${mail.code}`, {
      body: { email: member.email, password: 'Reinit789' },
    });
    assert.equal(await closed, 'io server disconnect');
  });

  test('a socket whose token has expired relays nothing and is closed at its next event', async () => {
    const socket = await connect(member.token);
    const closed = closedByService(socket);
    // The token was valid when the socket connected, so the expiry has to be noticed when an event
    // arrives, not only at connection.
    service.clock.advance(THIRTY_ONE_DAYS);
    // A plain emit, since the outcome awaited is the close and not an acknowledgement.
    socket.emit('sendMessage', chatMessage(member, partner, CONV_ID, 'trop tard'));
    assert.equal(await closed, 'io server disconnect');
  });
});
