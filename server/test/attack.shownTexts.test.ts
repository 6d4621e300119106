import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createMember, makeAccount, type TestMember } from './support/members';
import { startTestService, type TestService } from './support/service';

/** Names that show other than they read, or show nothing: each refused with code 13. */
const HOSTILE_NAMES: [string, string][] = [
  ['a right-to-left override', 'Bob \u202Eexe.gnp\u202C admin'],
  ['a left-to-right embedding', '\u202ABob'],
  ['bidirectional isolates', '\u2066Bob\u2069'],
  ['a right-to-left mark', 'Bob\u200F'],
  ['zero-width spaces only', '\u200B\u200B'],
  ['a byte-order mark inside', 'B\uFEFFob'],
  ['a newline', 'Bob\nAdmin'],
  ['a tab', 'Bob\tAdmin'],
  ['joiners only', '\u200D\u200C'],
  ['marks with no letter', '\u0301\u0308'],
  ['spaces only', '   '],
  ['a Hangul filler only', '\u3164'],
];

/** Names of real people: stored, trimmed. */
const FINE_NAMES = ['Zoé', 'Anne-Marie', "N'Golo", '李小龍', 'زهرا', '👩‍🚀 Léa', ' Bob '];

const dynamicLink = (inner: string) =>
  `https://liens.tolvane.fr/?link=${encodeURIComponent(inner)}&apn=com.tolvane.app`;

const HOSTILE_LINKS: [string, string][] = [
  ['an inner link to another site', dynamicLink('https://evil.example/?page=profil_x')],
  ['an inner link to a look-alike', dynamicLink('https://www.tolvane.fr.evil.example/')],
  ['a plain http inner link', dynamicLink('http://www.tolvane.fr/?page=notifications')],
  ['a javascript: inner link', dynamicLink('javascript:alert(1)')],
  ['no inner link', 'https://liens.tolvane.fr/?page=notifications'],
  [
    'a second inner link',
    `${dynamicLink('https://www.tolvane.fr/?page=notifications')}&link=${encodeURIComponent('https://evil.example/')}`,
  ],
];

describe('attack: texts shown to other members', () => {
  let service: TestService;
  let member: TestMember;
  let other: TestMember;

  before(async () => {
    service = await startTestService();
  });
  after(() => service.close());
  beforeEach(async () => {
    await service.reset();
    [member, other] = [await createMember(service), await createMember(service)];
  });

  const update = (set: Record<string, unknown>) =>
    service.call('POST', 'users/update', { token: member.token, body: { $set: set } });

  test('a first name or a city that shows other than it reads, or shows nothing, is refused with code 13', async () => {
    for (const [name, value] of HOSTILE_NAMES) {
      const before = await service.snapshot();
      for (const [field, reply] of [
        ['firstname', await update({ firstname: value })],
        [
          'registration',
          await service.call('POST', 'users/create', { body: makeAccount({ firstname: value }) }),
        ],
      ] as const)
        assert.equal(reply.element.errorCode, 13, `${name} as ${field}: ${JSON.stringify(reply.body)}`);
      const city = await update({ city: value });
      // A city may be left empty: one that shows nothing is stored empty.
      if (city.element.errorCode === undefined) assert.equal(city.result[0].city, '', `${name} as city`);
      else assert.equal(city.element.errorCode, 13, `${name} as city`);
      if (city.element.errorCode !== undefined) assert.deepEqual(await service.snapshot(), before, name);
    }
    for (const value of FINE_NAMES) {
      const reply = await update({ firstname: value, city: value });
      assert.deepEqual(
        [reply.result[0]?.firstname, reply.result[0]?.city],
        [value.trim(), value.trim()],
        JSON.stringify(reply.body),
      );
    }
  });

  test('a social handle made of dots, which would leave the member page, is refused with code 13', async () => {
    for (const handle of ['.', '..', '...', ' .. '])
      for (const body of [{ 'params.social.instagram': handle }, { 'params.social': { tiktok: handle } }])
        assert.equal((await update(body)).element.errorCode, 13, JSON.stringify(body));
    assert.equal(
      (await update({ 'params.social.instagram': 'anna.cars' })).result[0].params.social.instagram,
      'anna.cars',
    );
  });

  test("a notice's deep link must lead to the app's web address inside as well", async () => {
    const notice = (link: string) =>
      service.call('POST', 'notifications/add', {
        token: member.token,
        body: {
          id: `notice-${Math.random().toString(16).slice(2)}`,
          from: member.id,
          to: other.id,
          title: "Quelqu'un t'a flashé !",
          body: '[username] a regardé ton profil !',
          type: 'profil',
          dlink: { profil: link, notifications: dynamicLink('https://www.tolvane.fr/?page=notifications') },
        },
      });
    for (const [name, link] of HOSTILE_LINKS) assert.equal((await notice(link)).status, 400, name);
    assert.equal(
      (await notice(dynamicLink(`https://www.tolvane.fr/?page=profil_${member.id}`))).result.length,
      1,
    );
  });

  test('a blank contact message is refused with code 13, a subject over two lines with a 400', async () => {
    const contact = (subject: string, message: string) =>
      service.call('POST', 'contact', { token: member.token, body: { subject, message } });
    for (const message of ['   ', '\n\n', '\u200B\u200D'])
      assert.equal((await contact('Autre', message)).element.errorCode, 13, JSON.stringify(message));
    for (const subject of ['Autre\r\nBcc: everyone@example.test', 'Autre\nX', 'Autre\r'])
      assert.equal((await contact(subject, 'Bonjour')).status, 400, JSON.stringify(subject));
    assert.deepEqual((await service.call('GET', 'test/support?kind=contact')).result, []);
    assert.equal((await contact('Autre', 'Bonjour')).result.length, 1);
  });

  test('one member reporting another a hundred times leaves one report', async () => {
    for (let time = 0; time < 100; time += 1)
      assert.equal(
        (await service.call('POST', `users/report/${other.id}`, { token: member.token })).result.length,
        1,
      );
    await service.call('POST', `users/report/${member.id}`, { token: other.token });
    const reports = (await service.snapshot()).reports as { reporter_id: string; reported_id: string }[];
    assert.deepEqual(
      reports.map(({ reporter_id, reported_id }) => [reporter_id, reported_id]),
      [
        [member.id, other.id],
        [other.id, member.id],
      ],
    );
  });
});
