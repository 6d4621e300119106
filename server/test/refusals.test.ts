/*
 * Checks refusals that come back as HTTP 200 with an errorCode, for sign-in, duplicate accounts,
 * plates and password reset. The suite shares one service, reset before each test, and starts from
 * one member with a known e-mail and password. Several tests take a snapshot before the refused
 * call and compare it afterwards to show that nothing was stored. The reset tests read the mailed
 * code from the test outbox and move the service's clock instead of waiting.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { addCar, createMember, makeAccount, type TestMember } from './support/members';
import { startTestService, type TestService } from './support/service';

/**
 * 31 × 60 × 1000 = 1,860,000 ms, long enough for a reset code to expire when the service's clock
 * is advanced by it.
 */
const THIRTY_ONE_MINUTES = 31 * 60 * 1000;

describe('business refusals answer 200 with an error code', () => {
  let service: TestService;
  let member: TestMember;
  before(async () => {
    service = await startTestService();
  });
  after(() => service.close());
  beforeEach(async () => {
    await service.reset();
    // The sign-in and reset tests repeat these two values, so changing them here means changing
    // them there.
    member = await createMember(service, { email: 'nadia@example.test', password: 'Secret123' });
  });

  // A wrong password and an unknown address share code 3, so the reply does not reveal whether an
  // account exists.
  for (const [name, body] of [
    ['a wrong password', { email: 'nadia@example.test', password: 'Secret124' }],
    ['an unknown e-mail', { email: 'nobody@example.test', password: 'Secret123' }],
    ['a password of another case', { email: 'nadia@example.test', password: 'secret123' }],
  ] as const) {
    test(`sign-in with ${name} answers code 3`, async () => {
      const reply = await service.call('POST', 'users/login-v2', { body });
      assert.equal(reply.status, 200);
      assert.equal(reply.element.errorCode, 3);
      // A refusal has no result at all, as opposed to an empty list.
      assert.equal(reply.element.result, undefined);
    });
  }

  test('sign-in is not case-sensitive on the e-mail', async () => {
    // The address has spaces around it as well as capitals; both must be removed before the
    // look-up.
    const reply = await service.call('POST', 'users/login-v2', {
      body: { email: ' NADIA@example.test ', password: 'Secret123' },
    });
    assert.equal(reply.result[0].id, member.id);
  });

  test('a second account with the same e-mail, in any case, is refused and not created', async () => {
    const before = await service.snapshot();
    const reply = await service.call('POST', 'users/create', {
      body: makeAccount({ email: 'Nadia@Example.test' }),
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.element.errorCode, 2);
    assert.deepEqual(await service.snapshot(), before);
    // The address still leads to the first account, in lower case, and the reply holds nothing but
    // the e-mail.
    const lookUp = await service.call('GET', 'users/search/email/nadia%40example.test');
    assert.deepEqual(lookUp.result, [{ email: 'nadia@example.test' }]);
  });

  test('a plate registered by anyone is refused, whatever its hyphens and case; a deleted one is free again', async () => {
    const other = await createMember(service);
    const car = await addCar(service, member, 'GH-789-JK');
    // Another member sends the plate in lower case, without hyphens and with a trailing space; it
    // still normalises to GH789JK and collides.
    const duplicate = await service.call('POST', 'cars/add', {
      token: other.token,
      body: { immatriculation: 'gh789jk ' },
    });
    assert.equal(duplicate.element.errorCode, 5);
    assert.deepEqual((await service.call('GET', 'cars', { token: other.token })).result, []);

    // Status 0 marks the car as deleted, which takes it out of the search and frees its plate for
    // the other member.
    await service.call('POST', `cars/update/${car.id}`, { token: member.token, body: { status: 0 } });
    const search = await service.call('GET', 'users/search/immatriculation/GH789JK', { token: other.token });
    assert.deepEqual(search.result, [], 'a deleted car leads to nobody');
    assert.equal((await addCar(service, other, 'GH789JK')).immatriculation, 'GH789JK');
  });

  // Each row breaks a different rule: a forbidden character, too short, too long, nothing left
  // once the hyphens are gone, and the reserved sample.
  const refusedPlates = [
    ['a dot inside', 'AB.123CD'],
    ['one character', 'A'],
    ['17 characters', 'ABCDEFGH123456789'],
    ['only hyphens', '---'],
    ['the sample plate', 'AA-123-BB'],
  ] as const;

  test('plates the editor lets through are refused with code 14 on add and on update, changing nothing', async () => {
    // The update route needs an existing car, which must be added before the snapshots are taken.
    const car = await addCar(service, member, 'KL321MN');
    for (const [name, plate] of refusedPlates) {
      const before = await service.snapshot();
      // Each plate is tried on both routes before the snapshot is compared, so five plates make
      // ten refused calls.
      for (const [path, body] of [
        ['cars/add', { immatriculation: plate, from: 'fr' }],
        [`cars/update/${car.id}`, { immatriculation: plate }],
      ] as const) {
        const reply = await service.call('POST', path, { token: member.token, body });
        assert.equal(reply.status, 200, `${name} on ${path}`);
        assert.equal(reply.element.errorCode, 14, `${name} on ${path}`);
        assert.ok(reply.element.error);
      }
      assert.deepEqual(await service.snapshot(), before, name);
    }
    // Typed out, this plate has 18 characters, more than the 17 refused above, yet it is accepted:
    // length is judged after spaces and hyphens are removed, which leaves 13.
    assert.equal((await addCar(service, member, 'AB-12 3CD-EF-GH-IJ')).immatriculation, 'AB123CDEFGHIJ');
  });

  test('renaming a car to a taken plate is refused and leaves it unchanged', async () => {
    await addCar(service, member, 'AA111AA');
    const other = await createMember(service);
    const car = await addCar(service, other, 'BB222BB');
    const reply = await service.call('POST', `cars/update/${car.id}`, {
      token: other.token,
      body: { immatriculation: 'AA-111-AA' },
    });
    assert.equal(reply.element.errorCode, 5);
    // Reading the car back shows that the refused rename kept the old plate.
    assert.equal(
      (await service.call('GET', `cars/read/${car.id}`, { token: other.token })).result[0].immatriculation,
      'BB222BB',
    );
  });

  describe('password reset', () => {
    async function requestCode(): Promise<string> {
      const reply = await service.call('POST', 'users/password/reset', {
        body: { email: 'nadia@example.test' },
      });
      assert.equal(reply.result.length, 1);
      const mails = (await service.call('GET', 'test/outbox?email=nadia@example.test')).result;
      // The outbox lists the newest mail last, so at(-1) gives the current code even when an
      // earlier one was mailed.
      const code = mails.at(-1).code as string;
      assert.match(code, /^\d{6}$/);
      assert.ok(mails.at(-1).text.includes(code), 'the mail carries the code');
      assert.ok(!service.lines.some((line) => line.includes(code)), 'the code stays out of the log');
      return code;
    }

    // The e-mail is sent partly in capitals, so each reset also checks that the address is matched
    // whatever its case.
    const resetWith = (code: string, password = 'Nouveau456') =>
      service.call('POST', `users/password/reset/${encodeURIComponent(code)}`, {
        body: { email: 'NADIA@example.test', password },
      });

    const signIn = (password: string) =>
      service.call('POST', 'users/login-v2', { body: { email: 'nadia@example.test', password } });

    test('an unknown address is refused and no mail is sent', async () => {
      const reply = await service.call('POST', 'users/password/reset', {
        body: { email: 'ghost@example.test' },
      });
      assert.equal(reply.status, 200);
      assert.ok(reply.element.errorCode);
      assert.deepEqual((await service.call('GET', 'test/outbox?email=ghost@example.test')).result, []);
    });

    test('the right code sets the new password once, answers the lower-cased e-mail and ends old sessions', async () => {
      const code = await requestCode();
      const reply = await resetWith(code);
      assert.deepEqual(reply.result, [{ email: 'nadia@example.test' }]);
      assert.equal((await signIn('Secret123')).element.errorCode, 3);
      assert.equal((await signIn('Nouveau456')).result.length, 1);
      // This token was issued before the reset; the 401 shows that the new password ended that
      // session.
      assert.equal((await service.call('GET', 'cars', { token: member.token })).status, 401);

      const again = await resetWith(code, 'Troisieme789');
      assert.equal(again.element.errorCode, 6, 'a code serves once');
      // The password from the first reset still works, so the second use of the code changed
      // nothing.
      assert.equal((await signIn('Nouveau456')).result.length, 1);
    });

    // The wrong code is derived from the right one so that they can never be equal: 000000 is used
    // unless that is the real code, and then 000001.
    for (const [name, spoil] of [
      ['a wrong code', (code: string) => ({ code: code === '000000' ? '000001' : '000000', wait: 0 })],
      ['an expired code', (code: string) => ({ code, wait: THIRTY_ONE_MINUTES })],
    ] as const) {
      test(`${name} is refused and the password stays`, async () => {
        const { code, wait } = spoil(await requestCode());
        // The clock moves after the code was issued, so the wait counts against its lifetime; a
        // wait of 0 leaves it valid.
        service.clock.advance(wait);
        const before = (await service.snapshot()).members;
        const reply = await resetWith(code);
        assert.equal(reply.status, 200);
        assert.equal(reply.element.errorCode, 6);
        assert.deepEqual((await service.snapshot()).members, before);
      });
    }

    test('a newer code replaces the older one', async () => {
      const first = await requestCode();
      const second = await requestCode();
      // Two random codes can be the same. The check is then skipped, because sending the first
      // would use up the second as well.
      if (first !== second) assert.equal((await resetWith(first)).element.errorCode, 6);
      assert.equal((await resetWith(second)).result.length, 1);
    });

    test('after five wrong tries from one address, even the right code waits there', async () => {
      const code = await requestCode();
      const wrong = code === '123456' ? '654321' : '123456';
      // The five wrong tries use up the allowance, so the sixth call gets code 18 although its
      // code is right.
      for (let attempt = 0; attempt < 5; attempt += 1) await resetWith(wrong);
      assert.equal((await resetWith(code)).element.errorCode, 18);
    });
  });
});
