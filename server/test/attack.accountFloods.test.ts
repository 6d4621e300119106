/*
 * Checks the hourly caps on account creations and e-mail changes, taking the numbers from
 * DEFAULT_LIMITS so the loops follow the configured values. The create and changeEmail helpers
 * name a client address for each request, which lets the tests vary address and member separately:
 * one address with many accounts, one member from many addresses, and one address with many
 * members. In each case one request more than the cap is made, and the last must be the one
 * refused.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEFAULT_LIMITS } from '../src/limits';
import { createMember, makeAccount, type TestMember } from './support/members';
import { startTestService, type TestService } from './support/service';

const TOO_MANY = 18;
const { accountsPerAddressPerHour: ACCOUNTS, emailChangesPerHour: CHANGES } = DEFAULT_LIMITS;
const HOUR = 60 * 60 * 1000;

describe('attack: accounts and e-mail probes without end', () => {
  let service: TestService;
  let taken: TestMember;
  before(async () => {
    // The defaults, behind the loopback balancer: each test call names its client address.
    service = await startTestService({
      trustProxy: '127.0.0.1',
      limits: { accountsPerAddressPerHour: ACCOUNTS, emailChangesPerHour: CHANGES },
    });
  });
  after(() => service.close());
  beforeEach(async () => {
    await service.reset();
    taken = await createMember(service, { email: 'prise@example.test' });
  });

  const create = (from: string, overrides: Record<string, unknown> = {}) =>
    service.call('POST', 'users/create', { body: makeAccount(overrides), from });
  const changeEmail = (member: TestMember, email: string, from: string) =>
    service.call('POST', 'users/update', { token: member.token, body: { $set: { email } }, from });

  // The bodies are functions because taken is assigned in beforeEach, after this table has been
  // built.
  const creations: [string, (index: number) => Record<string, unknown>][] = [
    ['new accounts', () => ({})],
    ['probes of a taken address', () => ({ email: taken.email })],
  ];
  for (const [name, body] of creations) {
    test(`${name} from one address stop at ${ACCOUNTS} an hour; other addresses go on`, async () => {
      const codes = [];
      // The loop includes the cap itself, so it sends one request too many: with a cap of 5,
      // indexes 0 to 4 pass and index 5 is refused.
      for (let index = 0; index <= ACCOUNTS; index += 1)
        codes.push((await create('203.0.113.1', body(index))).element.errorCode);
      assert.equal(codes.at(-1), TOO_MANY);
      // Earlier probes may fail for another reason, such as the address being taken; what matters
      // is that the cap did not stop them.
      assert.ok(codes.slice(0, -1).every((code) => code !== TOO_MANY));
      assert.equal((await create('198.51.100.2')).result.length, 1);
    });
  }

  const probes: [string, (index: number) => string][] = [
    ['taken addresses (code 2)', () => taken.email],
    ['free addresses', (index) => `libre${index}@example.test`],
  ];
  for (const [name, address] of probes) {
    test(`e-mail changes to ${name} stop at ${CHANGES} an hour for the member`, async () => {
      const member = await createMember(service);
      const codes = [];
      for (let index = 0; index <= CHANGES; index += 1) {
        // A new client address per request, so the cap reached must be the member's and not that
        // of an address.
        const reply = await changeEmail(member, address(index), `203.0.113.${index + 1}`);
        codes.push(reply.element.errorCode);
        // A successful change ends the old session and answers a renewed token; without adopting
        // it, the next request would fail on the session instead of reaching the cap.
        if (reply.element.token) member.token = reply.element.token;
      }
      assert.equal(codes.at(-1), TOO_MANY);
      assert.ok(codes.slice(0, -1).every((code) => code !== TOO_MANY));
      // One hour on, the member may try again.
      service.clock.advance(HOUR);
      assert.notEqual(
        (await changeEmail(member, 'apres@example.test', '203.0.113.1')).element.errorCode,
        TOO_MANY,
      );
    });
  }

  test(`e-mail probes from one address stop at ${CHANGES} an hour, whatever the members`, async () => {
    // One member per attempt, so no member comes near their own cap and the shared address alone
    // is counted.
    const prober = Array.from({ length: CHANGES + 1 }, () => createMember(service));
    const codes = [];
    for (const member of await Promise.all(prober))
      codes.push((await changeEmail(member, taken.email, '203.0.113.9')).element.errorCode);
    // Code 2 means the address is taken. Comparing the whole list also proves that the refusal by
    // the cap comes last.
    assert.deepEqual(codes, [...Array(CHANGES).fill(2), TOO_MANY]);
  });
});
