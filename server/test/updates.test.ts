/*
 * Exercises, over HTTP, what the update endpoints for members, conversations and cars accept and
 * refuse. One service runs for the whole suite, and before each test its data is reset and two
 * members are created again, so no test relies on what another left behind. Many refusals are
 * checked on both sides: the status or `errorCode` in the reply, then a database snapshot compared
 * with the one taken before the call. Accepted changes are read back from the reply or through a
 * further request, sometimes as the other member.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { addCar, createMember, openConversation, type TestMember } from './support/members';
import { startTestService, type TestService } from './support/service';

describe('update bodies', () => {
  let service: TestService;
  let member: TestMember;
  let other: TestMember;
  before(async () => {
    service = await startTestService();
  });
  after(() => service.close());
  // The members are created after the reset, so the ids and tokens held here belong to the current
  // test. Later tests sign in with the first address and try to claim the second, so both are
  // spelled out.
  beforeEach(async () => {
    await service.reset();
    member = await createMember(service, { email: 'zoe@example.test', firstname: 'Zoé' });
    other = await createMember(service, { email: 'yann@example.test' });
  });

  // Rows answer 403 when the field is real but not the member's to write, and 400 when the path,
  // value type, operator or JSON itself is not acceptable. The `__proto__` key has to be sent raw:
  // in an object literal it would set the prototype, and `JSON.stringify` would then leave it out
  // of the request.
  const refusedMemberUpdates: [string, { body?: unknown; raw?: string }, number][] = [
    ['a __proto__ path', { body: { $set: { '__proto__.polluted': true } } }, 400],
    ['a __proto__ segment inside params', { body: { $set: { 'params.__proto__.polluted': true } } }, 400],
    ['a constructor.prototype path', { body: { $set: { 'constructor.prototype.polluted': true } } }, 400],
    ['a prototype segment at the end', { body: { $set: { 'params.social.prototype': 'x' } } }, 400],
    ['a __proto__ key in the JSON', { raw: '{"$set":{"__proto__":{"polluted":true}}}' }, 400],
    [
      'a constructor key nested in a value',
      { raw: '{"$set":{"params":{"constructor":{"prototype":{"polluted":true}}}}}' },
      400,
    ],
    ['the verified badge', { body: { $set: { 'params.trusted': true } } }, 403],
    ['a top-level trusted', { body: { $set: { trusted: true } } }, 403],
    ['the member id', { body: { $set: { id: 'someone-else' } } }, 403],
    ['the token', { body: { $set: { token: 'chosen-token' } } }, 403],
    ['the position', { body: { $set: { latitude: 1 } } }, 403],
    ['a path outside the allow-list', { body: { $set: { 'params.unknown': 1 } } }, 400],
    ['a value of the wrong type', { body: { $set: { 'params.searchPreferences.distance': 'far' } } }, 400],
    ['an operator the endpoint does not take', { body: { $push: { firstname: 'x' } } }, 400],
    ['an unknown operator', { body: { $where: { firstname: 'x' } } }, 400],
    ['a body without operator', { body: { firstname: 'x' } }, 400],
    ['malformed JSON', { raw: '{"$set": ' }, 400],
  ];

  // Tests are registered while the suite loads, before `member` has a value, so the shared
  // variables may only be read inside the test callback.
  for (const [name, request, status] of refusedMemberUpdates) {
    test(`users/update refuses ${name} with ${status} and changes nothing`, async () => {
      const before = await service.snapshot();
      const reply = await service.call('POST', 'users/update', { token: member.token, ...request });
      assert.equal(reply.status, status);
      assert.ok(reply.element.error, 'answered with an envelope');
      // Equality holds because the snapshot leaves out the limit counters, which move even for a
      // refused call.
      assert.deepEqual(await service.snapshot(), before);
      // The service runs in this same process, so a write that reached `Object.prototype` would
      // show up on this fresh literal.
      assert.equal(({} as Record<string, unknown>).polluted, undefined, 'Object.prototype is untouched');
    });
  }

  test('dotted paths change only what they name', async () => {
    const reply = await service.call('POST', 'users/update', {
      token: member.token,
      body: {
        $set: {
          'params.searchPreferences.distance': 45,
          'params.searchPreferences.type.love': true,
          'params.geoloc': false,
        },
      },
    });
    const { params, geoloc } = reply.result[0];
    assert.equal(params.searchPreferences.distance, 45);
    assert.equal(params.searchPreferences.type.love, true);
    // Neither `weWillSee` nor `mens` was sent: replacing the whole `type` or `searchPreferences`
    // object, instead of one leaf, would lose them.
    assert.equal(params.searchPreferences.type.weWillSee, false);
    assert.equal(params.searchPreferences.mens, true);
    assert.equal(params.geoloc, false);
    assert.equal(geoloc, false, 'the top-level geoloc follows params.geoloc');
  });

  test('a whole params record cannot grant the verified badge', async () => {
    // Starts from the member's complete record so that only `trusted` and `social` differ from
    // what is stored.
    const params = { ...member.record.params, trusted: true, social: { instagram: 'zoe.cars' } };
    const reply = await service.call('POST', 'users/update', {
      token: member.token,
      body: { $set: { params } },
    });
    // Inside a whole record the flag is dropped and the request still succeeds, whereas naming
    // `params.trusted` as a path is answered with 403. The next assertion shows that the rest of
    // the record was saved.
    assert.equal(reply.result[0].params.trusted, false);
    assert.equal(reply.result[0].params.social.instagram, 'zoe.cars');
  });

  test('a password change is hashed, never returned, and this device alone carries on', async () => {
    // Signs the same account in a second time before the change, to have another session whose
    // token should stop working.
    const second = (
      await service.call('POST', 'users/login-v2', {
        body: { email: 'zoe@example.test', password: 'Secret123' },
      })
    ).result[0];
    const reply = await service.call('POST', 'users/update', {
      token: member.token,
      body: { $set: { password: 'Changed789', 'params.geoloc': true } },
    });
    assert.equal(reply.result[0].password, undefined);
    // Serialises the whole table, so the clear password would be found in whichever column held
    // it.
    assert.ok(
      !JSON.stringify((await service.snapshot()).members).includes('Changed789'),
      'not stored in the clear',
    );
    // The update's envelope carries the token to go on with, so this uses `reply.element.token`,
    // not `member.token`.
    assert.equal((await service.call('GET', 'cars', { token: reply.element.token })).status, 200);
    assert.equal((await service.call('GET', 'cars', { token: second.token })).status, 401);
    const signIn = await service.call('POST', 'users/login-v2', {
      body: { email: 'zoe@example.test', password: 'Changed789' },
    });
    assert.equal(signIn.result[0].id, member.id);
  });

  for (const [name, change] of [
    ['an empty first name', { firstname: '  ' }],
    ['a mistyped e-mail', { email: 'zoe@example' }],
  ] as const) {
    test(`${name} from the profile form is refused as a save failure the app can show`, async () => {
      const before = await service.snapshot();
      const reply = await service.call('POST', 'users/update', {
        token: member.token,
        body: { $set: change },
      });
      // These two are refused with HTTP 200 and a code in the envelope, not with a 400 like the
      // rows above, so the status alone does not tell success from failure.
      assert.equal(reply.status, 200);
      assert.equal(reply.element.errorCode, 13);
      assert.deepEqual(await service.snapshot(), before);
    });
  }

  test('an e-mail used by another account cannot be taken over', async () => {
    const reply = await service.call('POST', 'users/update', {
      token: member.token,
      body: { $set: { email: 'YANN@example.test' } },
    });
    assert.equal(reply.element.errorCode, 2);
  });

  test('a deleted account disappears but can still report its deletion', async () => {
    await addCar(service, member, 'DE-456-FG');
    // Setting `status` to 0 is what deletes the account. The same token is then still accepted by
    // `metrics/add` but gets 401 from `cars`.
    await service.call('POST', 'users/update', { token: member.token, body: { $set: { status: 0 } } });
    const metric = await service.call('POST', 'metrics/add', {
      token: member.token,
      body: {
        type: 'action',
        action: 'delete-account',
        from: member.id,
        pagename: 'Confidentialite-Securite',
      },
    });
    assert.equal(metric.result.length, 1);
    assert.equal((await service.call('GET', 'cars', { token: member.token })).status, 401);
    // The plate was added as `DE-456-FG` and is looked up without hyphens; the empty list means
    // the deleted member's car is no longer found.
    assert.deepEqual(
      (await service.call('GET', 'users/search/immatriculation/DE456FG', { token: other.token })).result,
      [],
    );
    const record = (await service.call('GET', `users/search/id/${member.id}`, { token: other.token }))
      .result[0];
    assert.equal(record.status, 0, 'the chat learns that the account is gone');
    const signIn = await service.call('POST', 'users/login-v2', {
      body: { email: 'zoe@example.test', password: 'Secret123' },
    });
    // Reads `element.result` because `call` turns a missing result into an empty array in
    // `reply.result`, which would hide the difference.
    assert.equal(signIn.element.result, undefined);
    assert.notEqual(signIn.element.errorCode, undefined);
    assert.equal(
      (await addCar(service, other, 'DE456FG')).immatriculation,
      'DE456FG',
      'the plate is free again',
    );
  });

  describe('conversations and cars', () => {
    const convId = 'a1b2c3d4-0000-4000-8000-000000000000';

    test('lists change only by the member’s own id, and enabled only back to the pair', async () => {
      await openConversation(service, member, other, convId);
      const before = await service.snapshot();
      // One snapshot covers all eight requests, so none of them may leave a trace. `$set` on
      // `enabled` takes the full pair only: the member's own id alone gets 403. The last row
      // pushes the member's own id and still gets 400, because of its path.
      for (const [body, status] of [
        [{ $push: { read: other.id } }, 403],
        [{ $pull: { enabled: other.id } }, 403],
        [{ $set: { enabled: [member.id, 'stranger'] } }, 403],
        [{ $set: { enabled: [member.id] } }, 403],
        [{ $set: { from: other.id } }, 403],
        [{ $set: { read: [member.id, other.id] } }, 400],
        [{ $set: { '__proto__.polluted': 1 } }, 400],
        [{ $push: { 'enabled.constructor': member.id } }, 400],
      ] as const) {
        const reply = await service.call('POST', `conversations/update/${convId}`, {
          token: member.token,
          body,
        });
        assert.equal(reply.status, status, JSON.stringify(body));
      }
      assert.deepEqual(await service.snapshot(), before);

      await service.call('POST', `conversations/update/${convId}`, {
        token: member.token,
        body: { $pull: { enabled: member.id } },
      });
      // Read as the other member, who must still see the conversation with only their own id left
      // in `enabled`.
      const hidden = (await service.call('GET', `conversations/${convId}`, { token: other.token })).result[0];
      assert.deepEqual(hidden.enabled, [other.id], 'hidden for one member only');
      const restored = await service.call('POST', `conversations/update/${convId}`, {
        token: member.token,
        body: { $set: { enabled: [member.id, other.id] } },
      });
      assert.deepEqual(restored.result[0].enabled, [member.id, other.id]);
    });

    test('a car cannot be verified by its owner; saving it restarts the verification', async () => {
      const car = await addCar(service, member, 'HJ-123-KL');
      const before = await service.snapshot();
      // The foreign `greyCard` address is answered with 200, yet the snapshot compared after the
      // loop shows that it was not stored. A 200 here therefore does not mean that the value was
      // taken.
      for (const [body, status] of [
        [{ trusted: true }, 403],
        [{ id: 'other-id' }, 403],
        [{ member_id: other.id }, 400],
        [{ greyCard: 'https://elsewhere.example/card.pdf' }, 200],
        [{ status: 2 }, 400],
        [{ type: 7 }, 400],
      ] as const) {
        const reply = await service.call('POST', `cars/update/${car.id}`, { token: member.token, body });
        assert.equal(reply.status, status, JSON.stringify(body));
      }
      assert.deepEqual(await service.snapshot(), before);
      const refused = await service.call('POST', 'cars/add', {
        token: member.token,
        body: { immatriculation: 'MN456OP', trusted: true },
      });
      assert.equal(refused.status, 403);
      // Sends a complete form with `trusted` false, which is accepted where true is refused. Text
      // values are normalised: `hj-123-kl` becomes `HJ123KL`, brand `'12'` becomes 12 and type
      // `'1'` becomes 1.
      const saved = await service.call('POST', `cars/update/${car.id}`, {
        token: member.token,
        body: {
          from: 'be',
          immatriculation: 'hj-123-kl',
          brand: '12',
          color: 3,
          type: '1',
          trusted: false,
          greyCard: '',
        },
      });
      // Strict equality tells an undefined key from an absent one, so `id` is blanked on both
      // sides. A field added to the car record would make this comparison fail.
      assert.deepEqual(
        { ...saved.result[0], id: undefined },
        {
          id: undefined,
          immatriculation: 'HJ123KL',
          from: 'be',
          type: 1,
          brand: 12,
          color: 3,
          trusted: false,
          greyCard: '',
          status: 1,
        },
      );
    });
  });
});
