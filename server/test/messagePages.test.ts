/*
 * Checks how a conversation's messages are loaded, whole or page by page, against a running
 * service. `before` writes m1 to m7 and keeps their ids in order, so a test can name a page
 * boundary by index. The tests share that conversation: the second one appends messages and moves
 * the clock, so the exact lists the first expects hold because it runs earlier.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { endpoints, pathOf } from '../../protocol/endpoints';
import { chatMessage, createMember, openConversation, type TestMember } from './support/members';
import { startTestService, type TestService } from './support/service';

const CONV_ID = 'cafe0000-1111-4222-8333-444455556666';
const DAY = 24 * 3600 * 1000;

describe('pages of a conversation', () => {
  let service: TestService;
  let lea: TestMember;
  let marc: TestMember;
  let ids: string[];
  // Takes the query string as written, so that the refusal test can send values such as
  // `limit=abc` that `PageQuery` would not accept.
  const load = (query = '', member = lea) =>
    service.call('GET', `messages/conversations/${CONV_ID}${query}`, { token: member.token });
  // A page as the app asks for it, through the catalogue.
  type PageQuery = { limit?: number; before?: string };
  const page = async (query: PageQuery) => {
    const reply = await service.call('GET', pathOf(endpoints.messages, { conv_id: CONV_ID }, query), {
      token: lea.token,
    });
    return reply.result.map((message) => message.message);
  };

  before(async () => {
    service = await startTestService();
    lea = await createMember(service, { firstname: 'Léa' });
    marc = await createMember(service, { firstname: 'Marc' });
    await openConversation(service, lea, marc, CONV_ID);
    ids = [];
    for (let n = 1; n <= 7; n += 1) {
      // Odd numbers go from Léa to Marc and even ones back, so m4, hidden below, is one that Léa
      // received.
      const [from, to] = n % 2 ? [lea, marc] : [marc, lea];
      const reply = await service.call('POST', `conversations/${CONV_ID}/send-message`, {
        token: from.token,
        body: chatMessage(from, to, CONV_ID, `m${n}`),
      });
      ids.push(reply.result[0].id);
    }
    // Hidden from Léa: a page holds it as the full load does.
    await service.call('POST', `messages/update/${ids[3]}`, {
      token: lea.token,
      body: { $pull: { enabled: lea.id } },
    });
  });
  after(() => service.close());

  test('give the newest messages, or those before one, oldest first, and add up to the full load', async () => {
    // `before` leaves out the message it names: ids[4] is m5, so the three before it are m2 to m4,
    // and before ids[1] there is just m1. A limit above the number of messages gives them all.
    const cases: [PageQuery, string[]][] = [
      [{ limit: 3 }, ['m5', 'm6', 'm7']],
      [{ limit: 3, before: ids[4] }, ['m2', 'm3', 'm4']],
      [{ limit: 3, before: ids[1] }, ['m1']],
      [{ limit: 3, before: ids[0] }, []],
      [{ limit: 500 }, ['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7']],
      [{ before: undefined }, ['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7']],
      // A message of no conversation of the member's has nothing before it.
      [{ limit: 3, before: 'unknown-message' }, []],
    ];
    for (const [query, expected] of cases)
      assert.deepEqual(await page(query), expected, JSON.stringify(query));

    const full = (await load()).result;
    assert.equal(full.length, 7);
    // The boundary is m4: the first request gives m1 to m3, though four were allowed, and the
    // second gives the newest four, m4 to m7. Together they make the seven with no gap or overlap.
    const pages = [...(await load(`?limit=4&before=${ids[3]}`)).result, ...(await load('?limit=4')).result];
    assert.deepEqual(pages, full);
    // Index 3 is m4: Léa's id has left `enabled`, yet the message is still given to her.
    assert.deepEqual(pages[3].enabled, [marc.id]);
  });

  test('the full load gives each message as a page does, whatever its text and marks', async () => {
    // Texts that look like the record's own keys and lists, escapes, and characters outside the BMP.
    for (const text of [
      '"avatar":"/media/x"',
      '],"read":["x',
      'a \\" b \\\\',
      '😀 \u2028 é',
      '{"enabled":[]}',
    ])
      await service.call('POST', `conversations/${CONV_ID}/send-message`, {
        token: marc.token,
        body: chatMessage(marc, lea, CONV_ID, text),
      });
    const update = `conversations/${CONV_ID}/messages/update`;
    // Marc's id leaves `read` and Léa's joins it, so the two loads are compared with lists that
    // differ from those the messages were sent with.
    await service.call('POST', update, { token: marc.token, body: { $pull: { read: marc.id } } });
    await service.call('POST', update, { token: lea.token, body: { $push: { read: lea.id } } });
    const full = (await load()).result;
    assert.deepEqual(full, (await load('?limit=500')).result);
    // The last text sent is itself JSON with an `enabled` key; the real lists must not be taken
    // from it.
    const last = full[full.length - 1];
    assert.equal(last.message, '{"enabled":[]}');
    assert.deepEqual([last.enabled, last.read], [[marc.id, lea.id], [lea.id]]);
    assert.match(last.avatar, /^http:\/\/.+\/media\//, 'the avatar is an address');

    // Past half its life, the token's successor comes with the full load as with any answer.
    service.clock.advance(16 * DAY);
    const renewed = await load();
    assert.ok(renewed.element.token && renewed.element.token !== lea.token);
    assert.deepEqual(renewed.result, full);
  });

  test('refuse a page size the app never asks for, and keep the conversation to its members', async () => {
    // 500 is accepted above, so 501 is the first size past the limit. The last query has a valid
    // size and is refused for the space in its id.
    for (const query of ['?limit=0', '?limit=501', '?limit=abc', '?limit=2.5', '?limit=3&before=a%20b'])
      assert.equal((await load(query)).status, 400, query);
    const outsider = await createMember(service, { firstname: 'Zoé' });
    assert.equal((await load('?limit=3', outsider)).status, 403);
  });
});
