/*
 * Checks the live relay: which events a member's socket may send, which sockets receive them and
 * what the service fills in itself. Before each test the shared service is reset and Anna, Ben and
 * Eve are created, with one conversation between Anna and Ben and one between Eve and Anna. A test
 * connects sockets, starts waiting or recording on the recipient's side, emits from the sender and
 * reads the relayed flag in the answer. To prove that something did not arrive, a permitted event
 * is sent afterwards as a control and the recording is compared with it.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import type { Socket } from 'socket.io-client';

import { delivered, MAX_MESSAGE_LENGTH } from '../../protocol/realtime';

import { chatMessage, createMember, openConversation, type TestMember } from './support/members';
import { startTestService, type TestService } from './support/service';
import { connectSocket, emitAndWait, nextEvent, recordEvents } from './support/sockets';

const CONV_ID = 'feed0000-1111-4222-8333-444455556666';
/**
 * Eve and Anna share a real conversation, so the too-long and blank messages are refused for their
 * text and not for want of membership.
 */
const EVE_ANNA_CONV_ID = 'feed0000-1111-4222-8333-777788889999';

describe('realtime relay', () => {
  let service: TestService;
  let anna: TestMember;
  let ben: TestMember;
  let eve: TestMember;
  let sockets: Socket[] = [];
  // Sockets opened here are put on the shared list so that afterEach closes them; one opened
  // another way must be pushed by hand, as the WebSocket test does.
  const connect = async (member: TestMember) => {
    const socket = await connectSocket(service.url, member.token);
    sockets.push(socket);
    return socket;
  };

  before(async () => {
    service = await startTestService();
  });
  after(() => service.close());
  beforeEach(async () => {
    await service.reset();
    anna = await createMember(service, { firstname: 'Anna' });
    ben = await createMember(service, { firstname: 'Ben' });
    eve = await createMember(service, { firstname: 'Eve' });
    await openConversation(service, anna, ben, CONV_ID);
    await openConversation(service, eve, anna, EVE_ANNA_CONV_ID);
  });
  afterEach(() => {
    for (const socket of sockets) socket.close();
    sockets = [];
  });

  for (const [name, auth] of [
    ['no token', undefined],
    ['an unknown token', 'forged-token'],
  ] as const) {
    test(`a handshake with ${name} is refused`, async () => {
      // Matching the message matters: a plain connection failure would also reject, but would not
      // say unauthorized.
      await assert.rejects(connectSocket(service.url, auth), /unauthorized/);
    });
  }

  test('the WebSocket transport authenticates with auth.token alone', async () => {
    const { io } = await import('socket.io-client');
    // With polling left out and no extra headers given, the token travels in the handshake's auth
    // data alone.
    const socket = io(service.url, {
      transports: ['websocket'],
      auth: { token: anna.token },
      reconnection: false,
      forceNew: true,
    });
    sockets.push(socket);
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', resolve);
      // Rejecting on connect_error makes a refused handshake fail the test at once instead of
      // leaving the promise pending.
      socket.once('connect_error', reject);
    });
  });

  /**
   * A spoofed or refused event is followed by a legitimate one: when the legitimate event is the first
   * thing the recipient gets, the refused one was never relayed.
   */
  const refusedEvents: [
    string,
    (ctx: { anna: TestMember; ben: TestMember; eve: TestMember }) => [string, unknown],
  ][] = [
    [
      'a message whose from is another member',
      (c) => ['sendMessage', chatMessage(c.ben, c.anna, CONV_ID, 'forged')],
    ],
    [
      'a message from someone outside the conversation',
      (c) => ['sendMessage', { ...chatMessage(c.eve, c.ben, CONV_ID, 'intrus'), from: c.eve.id }],
    ],
    [
      'a typing event in another member’s name',
      (c) => ['userIsTyping', { from: c.ben.id, to: c.anna.id, active: true }],
    ],
    ['a block event with no block stored', (c) => ['lockUser', { from: c.eve.id, to: c.anna.id }]],
    ['a payload that is not a record', () => ['sendMessage', 'hello']],
    // The same message rules as the REST API's: length and blank text.
    [
      'a message over the length limit',
      (c) => [
        'sendMessage',
        chatMessage(c.eve, c.anna, EVE_ANNA_CONV_ID, 'x'.repeat(MAX_MESSAGE_LENGTH + 1)),
      ],
    ],
    ['a blank message', (c) => ['sendMessage', chatMessage(c.eve, c.anna, EVE_ANNA_CONV_ID, '  ')]],
  ];

  // The table is built while the suite is being declared, before any member exists, so each row
  // holds a function that is called inside the test with the current members.
  for (const [name, build] of refusedEvents) {
    test(`${name} is not relayed`, async () => {
      const senderSocket = await connect(eve);
      const annaSocket = await connect(anna);
      const received = recordEvents(annaSocket);
      // Taken just before the refused event and compared at the end: neither that event nor the
      // typing control may change what is stored.
      const before = await service.snapshot();
      const [event, payload] = build({ anna, ben, eve });
      // Eve's socket speaks for Eve only, whatever the payload says.
      assert.deepEqual(await emitAndWait(senderSocket, event, payload), { relayed: false });
      // The recipient comes first and the sender second in these event names.
      const control = delivered.typingTo(anna.id, ben.id);
      const controlArrived = nextEvent(annaSocket, control);
      // Ben sends the control after Eve's refusal has been answered, so a wrongly relayed event
      // would already stand before it in Anna's recording.
      await emitAndWait(await connect(ben), 'userIsTyping', { from: ben.id, to: anna.id, active: false });
      await controlArrived;
      assert.deepEqual(
        received.map((e) => e.name),
        [control],
      );
      assert.deepEqual(await service.snapshot(), before);
    });
  }

  test('a message to a member who blocked the sender is not relayed; after the unblock it is', async () => {
    const annaSocket = await connect(anna);
    const benSocket = await connect(ben);
    // Recording starts before the block, so anything let through while it stands would show up in
    // the final list.
    const received = recordEvents(benSocket);
    await service.call('POST', `blacklist/add/${anna.id}`, { token: ben.token });
    assert.deepEqual(
      await emitAndWait(annaSocket, 'sendMessage', chatMessage(anna, ben, CONV_ID, 'tu es là ?')),
      { relayed: false },
    );
    assert.deepEqual(
      await emitAndWait(annaSocket, 'userIsTyping', { from: anna.id, to: ben.id, active: true }),
      { relayed: false },
    );
    await service.call('POST', `blacklist/remove/${anna.id}`, { token: ben.token });
    // Waits for the second of the two events that one message produces, so both are recorded by
    // the time it resolves.
    const arrival = nextEvent(benSocket, delivered.messageFrom(ben.id, anna.id));
    assert.deepEqual(
      await emitAndWait(annaSocket, 'sendMessage', chatMessage(anna, ben, CONV_ID, 'et maintenant ?')),
      { relayed: true },
    );
    await arrival;
    // One relayed message reaches Ben under two names, in this order. The blocked message and
    // typing event are absent, so they were dropped and not held back until the unblock.
    assert.deepEqual(
      received.map((e) => [e.name, (e.payload as { message: string }).message]),
      [
        [delivered.message(ben.id), 'et maintenant ?'],
        [delivered.messageFrom(ben.id, anna.id), 'et maintenant ?'],
      ],
    );
  });

  test('a message of exactly the length limit is relayed', async () => {
    const annaSocket = await connect(anna);
    const arrival = nextEvent<{ message: string }>(annaSocket, delivered.messageFrom(anna.id, eve.id));
    // The emoji is one code point but two UTF-16 units, so text.length is twice the limit; the
    // message passes because the limit counts code points.
    const text = '🚗'.repeat(MAX_MESSAGE_LENGTH);
    assert.deepEqual(
      await emitAndWait(await connect(eve), 'sendMessage', chatMessage(eve, anna, EVE_ANNA_CONV_ID, text)),
      { relayed: true },
    );
    assert.equal((await arrival).message, text);
  });

  test('the relayed message names its sender from the service, not from the payload', async () => {
    const annaSocket = await connect(anna);
    const benSocket = await connect(ben);
    const arrival = nextEvent<Record<string, unknown>>(benSocket, delivered.message(ben.id));
    // The forged fields come after the spread so that they override whatever chatMessage put
    // there.
    const forgedName = {
      ...chatMessage(anna, ben, CONV_ID, 'Coucou'),
      username_sender: 'Admin',
      avatar: 'https://evil.example/a.png',
    };
    await emitAndWait(annaSocket, 'sendMessage', forgedName);
    const payload = await arrival;
    assert.equal(payload.username_sender, 'Anna');
    assert.equal(payload.avatar, anna.record.avatar);
  });

  test('every socket of the recipient gets the events, and other members none', async () => {
    const annaSocket = await connect(anna);
    const [benPhone, benTablet, eveSocket] = [await connect(ben), await connect(ben), await connect(eve)];
    const eveEvents = recordEvents(eveSocket);
    const typing = delivered.typingTo(ben.id, anna.id);
    // Both waits are in place before the emit, since the two sockets may receive the event in
    // either order.
    const onBoth = Promise.all([nextEvent(benPhone, typing), nextEvent(benTablet, typing)]);
    await emitAndWait(annaSocket, 'userIsTyping', { from: anna.id, to: ben.id, active: true });
    assert.deepEqual(await onBoth, [{ active: true }, { active: true }]);
    // A typing event addressed to Eve serves as the control: if Ben's event had leaked to her, it
    // would be recorded ahead of this one.
    const control = nextEvent(eveSocket, delivered.typingTo(eve.id, anna.id));
    await emitAndWait(annaSocket, 'userIsTyping', { from: anna.id, to: eve.id, active: true });
    await control;
    assert.deepEqual(
      eveEvents.map((e) => e.name),
      [delivered.typingTo(eve.id, anna.id)],
    );
  });
});
