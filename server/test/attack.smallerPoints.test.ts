import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createMember, makeAccount, type TestMember } from './support/members';
import { RELAXED_RATE_LIMITS, startTestService, type TestService } from './support/service';
import { connectSocket, emitAndWait } from './support/sockets';

const PROFILE_VIEW = {
  id: 'notice-1',
  title: "Quelqu'un t'a flashé !",
  body: '[username] a regardé ton profil !',
  type: 'profil',
  dlink: {
    profil:
      'https://liens.tolvane.fr/?link=https%3A%2F%2Fwww.tolvane.fr%2F%3Fpage%3Dprofil_x&apn=com.tolvane.app',
    notifications: 'https://liens.tolvane.fr/?link=https%3A%2F%2Fwww.tolvane.fr%2F%3Fpage%3Dnotifications',
  },
};

const OUTSIDE_PICTURES = [
  ['an inner address of the host', 'http://169.254.169.254/latest/meta-data/'],
  ['a tracking pixel', 'https://tracker.example/pixel.gif?member=1'],
  [
    'a Facebook picture carrying its access token',
    'https://graph.facebook.com/123/picture?access_token=EAAB',
  ],
];

/**
 * Each row replaces one top-level field. The spread is shallow, so a row with dlink drops the
 * notifications link as well. The look-alike domain begins with the real host name, which a bare
 * prefix comparison would accept.
 */
const HOSTILE_NOTICES: [string, Record<string, unknown>][] = [
  ['a kind the app does not make', { type: 'promo' }],
  ['a title of its own', { title: 'Gagnez un iPhone !' }],
  ['a message of its own', { body: 'Cliquez ici' }],
  ['a javascript: link', { dlink: { profil: 'javascript:alert(1)' } }],
  ['a link to another site', { dlink: { profil: 'https://evil.example/?page=profil_x' } }],
  ['a plain http link on the link domain', { dlink: { profil: 'http://liens.tolvane.fr/?page=x' } }],
  ['a look-alike domain', { dlink: { profil: 'https://liens.tolvane.fr.evil.example/' } }],
];

describe('attack: smaller points', () => {
  let service: TestService;
  let member: TestMember;
  let other: TestMember;
  before(async () => {
    service = await startTestService();
  });
  after(() => service.close());
  beforeEach(async () => {
    await service.reset();
    member = await createMember(service);
    other = await createMember(service);
  });

  test('an unlock event passes once per stored unblock, never without one', async () => {
    const [socket, otherSocket] = [
      await connectSocket(service.url, member.token),
      await connectSocket(service.url, other.token),
    ];
    try {
      const unlock = () => emitAndWait(socket, 'unlockUser', { from: member.id, to: other.id });
      // Tried before any block exists, to show that the event depends on a stored unblock and not
      // just on the two members.
      assert.deepEqual(await unlock(), { relayed: false }, 'never blocked');
      await service.call('POST', `blacklist/add/${other.id}`, { token: member.token });
      await service.call('POST', `blacklist/remove/${other.id}`, { token: member.token });
      assert.deepEqual(await unlock(), { relayed: true });
      // The first relay used up the stored unblock, so the same event fails without a new one.
      assert.deepEqual(await unlock(), { relayed: false }, 'once');
    } finally {
      socket.close();
      otherSocket.close();
    }
  });

  for (const [name, address] of OUTSIDE_PICTURES) {
    test(`${name} is refused as a picture and as an avatar, with code 13`, async () => {
      const before = await service.snapshot();
      const image = await service.call('POST', 'images/add', { token: member.token, body: { url: address } });
      const avatar = await service.call('POST', 'users/update', {
        token: member.token,
        body: { $set: { avatar: address } },
      });
      assert.deepEqual([image.element.errorCode, avatar.element.errorCode], [13, 13]);
      // Compared before the account below is created, since that creation changes the stored data.
      assert.deepEqual(await service.snapshot(), before);
      // Sign-up behaves differently from an update: the account is created, but with the default
      // picture in place of the given address.
      const created = await service.call('POST', 'users/create', { body: makeAccount({ avatar: address }) });
      assert.match(created.result[0].avatar, /\/media\/default-user-image\.png$/);
    });
  }

  for (const [name, change] of HOSTILE_NOTICES) {
    test(`a notice with ${name} is refused and not stored`, async () => {
      const before = await service.snapshot();
      // The change is spread last so that it wins over the base: for the first row, type becomes
      // promo while title, body and links stay valid.
      const reply = await service.call('POST', 'notifications/add', {
        token: member.token,
        body: { ...PROFILE_VIEW, from: member.id, to: other.id, ...change },
      });
      assert.equal(reply.status, 400);
      assert.deepEqual(await service.snapshot(), before);
    });
  }

  // Same call as in the hostile cases but with no change, which ties their refusal to the altered
  // field.
  test('the profile-view notice the app makes is accepted', async () => {
    const reply = await service.call('POST', 'notifications/add', {
      token: member.token,
      body: { ...PROFILE_VIEW, from: member.id, to: other.id },
    });
    assert.equal(reply.result.length, 1);
  });
});

describe('attack: scanning registered addresses', () => {
  test('past the look-ups per minute of an address, the e-mail look-up answers code 18', async () => {
    // The relaxed limits come first and the low one after, as the later key wins in a spread.
    const service = await startTestService({ limits: { ...RELAXED_RATE_LIMITS, emailLookUpsPerMinute: 3 } });
    try {
      const codes = [];
      // Each call asks for a different address, so the fourth refusal shows that the count belongs
      // to the caller, not to the address looked up. No account is created here, and an unknown
      // address still answers without an error code.
      for (let index = 0; index < 4; index += 1)
        codes.push(
          (await service.call('GET', `users/search/email/someone${index}%40example.test`)).element.errorCode,
        );
      assert.deepEqual(codes, [undefined, undefined, undefined, 18]);
    } finally {
      await service.close();
    }
  });
});
