/*
 * Starts a service with tight socket limits, floods it from one member's token, and counts the
 * connections and events that get through. The `open` helper connects in bulk and adds what it
 * opened to `opened`, which is emptied and closed after each test so that no connection uses up a
 * place in the next one. The second suite runs its own service with a one-hour token life and
 * moves that service's clock to see an idle socket closed.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import type { Socket } from 'socket.io-client';

import { delivered } from '../../protocol/realtime';
import { createMember, openConversation, type TestMember } from './support/members';
import { RELAXED_RATE_LIMITS, startTestService, type TestService } from './support/service';
import { connectSocket, emitAndWait, nextEvent, recordEvents } from './support/sockets';

const CONV_ID = 'f100d000-1111-4222-8333-444455556666';
/**
 * This count and the event rate below feed both the service's limits and the expected results, so
 * the assertions follow a change. The flood of 150 events further down is fixed and has to stay
 * well above twice the rate.
 */
const SOCKETS = 3;
const EVENTS_PER_SECOND = 10;

describe('attack: one token opens a flood of sockets', () => {
  let service: TestService;
  let member: TestMember;
  let partner: TestMember;
  let opened: Socket[] = [];
  before(async () => {
    service = await startTestService({
      limits: { ...RELAXED_RATE_LIMITS, socketsPerMember: SOCKETS, socketEventsPerSecond: EVENTS_PER_SECOND },
    });
  });
  after(() => service.close());
  afterEach(() => {
    for (const socket of opened) socket.close();
    opened = [];
  });
  beforeEach(async () => {
    await service.reset();
    member = await createMember(service);
    partner = await createMember(service);
    await openConversation(service, member, partner, CONV_ID);
  });

  /** Opens `count` sockets of the token at once; the opened ones, and how many were refused. */
  async function open(token: string, count: number) {
    // A refused connection rejects its promise. With `Promise.all` the first refusal would throw
    // and the sockets already connected would never reach `opened`, so nothing would close them.
    const outcomes = await Promise.allSettled(
      Array.from({ length: count }, () => connectSocket(service.url, token)),
    );
    const sockets = outcomes.flatMap((outcome) => (outcome.status === 'fulfilled' ? [outcome.value] : []));
    opened.push(...sockets);
    return { sockets, refused: outcomes.filter((outcome) => outcome.status === 'rejected').length };
  }

  // One count is just past the limit and the other far past it: of 30 attempts, 3 must connect and
  // 27 be refused.
  for (const count of [SOCKETS + 1, 30]) {
    test(`${count} sockets opened at once: a member holds ${SOCKETS}, the rest are refused`, async () => {
      const { sockets, refused } = await open(member.token, count);
      assert.equal(sockets.length, SOCKETS);
      assert.equal(refused, count - SOCKETS);
      // Another member is not held back by the flood.
      assert.equal((await open(partner.token, 1)).sockets.length, 1);
    });
  }

  test('a closed socket frees its place', async () => {
    const { sockets } = await open(member.token, SOCKETS);
    // The wait begins before the close, because the client can emit `disconnect` during `close()`
    // itself and a later listener would miss it.
    const freed = nextEvent(sockets[0], 'disconnect');
    sockets[0].close();
    await freed;
    // The service learns of the close a moment later.
    let reopened = 0;
    // Up to 20 tries with 50 ms between them give the service about a second. A refused try yields
    // an empty list instead of throwing, so the loop simply goes on, and it stops at the first
    // success.
    for (let attempt = 0; attempt < 20 && reopened === 0; attempt += 1) {
      reopened = (await open(member.token, 1)).sockets.length;
      if (!reopened) await new Promise((resolve) => setTimeout(resolve, 50));
    }
    assert.equal(reopened, 1);
  });

  test('events are counted per member: more sockets bring no more of them', async () => {
    const { sockets } = await open(member.token, SOCKETS);
    const listener = (await open(partner.token, 1)).sockets[0];
    const received = recordEvents(listener);
    // The remainder spreads the events evenly, 50 to each of the three sockets. Were the limit
    // counted per socket, three bursts of 20 would let about 60 through, far above the 23 accepted
    // below.
    const answers = await Promise.all(
      Array.from({ length: 150 }, (_unused, index) =>
        emitAndWait(sockets[index % SOCKETS], 'userIsTyping', {
          from: member.id,
          to: partner.id,
          active: index % 2 === 0,
        }),
      ),
    );
    const relayed = answers.filter((answer) => answer.relayed).length;
    // One burst of twice the share per second, plus what refills while the flood is handled.
    assert.ok(relayed >= 2 * EVENTS_PER_SECOND && relayed <= 2 * EVENTS_PER_SECOND + 3, `${relayed} relayed`);
    // The answers go to the sender and say nothing about arrival at the partner, so the listener
    // gets a moment before its events are counted.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const typing = received.filter((event) => event.name === delivered.typingTo(partner.id, member.id));
    assert.equal(typing.length, relayed);
  });
});

describe('a socket whose token expires', () => {
  let service: TestService;
  before(async () => {
    service = await startTestService({ tokenTtlSeconds: 3600 });
  });
  after(() => service.close());

  test('is closed when its token expires, without waiting for it to emit', async () => {
    await service.reset();
    const member = await createMember(service);
    const expiring = await connectSocket(service.url, member.token);
    // Moves the service's clock by the whole token life, in milliseconds, so the test needs no
    // real hour.
    service.clock.advance(3600 * 1000);
    // The timer resolves with a text instead of rejecting, so a socket left open fails the
    // comparison below with a readable reason.
    const reason = await Promise.race([
      nextEvent<string>(expiring, 'disconnect'),
      new Promise((resolve) => setTimeout(() => resolve('still open after 3 s'), 3000)),
    ]);
    // Socket.IO gives this reason when the server ends the connection; a lost transport or a close
    // by the client reads differently.
    assert.equal(reason, 'io server disconnect');
    expiring.close();
  });
});
