/*
 * Drives a test service over HTTP to check plate search, notices, pictures, plate messages,
 * support mail, media addresses and member reports. One service is started for the whole suite;
 * before each test it is reset and given two new members, owner and visitor, whose tokens decide
 * for whom a call speaks. A test acts through service.call, which gives the status, the reply
 * element and its result list, then confirms the effect with a second call, a test route or a
 * snapshot. Most business refusals show as an errorCode on the element, others as an HTTP status.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { MAX_MESSAGE_LENGTH } from '../../protocol/realtime';
import { DEFAULT_AVATAR_PICTURE, readPicture } from '../src/media/committedPictures';

import { addCar, createMember, uploadPicture, type TestMember } from './support/members';
import { startTestService, type TestService } from './support/service';

describe('profiles, pictures, notices and messages to the service', () => {
  let service: TestService;
  let owner: TestMember;
  let visitor: TestMember;
  before(async () => {
    service = await startTestService();
  });
  after(() => service.close());
  // The reset must come before the members are created. Both variables are reassigned each time,
  // so ids and tokens from an earlier test must not be kept.
  beforeEach(async () => {
    await service.reset();
    owner = await createMember(service, { firstname: 'Olga' });
    visitor = await createMember(service, { firstname: 'Victor' });
  });

  test('plates are searched in any written form: hyphens, spaces and case do not matter', async () => {
    // The plate is registered with lower case, a space and a hyphen, so the stored side has to be
    // normalised as well as the typed one for AB123CD to match.
    await addCar(service, owner, 'ab 123-cd');
    // The typed text goes into the path, so its spaces must be encoded. The visitor searches,
    // which shows that a plate leads to another member's id.
    const search = async (typed: string) =>
      (
        await service.call('GET', `users/search/immatriculation/${encodeURIComponent(typed)}`, {
          token: visitor.token,
        })
      ).result.map((member) => member.id);
    assert.deepEqual(await search('AB 123CD'), [owner.id]);
    assert.deepEqual(await search(' ab 123-cd '), [owner.id]);
    assert.deepEqual(await search('AB123CD'), [owner.id]);
    // A single different letter gives an empty list, so the matches above do not come from a loose
    // comparison.
    assert.deepEqual(await search('AB123CE'), []);
  });

  test('notices come five at a time, newest first, with the sender attached; read and hidden ones follow the recipient', async () => {
    const notify = (index: number) => {
      // Each notice is sent six simulated minutes after the last one, which gives them distinct
      // times; the newest-first order checked below depends on that.
      service.clock.advance(6 * 60_000);
      // The body carries a false username_sender, which the first page must show replaced by the
      // visitor's own first name.
      return service.call('POST', 'notifications/add', {
        token: visitor.token,
        body: {
          id: `notice-${index}`,
          from: visitor.id,
          to: owner.id,
          username_sender: 'Forged',
          title: "Quelqu'un t'a flashé !",
          body: '[username] a regardé ton profil !',
          avatar: visitor.record.avatar,
          type: 'profil',
          dlink: {
            profil: 'https://liens.tolvane.fr/?link=https%3A%2F%2Fwww.tolvane.fr%2F%3Fpage%3Dprofil_x',
            notifications:
              'https://liens.tolvane.fr/?link=https%3A%2F%2Fwww.tolvane.fr%2F%3Fpage%3Dnotifications',
          },
        },
      });
    };
    // Sending one after another makes notice-7 the newest. Seven notices fill a page of five and
    // leave two for the next.
    for (let index = 1; index <= 7; index += 1) assert.equal((await notify(index)).result.length, 1);
    // skip counts notices, not pages: page(5) passes over the five newest and returns notice-2 and
    // notice-1.
    const page = async (skip: number) =>
      (await service.call('GET', `notifications/skip/${skip}/limit/5`, { token: owner.token })).result;

    const first = await page(0);
    assert.deepEqual(
      first.map((notice) => notice.id),
      ['notice-7', 'notice-6', 'notice-5', 'notice-4', 'notice-3'],
    );
    assert.equal(first[0].profil.id, visitor.id);
    // The attached sender record is read by another member, so it must come without the e-mail
    // address.
    assert.equal(first[0].profil.email, undefined);
    assert.equal(first[0].username_sender, 'Victor', 'the sender is named by the service');
    assert.equal(first[0].read, false);
    assert.deepEqual(
      (await page(5)).map((notice) => notice.id),
      ['notice-2', 'notice-1'],
    );

    await service.call('POST', 'notifications/update/notice-7', { token: owner.token, body: { read: true } });
    // Setting enabled to false hides a notice, whereas read leaves it in the list with its flag
    // changed.
    await service.call('POST', 'notifications/update/notice-6', {
      token: owner.token,
      body: { enabled: false },
    });
    // With notice-6 hidden the page still holds five, because notice-2 moves up: hidden notices
    // are left out before the limit is applied. The name shadows the imported after hook inside
    // this test.
    const after = await page(0);
    assert.deepEqual(
      after.map((notice) => notice.id),
      ['notice-7', 'notice-5', 'notice-4', 'notice-3', 'notice-2'],
    );
    assert.equal(after[0].read, true);
    const visitorsOwn = await service.call('GET', 'notifications/skip/0/limit/5', { token: visitor.token });
    assert.deepEqual(visitorsOwn.result, [], 'notices are read by their recipient only');

    // Blocking the visitor, either way, takes their notices out of the pages until the unblock.
    for (const [blocker, blocked] of [
      [owner, visitor],
      [visitor, owner],
    ]) {
      await service.call('POST', `blacklist/add/${blocked.id}`, { token: blocker.token });
      // page reads with the owner's token in both rounds, so the second round shows that the
      // owner's list empties even when the sender is the one who blocked.
      assert.deepEqual(await page(0), []);
      await service.call('POST', `blacklist/remove/${blocked.id}`, { token: blocker.token });
      // Six notices are still visible here, cut to five by the limit. Their return shows that a
      // block withholds notices without deleting them, and the unblock leaves a clean start for
      // the next round.
      assert.equal((await page(0)).length, 5);
    }
  });

  test('a notice to a member who blocked the sender is refused', async () => {
    // The block has to be stored before the notice is sent, as the refusal with code 8 depends on
    // it.
    await service.call('POST', `blacklist/add/${visitor.id}`, { token: owner.token });
    const reply = await service.call('POST', 'notifications/add', {
      token: visitor.token,
      body: {
        id: 'n-blocked',
        from: visitor.id,
        to: owner.id,
        title: "Quelqu'un t'a flashé !",
        body: '[username] a regardé ton profil !',
        type: 'profil',
      },
    });
    assert.equal(reply.element.errorCode, 8);
  });

  test('pictures: one avatar mark at a time, deletion by address, the same picture once, eight at most', async () => {
    // Registers an address that was uploaded beforehand; selected is the avatar mark.
    const add = (url: string, selected = false) =>
      service.call('POST', 'images/add', { token: owner.token, body: { url, selected } });
    const active = async () => (await service.call('GET', 'images/active', { token: owner.token })).result;
    const pictures: string[] = [];
    // Ten uploads cover the whole test: picture 1 is removed, 2 to 9 fill the eight places and 10
    // is the one too many.
    for (let index = 0; index < 10; index += 1) pictures.push(await uploadPicture(service, owner));
    // Numbers start at one, so picture(1) is pictures[0].
    const picture = (number: number) => pictures[number - 1];
    await add(picture(1), true);
    // Marking picture 2 must clear the mark on picture 1, giving false then true in the list.
    await add(picture(2), true);
    assert.deepEqual(
      (await active()).map((image) => [image.url, image.selected]),
      [
        [picture(1), false],
        [picture(2), true],
      ],
    );
    await service.call('POST', 'images/update/', {
      token: owner.token,
      body: { url: picture(1), action: { $set: { selected: true } } },
    });
    assert.deepEqual(
      (await active()).map((image) => image.selected),
      [true, false],
    );
    // This route takes $set directly in the body, without a url or an action, and applies it to
    // the member's whole list.
    await service.call('POST', 'images/update/all', {
      token: owner.token,
      body: { $set: { selected: false } },
    });
    assert.deepEqual(
      (await active()).map((image) => image.selected),
      [false, false],
    );
    // Setting active to 0 takes the picture named by its address out of the active list.
    await service.call('POST', 'images/update', {
      token: owner.token,
      body: { url: picture(1), action: { $set: { active: 0 } } },
    });
    assert.deepEqual(
      (await active()).map((image) => image.url),
      [picture(2)],
    );

    // Picture 2 is already listed, so adding it again must not use a place. The loop then adds
    // seven more, 3 to 9, and 1 + 7 gives eight; a counted duplicate would break that sum.
    await add(picture(2));
    for (let index = 3; index <= 9; index += 1) await add(picture(index));
    assert.equal((await active()).length, 8);
    assert.equal((await add(picture(10))).element.errorCode, 10);
    const visible = await service.call('GET', `images/${owner.id}`, { token: visitor.token });
    assert.equal(visible.result.length, 8, 'profile pictures are public');
  });

  test('a message left for an unregistered plate is kept under the normalised plate', async () => {
    const event = {
      type: 'contact_unknown',
      os: 'android',
      from: visitor.id,
      to: 'zz-999-zz',
      message: '  Vos phares sont allumés',
      pagename: 'FakeProfil',
    };
    assert.equal(
      (await service.call('POST', 'metrics/add', { token: visitor.token, body: event })).result.length,
      1,
    );
    const stored = (await service.call('GET', 'test/metrics?type=contact_unknown')).result;
    assert.equal(stored.length, 1);
    // The plate sent as zz-999-zz is upper-cased and loses its hyphens before it is stored as the
    // target.
    assert.equal(stored[0].target, 'ZZ999ZZ');
    assert.equal(stored[0].message, '  Vos phares sont allumés', 'kept exactly as typed');

    // The letter é takes two bytes in UTF-8, so this text passes at the limit because characters
    // are counted, not bytes.
    const longest = { ...event, message: 'é'.repeat(MAX_MESSAGE_LENGTH) };
    assert.equal(
      (await service.call('POST', 'metrics/add', { token: visitor.token, body: longest })).result.length,
      1,
    );
    const tooLong = await service.call('POST', 'metrics/add', {
      token: visitor.token,
      body: { ...event, message: 'x'.repeat(MAX_MESSAGE_LENGTH + 1) },
    });
    assert.deepEqual([tooLong.status, tooLong.element.errorCode], [200, 17]);
    // Two entries remain, the first message and the longest one: the refused message left nothing
    // behind.
    assert.equal((await service.call('GET', 'test/metrics?type=contact_unknown')).result.length, 2);
  });

  test('the contact form and bug reports reach the support outbox; a bug file must be the member’s upload', async () => {
    await service.call('POST', 'contact', {
      token: visitor.token,
      body: { subject: 'Partenariat', message: 'Bonjour !' },
    });
    // The address is on the service's own host and has the shape of a media file, but the visitor
    // never uploaded it, hence the 403.
    const refused = await service.call('POST', 'bug/report', {
      token: visitor.token,
      body: {
        subject: 'Bug',
        message: 'Écran blanc',
        file: `${service.url}/media/files/${'a'.repeat(32)}.png`,
      },
    });
    assert.equal(refused.status, 403);
    const form = new FormData();
    form.append(
      'photo',
      new Blob([new Uint8Array(readPicture(DEFAULT_AVATAR_PICTURE))], { type: 'image/png' }),
      'bug.png',
    );
    // Content-Type is left to fetch, which derives it from the FormData together with the
    // multipart boundary; a hand-written value would lack that boundary.
    const screenshot = (await (
      await fetch(`${service.url}/media/upload/bug`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${visitor.token}` },
        body: form,
      })
    ).json()) as { uri: string };
    await service.call('POST', 'bug/report', {
      token: visitor.token,
      body: { subject: 'Bug', message: 'Écran blanc', file: screenshot.uri },
    });
    // Two mails are expected, not three, so the refused report was not mailed either.
    const mails = (await service.call('GET', 'test/outbox?email=support@tolvane.local')).result;
    assert.deepEqual(
      mails.map((mail) => mail.subject),
      ['[Contact] Partenariat', '[Bug] Bug'],
    );
    // The date is taken off so that the rest of each entry can be compared exactly.
    const stored = async (kind: string) =>
      (await service.call('GET', `test/support?kind=${kind}`)).result.map(({ date, ...entry }) => entry);
    // The contact request named no sender and no file: from comes from the token, and a missing
    // file is kept as null.
    assert.deepEqual(await stored('contact'), [
      { from: visitor.id, subject: 'Partenariat', message: 'Bonjour !', file: null },
    ]);
    assert.deepEqual(await stored('bug'), [
      { from: visitor.id, subject: 'Bug', message: 'Écran blanc', file: screenshot.uri },
    ]);
  });

  test('our own media addresses are kept as paths and given out on the public address, whatever host was asked', async () => {
    const apple = await createMember(service, {
      avatar: `${service.url}/media/default-user-image.png`,
      firstname: 'Pomme',
    });
    // Snapshot rows hold the member record as JSON text, so it is parsed to see the avatar as
    // stored, before any address is added for a reply.
    const stored = (await service.snapshot()).members.map((row: any) => JSON.parse(row.record)) as {
      firstname: string;
      avatar: string;
    }[];
    assert.equal(
      stored.find((profile) => profile.firstname === 'Pomme')?.avatar,
      '/media/default-user-image.png',
    );
    assert.equal(apple.record.avatar, `${service.url}/media/default-user-image.png`);
    const other = await fetch(
      `${service.url.replace('127.0.0.1', 'localhost')}/tolvane/users/search/id/${apple.id}`,
      {
        headers: { Authorization: `Bearer ${visitor.token}` },
      },
    );
    const [{ result }] = (await other.json()) as any;
    assert.equal(result[0].avatar, `${service.url}/media/default-user-image.png`);
  });

  test('reporting a member is stored; reporting oneself is refused', async () => {
    assert.equal(
      (await service.call('POST', `users/report/${owner.id}`, { token: visitor.token })).result.length,
      1,
    );
    // Unlike the refusals with an errorCode above, this one is told by the HTTP status.
    assert.equal(
      (await service.call('POST', `users/report/${visitor.id}`, { token: visitor.token })).status,
      400,
    );
    // One row is left from the first report, so the refused one stored nothing.
    assert.equal((await service.snapshot()).reports.length, 1);
  });
});
