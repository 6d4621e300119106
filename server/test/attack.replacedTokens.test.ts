import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createMember, type TestMember } from './support/members';
import { startTestService, type TestService } from './support/service';

const DAY = 24 * 3600 * 1000;

/** What a holder of an old token tries, to take the account from its owner. */
const TAKEOVERS: [string, Record<string, unknown>][] = [
  ['the password', { password: 'Pirate123' }],
  ['the e-mail', { email: 'pirate@example.test' }],
  ['the password and the e-mail', { password: 'Pirate123', email: 'pirate@example.test' }],
  ['the account’s status', { status: 0 }],
];

describe('attack: a token replaced by the owner takes nothing back', () => {
  let service: TestService;
  let owner: TestMember;
  before(async () => {
    service = await startTestService();
  });
  after(() => service.close());
  beforeEach(async () => {
    await service.reset();
    owner = await createMember(service, { password: 'Secret123' });
  });

  const update = (token: string, $set: Record<string, unknown>) =>
    service.call('POST', 'users/update', { token, body: { $set } });
  const ownerStillHolds = async (token: string, password: string) => {
    assert.equal((await service.call('GET', 'cars', { token })).status, 200);
    const signIn = await service.call('POST', 'users/login-v2', { body: { email: owner.email, password } });
    assert.equal(signIn.result.length, 1, 'the owner’s credentials stand');
  };

  for (const [name, $set] of TAKEOVERS) {
    test(`after a password change, the stolen token cannot change ${name}`, async () => {
      const changed = await update(owner.token, { password: 'Proprio123' });
      const renewed = changed.element.token as string;
      const attempt = await update(owner.token, $set);
      assert.equal(attempt.status, 401);
      assert.equal(attempt.element.token, undefined);
      await ownerStillHolds(renewed, 'Proprio123');
    });

    test(`a token that has been given a successor cannot change ${name}`, async () => {
      service.clock.advance(16 * DAY);
      const successor = (await service.call('GET', 'cars', { token: owner.token })).element.token as string;
      assert.ok(successor);
      const attempt = await update(owner.token, $set);
      assert.equal(attempt.status, 401);
      await ownerStillHolds(successor, 'Secret123');
      assert.equal((await update(owner.token, { description: 'toujours lisible' })).status, 200);
    });
  }
});
