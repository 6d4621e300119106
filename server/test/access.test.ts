/*
 * Checks over real service calls who may read or change what. One setup builds Alice's car,
 * pictures, conversation with Carol and a notification, while Bob gets an account and nothing
 * else. The tests then call the endpoints with bad tokens, or with Bob's valid one, and expect
 * 401, 403, empty lists or trimmed records. Snapshots taken before and after the refused calls
 * show that a refusal also left the stored state alone. The tests share one service and one
 * fixture, so each has to leave both usable for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  addCar,
  chatMessage,
  createMember,
  openConversation,
  uploadPicture,
  type TestMember,
} from './support/members';
import { startTestService, type TestService } from './support/service';

type Method = 'GET' | 'POST';
interface Endpoint {
  method: Method;
  path: string;
  body?: unknown;
}

/**
 * Chosen here rather than by the service, so that setup and the endpoint lists can name the same
 * conversation without passing an id around.
 */
const CONV_ID = 'c0ffee00-1111-4222-8333-444455556666';
/**
 * In milliseconds: 31 × 24 × 3600 × 1000 = 2,678,400,000. It has to stay longer than a token's
 * lifetime, or the expired-token case would be answered as a valid login.
 */
const THIRTY_ONE_DAYS = 31 * 24 * 3600 * 1000;

/** Alice's data, reached with Bob's token. */
interface Fixture {
  alice: TestMember;
  bob: TestMember;
  carol: TestMember;
  carId: string;
  messageId: string;
  notificationId: string;
  imageUrl: string;
  /**
   * Uploaded by Alice but not registered through `images/add` during setup, which leaves it free
   * for the `images/add` entry below.
   */
  spareImageUrl: string;
}

/**
 * A function and not a constant, because the paths and bodies hold ids that exist only once setup
 * has run. A new endpoint that needs a token should get an entry here; the 401 test covers nothing
 * outside this list.
 */
function protectedEndpoints(f: Fixture): Endpoint[] {
  return [
    { method: 'POST', path: 'users/update', body: { $set: { firstname: 'X' } } },
    { method: 'POST', path: 'users/geoloc/position-v2', body: { lat: 48.85, lng: 2.35, distance: 100 } },
    { method: 'GET', path: `users/search/id/${f.alice.id}` },
    { method: 'GET', path: 'users/search/immatriculation/AB123CD' },
    { method: 'POST', path: `users/report/${f.alice.id}` },
    { method: 'GET', path: 'blacklist' },
    { method: 'GET', path: `blacklist/${f.alice.id}` },
    { method: 'GET', path: `blacklist/iam/${f.alice.id}` },
    { method: 'POST', path: `blacklist/add/${f.alice.id}` },
    { method: 'POST', path: `blacklist/remove/${f.alice.id}` },
    { method: 'GET', path: 'conversations' },
    { method: 'POST', path: 'conversations/add', body: { conv_id: 'x1', from: f.alice.id, to: f.carol.id } },
    { method: 'GET', path: `conversations/to/${f.carol.id}` },
    { method: 'GET', path: `conversations/${CONV_ID}` },
    { method: 'POST', path: `conversations/update/${CONV_ID}`, body: { $pull: { enabled: f.alice.id } } },
    {
      method: 'POST',
      path: `conversations/${CONV_ID}/messages/update`,
      body: { $pull: { enabled: f.alice.id } },
    },
    { method: 'GET', path: `conversations/${CONV_ID}/lastmessage` },
    {
      method: 'POST',
      path: `conversations/${CONV_ID}/send-message`,
      body: chatMessage(f.alice, f.carol, CONV_ID, 'Salut'),
    },
    { method: 'GET', path: `messages/conversations/${CONV_ID}` },
    { method: 'POST', path: `messages/update/${f.messageId}`, body: { $pull: { enabled: f.alice.id } } },
    { method: 'GET', path: 'messages/read/false' },
    { method: 'GET', path: 'cars' },
    { method: 'GET', path: `cars/read/${f.carId}` },
    { method: 'POST', path: 'cars/add', body: { immatriculation: 'ZZ999ZZ' } },
    { method: 'POST', path: `cars/update/${f.carId}`, body: { status: 0 } },
    { method: 'GET', path: `images/${f.alice.id}` },
    { method: 'GET', path: 'images/active' },
    { method: 'POST', path: 'images/add', body: { url: f.spareImageUrl, selected: false } },
    { method: 'POST', path: 'images/update', body: { url: f.imageUrl, action: { $set: { active: 0 } } } },
    {
      method: 'POST',
      path: 'images/update/',
      body: { url: f.imageUrl, action: { $set: { selected: true } } },
    },
    { method: 'POST', path: 'images/update/all', body: { $set: { selected: false } } },
    {
      method: 'POST',
      path: 'notifications/add',
      body: { id: 'n2', from: f.alice.id, to: f.carol.id, title: 't', body: 'b', type: 'profil' },
    },
    { method: 'GET', path: 'notifications/skip/0/limit/5' },
    { method: 'POST', path: `notifications/update/${f.notificationId}`, body: { enabled: false } },
    { method: 'POST', path: 'contact', body: { subject: 'Autre', message: 'Bonjour' } },
    { method: 'POST', path: 'bug/report', body: { subject: 'Bug', message: 'Ça plante' } },
    { method: 'POST', path: 'metrics/add', body: { type: 'search', from: f.alice.id, immat: 'AB123CD' } },
  ];
}

describe('access matrix', () => {
  // Filled by the `before` hook. The describe callback itself runs earlier, so these may be read
  // only inside hooks and tests.
  let service: TestService;
  let fixture: Fixture;

  before(async () => {
    service = await startTestService();
    const alice = await createMember(service, { firstname: 'Alice', email: 'alice@example.test', sex: 2 });
    const bob = await createMember(service, { firstname: 'Bob', email: 'bob@example.test' });
    const carol = await createMember(service, { firstname: 'Carol', email: 'carol@example.test', sex: 2 });
    const car = await addCar(service, alice, 'AB123CD');
    // The conversation must exist before the message below is posted under its id. Bob is in
    // neither, which is what makes both foreign to him later.
    await openConversation(service, alice, carol, CONV_ID);
    const sent = await service.call('POST', `conversations/${CONV_ID}/send-message`, {
      token: alice.token,
      body: chatMessage(alice, carol, CONV_ID, 'Coucou Carol'),
    });
    const notification = {
      id: 'n1',
      from: carol.id,
      to: alice.id,
      title: "Quelqu'un t'a flashé !",
      body: '[username] a regardé ton profil !',
      type: 'profil',
    };
    // Sent with Carol's token because `from` is Carol: the 403 test below expects a notification
    // in another member's name to be refused.
    await service.call('POST', 'notifications/add', { token: carol.token, body: notification });
    const image = await service.call('POST', 'images/add', {
      token: alice.token,
      body: { url: await uploadPicture(service, alice), selected: true },
    });
    const spareImageUrl = await uploadPicture(service, alice);
    fixture = {
      alice,
      bob,
      carol,
      carId: car.id,
      messageId: sent.result[0].id,
      notificationId: 'n1',
      imageUrl: image.result[0].url,
      spareImageUrl,
    };
  });
  after(() => service.close());

  test('every protected endpoint refuses a missing, unknown or expired token with 401 and changes nothing', async () => {
    const expired = await createMember(service, { email: 'old@example.test' });
    // The clock moves only after the extra member is created, so that token is issued at the old
    // time and has aged 31 days when used. The fixture's tokens age with it.
    service.clock.advance(THIRTY_ONE_DAYS);
    try {
      // Taken after the new member and the clock change, so that neither shows up as a difference;
      // only the refused calls lie between the two snapshots.
      const before = await service.snapshot();
      for (const [label, token] of [
        ['no token', undefined],
        ['an unknown token', 'not-a-token'],
        ['an expired token', expired.token],
      ] as const) {
        for (const endpoint of protectedEndpoints(fixture)) {
          const reply = await service.call(endpoint.method, endpoint.path, { token, body: endpoint.body });
          // The exact status matters: a route that looked up the data or judged ownership before
          // the token could answer 404 or 403, and would fail here.
          assert.equal(reply.status, 401, `${endpoint.method} ${endpoint.path} with ${label}`);
          assert.ok(reply.element.error, `${endpoint.path}: the refusal is an envelope`);
        }
      }
      assert.deepEqual(await service.snapshot(), before);
    } finally {
      // Put back even when an assertion fails; otherwise Bob's token would still be expired in the
      // following tests and they would fail with 401 for an unrelated reason.
      service.clock.advance(-THIRTY_ONE_DAYS);
    }
  });

  test("another member's data is refused with 403 and left as it was", async () => {
    const { alice, bob } = fixture;
    const before = await service.snapshot();
    // Two kinds of attempt: reaching Alice's records by id, and sending a body whose `from` is
    // Alice. Pictures are left out because a foreign one is answered as not found, which the list
    // test checks.
    const foreign: Endpoint[] = [
      { method: 'GET', path: `cars/read/${fixture.carId}` },
      { method: 'POST', path: `cars/update/${fixture.carId}`, body: { status: 0 } },
      { method: 'GET', path: `conversations/${CONV_ID}` },
      { method: 'POST', path: `conversations/update/${CONV_ID}`, body: { $pull: { enabled: alice.id } } },
      { method: 'POST', path: `conversations/${CONV_ID}/messages/update`, body: { $push: { read: bob.id } } },
      { method: 'GET', path: `conversations/${CONV_ID}/lastmessage` },
      {
        method: 'POST',
        path: `conversations/${CONV_ID}/send-message`,
        body: chatMessage(bob, alice, CONV_ID, 'Intrus'),
      },
      { method: 'GET', path: `messages/conversations/${CONV_ID}` },
      { method: 'POST', path: `messages/update/${fixture.messageId}`, body: { $pull: { enabled: bob.id } } },
      { method: 'POST', path: `notifications/update/${fixture.notificationId}`, body: { read: true } },
      // Acting in Alice's name:
      {
        method: 'POST',
        path: 'conversations/add',
        body: { conv_id: 'forged-1', from: alice.id, to: bob.id },
      },
      {
        method: 'POST',
        path: 'notifications/add',
        body: { id: 'forged-2', from: alice.id, to: fixture.carol.id, title: 't', body: 'b', type: 'profil' },
      },
      { method: 'POST', path: 'metrics/add', body: { type: 'search', from: alice.id } },
    ];
    for (const endpoint of foreign) {
      const reply = await service.call(endpoint.method, endpoint.path, {
        token: bob.token,
        body: endpoint.body,
      });
      // Bob's token is valid here, so 403 shows that ownership was judged, not the login.
      assert.equal(reply.status, 403, `${endpoint.method} ${endpoint.path}`);
      assert.ok(reply.element.error);
    }
    assert.deepEqual(await service.snapshot(), before);
  });

  test("lists answer only the caller's own data", async () => {
    const { bob } = fixture;
    for (const path of [
      'cars',
      'conversations',
      'blacklist',
      'messages/read/false',
      'images/active',
      'notifications/skip/0/limit/5',
      `conversations/to/${fixture.carol.id}`,
    ]) {
      const reply = await service.call('GET', path, { token: bob.token });
      assert.equal(reply.status, 200, path);
      // Empty is the right answer because setup gives Bob no data and the earlier tests leave the
      // state unchanged. Giving Bob a car or a conversation in the fixture would break this.
      assert.deepEqual(reply.result, [], path);
    }
    const images = await service.call('POST', 'images/update', {
      token: bob.token,
      body: { url: fixture.imageUrl, action: { $set: { active: 0 } } },
    });
    assert.equal(images.element.errorCode, 7, "Alice's picture is not found among Bob's");
    // Read back as Bob to show the update had no effect: Alice's registered picture is still
    // listed, and the spare upload does not count.
    assert.equal(
      (await service.call('GET', `images/${fixture.alice.id}`, { token: bob.token })).result.length,
      1,
    );
  });

  test("another member's record carries public fields only", async () => {
    const reply = await service.call('GET', `users/search/id/${fixture.alice.id}`, {
      token: fixture.bob.token,
    });
    const [record] = reply.result;
    assert.equal(record.firstname, 'Alice');
    for (const field of [
      'email',
      'password',
      'token',
      'latitude',
      'longitude',
      'apiToken',
      'third_party_id',
      'third_party_type',
    ]) {
      assert.equal(record[field], undefined, field);
    }
    // Compares the whole key list, so any further key in `params` fails the test until it is added
    // here on purpose. Sorting makes the order of the keys irrelevant.
    assert.deepEqual(Object.keys(record.params).sort(), ['social', 'trusted']);
    // Same endpoint, own id: the e-mail now appears, so its absence above depends on whose record
    // is asked for. The password stays out even for its owner.
    const own = await service.call('GET', `users/search/id/${fixture.bob.id}`, { token: fixture.bob.token });
    assert.equal(own.result[0].email, 'bob@example.test', 'a member reads their own record in full');
    assert.equal(own.result[0].password, undefined);
  });
});
