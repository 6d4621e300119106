import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { createMember } from './support/members';
import { startTestService } from './support/service';

const LOOK_UPS = 2;

/** Look-ups of one address sent with the forwarded client address given; their refusal codes. */
async function lookUpsFrom(
  service: Awaited<ReturnType<typeof startTestService>>,
  email: string,
  forwardedFor: string,
): Promise<(number | undefined)[]> {
  const codes: (number | undefined)[] = [];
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
      const service = await startTestService({ trustProxy, limits: { emailLookUpsPerMinute: LOOK_UPS } });
      try {
        const member = await createMember(service);
        const first = await lookUpsFrom(service, member.email, '203.0.113.7');
        assert.deepEqual(first, [undefined, undefined, 18]);
        const second = await lookUpsFrom(service, member.email, '198.51.100.9');
        assert.equal(second[0] === 18, secondClientRefused, `trustProxy ${String(trustProxy)}`);
      } finally {
        await service.close();
      }
    }
  });
});
