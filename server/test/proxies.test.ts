/*
 * Checks how far the service believes headers that a balancer adds or a caller writes: which
 * client a rate limit counts against, and which origin media addresses carry. Each case starts its
 * own service, because these settings are passed at start, and closes it in a finally block.
 * Requests are made with fetch and socket.io directly so that the headers can be set by hand.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { io } from 'socket.io-client';

import { delivered } from '../../protocol/realtime';
import { chatMessage, createMember, openConversation } from './support/members';
import { startTestService } from './support/service';
import { connectSocket, emitAndWait, nextEvent } from './support/sockets';

const LOOK_UPS = 2;

/** Look-ups of one address sent with the forwarded client address given; their refusal codes. */
async function lookUpsFrom(
  service: Awaited<ReturnType<typeof startTestService>>,
  email: string,
  forwardedFor: string,
): Promise<(number | undefined)[]> {
  const codes: (number | undefined)[] = [];
  // The bound is inclusive, so three calls are made for a limit of two: the last is the first one
  // over it, giving undefined, undefined, 18.
  for (let call = 0; call <= LOOK_UPS; call += 1) {
    const response = await fetch(`${service.url}/tolvane/users/search/email/${encodeURIComponent(email)}`, {
      headers: { 'X-Forwarded-For': forwardedFor },
    });
    const [element] = (await response.json()) as { errorCode?: number }[];
    codes.push(element.errorCode);
  }
  return codes;
}

describe('balancers in front of the service', () => {
  test('a forwarded client address is believed only from a trusted balancer', async () => {
    for (const [trustProxy, secondClientRefused] of [
      // Untrusted, the header is the caller's to write: both "clients" are one address, and share its limit.
      [undefined, true],
      // From the trusted balancer, each client has a limit of its own.
      ['127.0.0.1', false],
    ] as const) {
      // A new service for each case also starts the look-up counts from zero.
      const service = await startTestService({ trustProxy, limits: { emailLookUpsPerMinute: LOOK_UPS } });
      try {
        const member = await createMember(service);
        const first = await lookUpsFrom(service, member.email, '203.0.113.7');
        assert.deepEqual(first, [undefined, undefined, 18]);
        // The first client has just used up its limit, so the first code here tells the cases
        // apart: 18 when both share one count, undefined when each has its own.
        const second = await lookUpsFrom(service, member.email, '198.51.100.9');
        assert.equal(second[0] === 18, secondClientRefused, `trustProxy ${String(trustProxy)}`);
      } finally {
        await service.close();
      }
    }
  });

  test('media addresses are given on the public address, whatever Host or forwarded headers say', async () => {
    const hostile = {
      Host: 'tracker.evil.example',
      'X-Forwarded-Proto': 'https',
      'X-Forwarded-Host': 'tracker.evil.example',
    };
    // The second case shows that trusting the balancer for client addresses does not extend to the
    // host it forwards. The port is matched loosely because it can differ between services.
    for (const [options, origin] of [
      [{}, /^http:\/\/127\.0\.0\.1:\d+\/media\//],
      [{ trustProxy: '127.0.0.1' }, /^http:\/\/127\.0\.0\.1:\d+\/media\//],
      [{ publicUrl: 'https://api.tolvane.example' }, /^https:\/\/api\.tolvane\.example\/media\//],
    ] as const) {
      const service = await startTestService(options);
      // Declared outside the try so that the finally block can close whichever sockets were opened
      // before a failure.
      const sockets = [];
      try {
        const [anna, ben] = [await createMember(service), await createMember(service)];
        const convId = 'feed0000-1111-4222-8333-aaaabbbbcccc';
        await openConversation(service, anna, ben, convId);
        const annaSocket = io(service.url, {
          transports: ['polling', 'websocket'],
          extraHeaders: { Authorization: `Bearer ${anna.token}`, ...hostile },
          reconnection: false,
          forceNew: true,
        });
        sockets.push(annaSocket);
        await nextEvent(annaSocket, 'connect');
        const benSocket = await connectSocket(service.url, ben.token);
        sockets.push(benSocket);
        // The wait is set up before Anna sends, otherwise the event could arrive with nobody
        // listening.
        const arrival = nextEvent<{ avatar: string }>(benSocket, delivered.message(ben.id));
        // Anna's connection carries the hostile headers while Ben's does not, so a host taken from
        // her handshake would show in the avatar Ben receives.
        await emitAndWait(annaSocket, 'sendMessage', chatMessage(anna, ben, convId, 'Coucou'));
        const label = JSON.stringify(options);
        assert.match((await arrival).avatar, origin, `relayed, ${label}`);
        // The REST replies too: the member's own record read with the same headers.
        const own = await fetch(`${service.url}/tolvane/users/search/id/${anna.id}`, {
          headers: { Authorization: `Bearer ${anna.token}`, ...hostile },
        });
        const [{ result }] = (await own.json()) as [{ result: { avatar: string }[] }];
        assert.match(result[0].avatar, origin, `answered, ${label}`);
      } finally {
        for (const socket of sockets) socket.close();
        await service.close();
      }
    }
  });
});
