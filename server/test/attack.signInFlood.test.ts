import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { HashingGate } from '../src/auth/hashingGate';
import { createMember, type TestMember } from './support/members';
import { startTestService, type TestService } from './support/service';

const TOO_MANY = 18;

describe('attack: sign-in floods', () => {
  let service: TestService;
  let victim: TestMember;
  let bystander: TestMember;
  before(async () => {
    // The cap per address answers with code 18 as well. Set to 1000, it stays out of the way of
    // the hundred-odd sign-ins below, so each 18 comes from the account's own wait.
    service = await startTestService({ limits: { signInsPerMinute: 1000 } });
  });
  after(() => service.close());
  beforeEach(async () => {
    await service.reset();
    victim = await createMember(service, { email: 'victime@example.test', password: 'Secret123' });
    bystander = await createMember(service, { email: 'passant@example.test', password: 'Secret123' });
  });

  const signIn = (email: string, password: string) =>
    service.call('POST', 'users/login-v2', { body: { email, password } });

  test('wrong passwords make the next tries wait, the right one included, until the wait is over', async () => {
    const codes: (number | undefined)[] = [];
    for (let attempt = 0; attempt < 100; attempt += 1)
      codes.push((await signIn(victim.email, `Wrong${attempt}`)).element.errorCode);
    assert.deepEqual(codes.slice(0, 5), [3, 3, 3, 3, 3], 'five free tries');
    assert.ok(
      codes.slice(5).every((code) => code === TOO_MANY),
      'then each try waits',
    );
    assert.equal((await signIn(victim.email, 'Secret123')).element.errorCode, TOO_MANY);

    assert.equal(
      (await signIn(bystander.email, 'Secret123')).result.length,
      1,
      'other accounts are not slowed',
    );
    // Two seconds are enough even after 96 refused tries: they do not count as failures, or the
    // doubled wait would be far longer.
    service.clock.advance(2000);
    assert.equal((await signIn(victim.email, 'Secret123')).result.length, 1, 'a delay, not a lockout');
  });

  test('the wait doubles with each failure and stops growing at its ceiling', async () => {
    // Five failures use up the free tries and start the first wait, of one second.
    for (let attempt = 0; attempt < 5; attempt += 1) await signIn(victim.email, 'Wrong');
    // Each failure's wait, in seconds: refused a second before it ends, heard once it has.
    for (const seconds of [1, 2, 4, 8, 16, 32, 64, 128, 256, 512, 900, 900]) {
      // With 8, the clock moves 7 s and the try is refused, then 1 s more and it is heard. That
      // failure starts the next wait, of 16 s. For 1 the first step is 0 ms. After 512 the double
      // would be 1024, but the wait stays at 900, checked twice.
      service.clock.advance(seconds * 1000 - 1000);
      assert.equal((await signIn(victim.email, 'Wrong')).element.errorCode, TOO_MANY, `${seconds} s`);
      service.clock.advance(1000);
      assert.equal((await signIn(victim.email, 'Wrong')).element.errorCode, 3, `${seconds} s`);
    }
  });
});

describe('attack: sign-ins from one address', () => {
  test('past the calls per minute of an address, sign-in answers code 18 with Retry-After', async () => {
    const service = await startTestService({ limits: { signInsPerMinute: 3, emailLookUpsPerMinute: 3 } });
    try {
      const member = await createMember(service, { password: 'Secret123' });
      const replies = [];
      // The password is right each time, so no failure wait can arise and the fourth refusal comes
      // from the cap of three.
      for (let attempt = 0; attempt < 4; attempt += 1) {
        const response = await fetch(`${service.url}/tolvane/users/login-v2`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: member.email, password: 'Secret123' }),
        });
        replies.push({
          status: response.status,
          retryAfter: response.headers.get('retry-after'),
          body: await response.json(),
        });
      }
      assert.deepEqual(
        replies.map((reply) => reply.body[0].errorCode),
        [undefined, undefined, undefined, TOO_MANY],
      );
      // The refusal travels in the body, under a normal HTTP status.
      assert.equal(replies[3].status, 200);
      // An absent header reads as null, which Number turns into 0, so this also fails when no
      // Retry-After is sent.
      assert.ok(Number(replies[3].retryAfter) > 0);
      const lookUp = await service.call('GET', `users/search/email/${encodeURIComponent(member.email)}`);
      assert.equal(lookUp.result.length, 1, 'each route counts apart');
    } finally {
      await service.close();
    }
  });
});

describe('password hashing is bounded', () => {
  for (const capacity of [1, 2, 3]) {
    test(`a gate of ${capacity} runs at most ${capacity} hashes at once, and all of them`, async () => {
      const gate = new HashingGate(capacity);
      let running = 0;
      let highest = 0;
      const work = () =>
        gate.run(async () => {
          running += 1;
          highest = Math.max(highest, running);
          // The pause keeps the slot taken while other work could start. Without it each job would
          // finish before the next began and highest would stay at 1.
          await new Promise((resolve) => setTimeout(resolve, 2));
          running -= 1;
          return running;
        });
      // A job the gate never started would leave this promise pending, so getting past it shows
      // that all twenty ran.
      const results = await Promise.all(Array.from({ length: 20 }, work));
      assert.equal(results.length, 20);
      // Equality checks both sides: more would break the bound, fewer would mean that free slots
      // are left idle.
      assert.equal(highest, capacity);
    });
  }
});

describe('attack: wrong passwords from elsewhere do not lock the owner out', () => {
  let service: TestService;
  let owner: TestMember;
  before(async () => {
    // Behind the loopback balancer, each test call names its client address.
    service = await startTestService({ trustProxy: '127.0.0.1' });
  });
  after(() => service.close());
  beforeEach(async () => {
    await service.reset();
    owner = await createMember(service, { email: 'proprio@example.test', password: 'Secret123' });
  });

  const attackers = Array.from({ length: 10 }, (_unused, index) => `203.0.113.${index + 1}`);
  const signIn = (password: string, from: string) =>
    service.call('POST', 'users/login-v2', { body: { email: owner.email, password }, from });
  const flood = async (perAddress: number) => {
    for (let round = 0; round < perAddress; round += 1)
      await Promise.all(attackers.map((from) => signIn(`Wrong${round}`, from)));
  };

  const cases: [string, () => Promise<void>][] = [
    ['50 wrong passwords from 10 addresses', () => flood(5)],
    ['200 wrong passwords from 10 addresses', () => flood(20)],
    [
      '50 wrong passwords sent at once from 10 addresses',
      async () => {
        await Promise.all(
          Array.from({ length: 50 }, (_unused, index) => signIn('Wrong', attackers[index % 10])),
        );
      },
    ],
  ];
  for (const [name, attack] of cases) {
    test(`after ${name}, the owner signs in from an address that has not failed`, async () => {
      await attack();
      assert.equal((await signIn('Secret123', '198.51.100.20')).result.length, 1);
      // The attackers' addresses still wait, the right password included.
      assert.equal((await signIn('Secret123', attackers[0])).element.errorCode, TOO_MANY);
    });
  }

  test('one wrong password a second from an attacker never holds back the owner’s twenty sign-ins', async () => {
    let signedIn = 0;
    for (let attempt = 0; attempt < 20; attempt += 1) {
      await signIn('Wrong', attackers[attempt % attackers.length]);
      service.clock.advance(1000);
      signedIn += (await signIn('Secret123', '198.51.100.20')).result.length;
    }
    assert.equal(signedIn, 20);
  });
});
