/*
 * Floods a running service with password-reset requests and code guesses, and checks the hourly
 * caps: five fresh codes and ten wrong tries for one e-mail address. Before each test the service
 * is reset and one member created; the helpers then ask for a code, read it back from the outbox
 * route and try it. Refusals are read from the error code in the reply, and a sign-in with the old
 * password shows that nothing was changed. The hour passes by advancing the service's clock, not
 * by waiting.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createMember, type TestMember } from './support/members';
import { startTestService, type TestService } from './support/service';

const HOUR = 60 * 60 * 1000;
const TOO_MANY = 18;

describe('attack: guessing password-reset codes', () => {
  let service: TestService;
  let member: TestMember;
  before(async () => {
    service = await startTestService();
  });
  after(() => service.close());
  beforeEach(async () => {
    await service.reset();
    member = await createMember(service, { email: 'cible@example.test' });
  });

  const newCode = () => service.call('POST', 'users/password/reset', { body: { email: member.email } });
  const lastCode = async () =>
    (await service.call('GET', `test/outbox?email=${member.email}`)).result.at(-1).code as string;
  const guess = (code: string) =>
    service.call('POST', `users/password/reset/${code}`, {
      body: { email: member.email, password: 'Pirate123' },
    });
  // Gives a code sure to differ from the real one: 000000, or 000001 when the real code is itself
  // 000000.
  const wrongFor = (code: string) => (code === '000000' ? '000001' : '000000');
  const passwordStays = async () =>
    assert.equal(
      (
        await service.call('POST', 'users/login-v2', {
          body: { email: member.email, password: member.password },
        })
      ).result.length,
      1,
    );

  // Each case uses up one cap and returns the error code of its last call, which the loop below
  // compares with TOO_MANY.
  const cases: [string, () => Promise<number | undefined>][] = [
    [
      'a sixth fresh code within the hour',
      async () => {
        for (let count = 0; count < 5; count += 1) assert.equal((await newCode()).result.length, 1);
        return (await newCode()).element.errorCode;
      },
    ],
    [
      'the right code after ten wrong ones spread over fresh codes',
      async () => {
        // Two rounds of five wrong tries make ten. With the code asked for after them only three
        // codes are requested, under the cap of five, so the refusal comes from counting tries
        // across codes.
        for (let round = 0; round < 2; round += 1) {
          await newCode();
          const code = await lastCode();
          for (let wrong = 0; wrong < 5; wrong += 1) await guess(wrongFor(code));
        }
        await newCode();
        return (await guess(await lastCode())).element.errorCode;
      },
    ],
    [
      'the address written in capitals to dodge the count',
      async () => {
        for (let count = 0; count < 5; count += 1) await newCode();
        return (
          await service.call('POST', 'users/password/reset', { body: { email: member.email.toUpperCase() } })
        ).element.errorCode;
      },
    ],
  ];

  for (const [name, attack] of cases) {
    test(`${name} is refused with code ${TOO_MANY} and the password stays`, async () => {
      assert.equal(await attack(), TOO_MANY);
      await passwordStays();
    });
  }

  test('10,000 guesses over fresh codes do not reset the password', async () => {
    let tried = 0;
    while (tried < 10_000) {
      await newCode();
      // Codes run upwards with their leading zeros kept: when tried is 100, the batch is 000100 to
      // 000199.
      const batch = Array.from({ length: 100 }, (_unused, index) =>
        String((tried + index) % 1_000_000).padStart(6, '0'),
      );
      // map also passes the index to guess, which ignores it; a second parameter added to guess
      // would receive that number.
      const replies = await Promise.all(batch.map(guess));
      tried += batch.length;
      assert.ok(replies.every((reply) => reply.result.length === 0));
    }
    assert.equal((await guess(await lastCode())).element.errorCode, TOO_MANY, 'even the right code');
    await passwordStays();
  });

  test('guesses sent at once meet the hourly cap all the same', async () => {
    await newCode();
    const wrong = wrongFor(await lastCode());
    // All 30 tries leave before any reply is awaited, so the count has to hold under concurrent
    // calls: ten are heard and answer 6, twenty answer 18.
    const codes = (await Promise.all(Array.from({ length: 30 }, () => guess(wrong)))).map(
      (reply) => reply.element.errorCode,
    );
    assert.equal(codes.filter((code) => code === TOO_MANY).length, 20, 'ten tries an hour, not thirty');
    assert.ok(codes.every((code) => code === TOO_MANY || code === 6));
    await passwordStays();
  });

  test('an hour later the member can reset their password again', async () => {
    for (let count = 0; count < 5; count += 1) await newCode();
    for (let wrong = 0; wrong < 10; wrong += 1) await guess('999999');
    // Goes one second past the hour, after both caps were used up by five codes and ten tries.
    service.clock.advance(HOUR + 1000);
    await newCode();
    assert.equal((await guess(await lastCode())).result.length, 1);
  });
});
