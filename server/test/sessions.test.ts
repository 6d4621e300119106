import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createMember, makeAccount } from './support/members';
import { startTestService, type TestService } from './support/service';
import { connectSocket } from './support/sockets';

const DAY = 24 * 3600 * 1000;

describe('sessions', () => {
  let service: TestService;
  before(async () => {
    service = await startTestService();
  });
  after(() => service.close());
  beforeEach(() => service.reset());

  test('a token past half its life brings one successor; both work until their own expiry', async () => {
    const member = await createMember(service);
    service.clock.advance(14 * DAY);
    assert.equal((await service.call('GET', 'cars', { token: member.token })).element.token, undefined);

    service.clock.advance(2 * DAY);
    const refused = await service.call('POST', `blacklist/remove/${member.id}`, { token: member.token });
    assert.equal(
      refused.element.token,
      undefined,
      'a refusal does not spend the renewal: the app would not read it',
    );
    const renewed = await service.call('GET', 'cars', { token: member.token });
    const successor = renewed.element.token;
    assert.ok(successor && successor !== member.token);
    assert.equal(
      (await service.call('GET', 'cars', { token: member.token })).element.token,
      undefined,
      'renewed once',
    );

    service.clock.advance(15 * DAY);
    assert.equal((await service.call('GET', 'cars', { token: member.token })).status, 401);
    assert.equal((await service.call('GET', 'cars', { token: successor })).status, 200);
    await assert.rejects(connectSocket(service.url, member.token), /unauthorized/);
    (await connectSocket(service.url, successor)).close();
  });

  describe('third-party sign-in', () => {
    const issue = async (type: 'facebook' | 'apple', id: string) =>
      (await service.call('POST', 'dev-idp/issue', { body: { third_party_type: type, third_party_id: id } }))
        .result[0].third_party_token as string;

    const signIn = (body: Record<string, unknown>) => service.call('POST', 'users/login-v2', { body });

    test('a Facebook member signs in with an identity of the local provider, which also sets the password', async () => {
      const created = await createMember(service, {
        id: 'fb4242',
        email: 'fb@example.test',
        third_party_type: 'facebook',
        third_party_token: await issue('facebook', 'fb4242'),
        password: 'random-password-1',
      });
      const token = await issue('facebook', 'fb4242');
      const reply = await signIn({
        email: 'fb@example.test',
        password: 'random-password-2',
        third_party_type: 'facebook',
        third_party_token: token,
        third_party_id: 'fb4242',
      });
      assert.equal(reply.result[0].id, created.id);
      assert.notEqual(created.id, 'fb4242', 'the service names its members');
      const withPassword = await signIn({ email: 'fb@example.test', password: 'random-password-2' });
      assert.equal(
        withPassword.result[0].id,
        created.id,
        'the next start signs in with the stored random password',
      );
    });

    test('an Apple account is found by its Apple id and signs in with a proven identity', async () => {
      await service.call('POST', 'users/create', {
        body: makeAccount({
          id: '001122.apple.3344',
          email: '001122@privaterelay.example',
          third_party_login: 'apple',
          third_party_token: await issue('apple', '001122.apple.3344'),
        }),
      });
      const lookUp = await service.call('GET', 'users/001122.apple.3344');
      assert.equal(lookUp.result.length, 1);
      assert.deepEqual((await service.call('GET', 'users/someone-else')).result, []);
      const token = await issue('apple', '001122.apple.3344');
      const reply = await signIn({
        password: 'random-id',
        third_party_type: 'apple',
        third_party_token: token,
        third_party_id: '001122.apple.3344',
      });
      assert.equal(reply.result[0].email, '001122@privaterelay.example');
    });

    const refusedIdentities: [string, () => Promise<Record<string, unknown>>][] = [
      [
        'a token not issued by the local provider',
        async () => ({ third_party_token: 'eyJ0eXAiOiJKV1QifQ.forged', third_party_id: 'fb1' }),
      ],
      [
        'a token issued for another identity',
        async () => ({ third_party_token: await issue('facebook', 'fb2'), third_party_id: 'fb1' }),
      ],
      [
        'an Apple token offered as Facebook',
        async () => ({ third_party_token: await issue('apple', 'fb1'), third_party_id: 'fb1' }),
      ],
      [
        'a token that has expired',
        async () => {
          const token = await issue('facebook', 'fb1');
          service.clock.advance(11 * 60 * 1000);
          return { third_party_token: token, third_party_id: 'fb1' };
        },
      ],
    ];
    for (const [name, build] of refusedIdentities) {
      test(`${name} is refused`, async () => {
        const member = await createMember(service, {
          id: 'fb1',
          third_party_type: 'facebook',
          third_party_token: await issue('facebook', 'fb1'),
        });
        const before = await service.snapshot();
        const reply = await signIn({
          email: member.email,
          password: 'whatever1',
          third_party_type: 'facebook',
          ...(await build()),
        });
        assert.equal(reply.status, 200);
        assert.equal(reply.element.errorCode, 9);
        assert.deepEqual(await service.snapshot(), before);
      });
    }

    test('a proven identity without account is answered as unknown, for the app to start the registration', async () => {
      const reply = await signIn({
        third_party_type: 'facebook',
        third_party_token: await issue('facebook', 'fb77'),
        third_party_id: 'fb77',
      });
      assert.equal(reply.element.errorCode, 4);
    });
  });
});
