/*
 * Checks that naming a Facebook or Apple identity gives no hold over it unless a genuine token
 * proves it. For each kind of claim a squatter registers first, then the real owner goes through
 * the whole path: a sign-in that finds no account, a registration with proof, and a second sign-in
 * that must reach the owner's account. Genuine tokens come from the service's `dev-idp` endpoint.
 * A last test covers the opposite case, two registrations that both prove the same identity.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { makeAccount } from './support/members';
import { startTestService, type TestService } from './support/service';

type ThirdParty = 'facebook' | 'apple';

/** How an account can name someone else's identity without proving it. */
const CLAIMS: [string, ThirdParty, (id: string) => Record<string, unknown>][] = [
  [
    'a Facebook claim without token',
    'facebook',
    (id) => ({ third_party_type: 'facebook', third_party_id: id }),
  ],
  ['a Facebook claim through the id field', 'facebook', (id) => ({ third_party_type: 'facebook', id })],
  ['an Apple claim without token', 'apple', (id) => ({ third_party_login: 'apple', id })],
  [
    'a claim with a forged token',
    'facebook',
    (id) => ({
      third_party_type: 'facebook',
      third_party_id: id,
      third_party_token: 'eyJhbGciOiJub25lIn0.e30.',
    }),
  ],
];

describe('attack: claimed Facebook and Apple identities', () => {
  let service: TestService;
  before(async () => {
    service = await startTestService();
  });
  after(() => service.close());
  // Several claims reuse the same identity. Without a reset, the owner registered by one test
  // would still hold it in the next, and the "nobody owns" check would fail.
  beforeEach(() => service.reset());

  // Obtains a token that the service accepts as proof of this identity; each request that needs
  // one asks for a new one.
  const issue = async (type: ThirdParty, id: string) =>
    (await service.call('POST', 'dev-idp/issue', { body: { third_party_type: type, third_party_id: id } }))
      .result[0].third_party_token as string;

  for (const [name, type, claim] of CLAIMS) {
    test(`${name} neither receives the real owner's sign-in nor blocks their registration`, async () => {
      const identity = type === 'facebook' ? 'fb10203040' : '000111.victim.2222';
      const squat = await service.call('POST', 'users/create', {
        body: makeAccount({ email: 'squatter@example.test', ...claim(identity) }),
      });
      // Creating the account is allowed even with an unproven claim; what must not happen is that
      // the identity leads to it. The id is kept for the comparison at the end.
      const squatterId = squat.result[0]?.id;
      assert.ok(squatterId, 'the account itself may be created');

      // The real owner signs in with a genuine token: no account of theirs exists yet.
      const signIn = await service.call('POST', 'users/login-v2', {
        body: {
          email: 'owner@example.test',
          password: 'random-1',
          third_party_type: type,
          third_party_token: await issue(type, identity),
          third_party_id: identity,
        },
      });
      // The token is genuine, so the code speaks of the missing account. Had the squatter's claim
      // counted, this sign-in would have returned the squatter's account.
      assert.equal(signIn.element.errorCode, 4, 'nobody owns the identity yet');
      // Only the Apple case is also looked up by the identity as a path segment; an empty result
      // shows that the claimed `id` was not taken as the account's key.
      if (type === 'apple') {
        const lookUp = await service.call('GET', `users/${identity}`);
        assert.deepEqual(lookUp.result, [], 'the Apple look-up does not find the claimant');
      }

      // So the app registers them, with the proof: the claim does not stand in the way.
      const owner = await service.call('POST', 'users/create', {
        body: makeAccount({
          email: 'owner@example.test',
          ...(type === 'facebook'
            ? { third_party_type: 'facebook', third_party_id: identity }
            : { third_party_login: 'apple', id: identity }),
          third_party_token: await issue(type, identity),
        }),
      });
      const ownerId = owner.result[0]?.id;
      assert.ok(ownerId, JSON.stringify(owner.body));
      // No e-mail is sent and the password differs from the one before, so the proven identity
      // alone has to lead to the account.
      const again = await service.call('POST', 'users/login-v2', {
        body: {
          password: 'random-2',
          third_party_type: type,
          third_party_token: await issue(type, identity),
          third_party_id: identity,
        },
      });
      assert.equal(again.result[0].id, ownerId);
      assert.notEqual(ownerId, squatterId);
    });
  }

  test('a second proven registration of one identity is refused with code 11', async () => {
    // Asynchronous because each body needs its own token. Only the e-mail varies between the two
    // registrations.
    const body = async (email: string) =>
      makeAccount({
        email,
        third_party_type: 'facebook',
        third_party_id: 'fb55',
        third_party_token: await issue('facebook', 'fb55'),
      });
    assert.equal(
      (await service.call('POST', 'users/create', { body: await body('a@example.test') })).result.length,
      1,
    );
    // With a different e-mail address the identity is the only thing the two accounts share, so
    // code 11 can only come from that.
    const second = await service.call('POST', 'users/create', { body: await body('b@example.test') });
    assert.equal(second.element.errorCode, 11);
  });
});
