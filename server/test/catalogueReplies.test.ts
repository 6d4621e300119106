/*
 * Calls the service through the shared endpoint catalogue and checks that the replies carry the
 * fields the catalogue's types promise. The `ask` helper turns an endpoint and its typed input
 * into a request, fails on an error envelope and returns the typed result. Requests meant to be
 * refused go through `service.call` instead, because `ask` would stop at the error. Each test
 * starts from a reset with two new members, so the exact lists and counts it expects hold.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import {
  endpoints,
  pathOf,
  type Endpoint,
  type InputOf,
  type Query,
  type ResultOf,
} from '../../protocol/endpoints';

import { chatMessage, createMember, openConversation, type TestMember } from './support/members';
import { startTestService, type TestService } from './support/service';

const CONV_ID = 'c0ffee00-1111-4222-8333-444455556666';

/**
 * The app's requests, given as the catalogue types them (segments, query, body), and what the service
 * answers: the records the catalogue promises the screens, or its refusal of a body the types leave out.
 */
describe('the service answers the catalogue as the app calls it', () => {
  let service: TestService;
  let lea: TestMember;
  let marc: TestMember;

  // The type parameter ties input and result to the endpoint passed in, so a mismatch with the
  // catalogue shows when the types are checked. The cast inside is needed because the three parts
  // cannot be read from a type that still depends on `E`.
  async function ask<E extends Endpoint>(member: TestMember, endpoint: E, input: InputOf<E>) {
    const { params, query, body } = input as { params?: object; query?: Query; body?: unknown };
    const reply = await service.call(endpoint.method, pathOf(endpoint, { ...params }, query), {
      token: member.token,
      body,
    });
    // Checked before the result is returned, so a refusal shows its whole reply here and not as a
    // puzzling missing field in the calling test.
    assert.equal(reply.element.errorCode, undefined, JSON.stringify(reply.body));
    return reply.result as ResultOf<E>;
  }

  before(async () => {
    service = await startTestService();
  });
  after(() => service.close());
  beforeEach(async () => {
    await service.reset();
    lea = await createMember(service, { firstname: 'Léa' });
    marc = await createMember(service, { firstname: 'Marc' });
  });

  test('a chat: its pages, its last message, read marks and a message hidden for one member', async () => {
    await openConversation(service, lea, marc, CONV_ID);
    const conv = { conv_id: CONV_ID };
    // The messages are sent one after the other, each awaited, because the paging below depends on
    // 'Ça va ?' being the newer one.
    for (const text of ['Bonjour', 'Ça va ?']) {
      const [sent] = await ask(lea, endpoints.sendMessage, {
        params: conv,
        body: chatMessage(lea, marc, CONV_ID, text),
      });
      assert.equal(sent.message, text);
    }

    const [newest] = await ask(marc, endpoints.messages, { params: conv, query: { limit: 1 } });
    assert.equal(newest.message, 'Ça va ?');
    // `before` leaves out the message it names: with pages of one, the first holds 'Ça va ?' and
    // the second holds 'Bonjour', with no overlap.
    const older = await ask(marc, endpoints.messages, {
      params: conv,
      query: { limit: 1, before: newest.id },
    });
    assert.deepEqual(
      older.map((message) => message.message),
      ['Bonjour'],
    );
    const [last] = await ask(marc, endpoints.lastMessage, { params: conv });
    assert.equal(last.id, newest.id);

    // As the chat marks a conversation read: pulled, then pushed, on the conversation and its messages.
    for (const operator of ['$pull', '$push']) {
      // Pulling first removes a mark that may already be there, so the push leaves one and not
      // two. The order matters: the other way round would end with no mark.
      await ask(marc, endpoints.updateConversation, {
        params: conv,
        body: { [operator]: { read: marc.id } },
      });
    }
    const [read] = await ask(marc, endpoints.conversation, { params: conv });
    // Filtering by Marc's id keeps duplicates visible, which a plain `includes` would not, and
    // leaves Léa's own mark out of the comparison.
    assert.deepEqual(
      read.read.filter((id) => id === marc.id),
      [marc.id],
    );
    const [counted] = await ask(marc, endpoints.updateMessages, {
      params: conv,
      body: { $push: { read: marc.id } },
    });
    // The push reaches both messages sent above, and the reply gives their number, not the
    // messages themselves.
    assert.deepEqual(counted, { conv_id: CONV_ID, updated: 2 });

    const [hidden] = await ask(marc, endpoints.updateMessage, {
      params: { id: newest.id },
      body: { $pull: { enabled: marc.id } },
    });
    // `enabled` lists the members who still see the message, so taking Marc out hides it for him
    // and leaves it to Léa.
    assert.deepEqual(hidden.enabled, [lea.id]);
  });

  test('a notice: listed with its sender, its flags changed, and a change of anything else refused', async () => {
    // The caller chooses the notice's id, and the update further down uses the same one in its
    // path.
    const [posted] = await ask(lea, endpoints.addNotice, {
      body: {
        id: 'notice-1',
        from: lea.id,
        to: marc.id,
        username_sender: 'Léa',
        title: "Quelqu'un t'a flashé !",
        body: '[username] a regardé ton profil !',
        avatar: lea.record.avatar,
        type: 'profil',
      },
    });
    assert.equal(posted.id, 'notice-1');
    const [listed] = await ask(marc, endpoints.notices, { params: { skip: 0, limit: 5 } });
    // The sender's record comes joined to the notice under `profil`; the body posted above held
    // only the id in `from`.
    assert.equal(listed.profil?.id, lea.id);
    assert.equal(listed.read, false);
    const [marked] = await ask(marc, endpoints.updateNotice, {
      params: { id: 'notice-1' },
      body: { read: true },
    });
    // Only `read` was sent, so `enabled` still being true shows that a flag left out of the body
    // keeps its value.
    assert.deepEqual([marked.read, marked.enabled], [true, true]);

    // An unknown flag, an empty change and a value of the wrong type. The last matters because
    // 'yes' is truthy and would pass a loose check.
    for (const body of [{ seen: true }, {}, { read: 'yes' }]) {
      const refused = await service.call('POST', pathOf(endpoints.updateNotice, { id: 'notice-1' }), {
        token: marc.token,
        body,
      });
      assert.equal(refused.status, 400, JSON.stringify(body));
    }
  });

  test('a block: taken and lifted without a body, each answered with its entry; lifted twice is refused', async () => {
    const [taken] = await ask(lea, endpoints.block, { params: { id: marc.id } });
    assert.equal(taken.blacklisted_user_id, marc.id);
    const list = await ask(lea, endpoints.blocked, {});
    assert.deepEqual(
      list.map((entry) => entry.blacklisted_user_id),
      [marc.id],
    );
    // The same entry seen from the other side: Marc asks with Léa's id and gets the block that
    // names him.
    const [blockedMe] = await ask(marc, endpoints.blockedMe, { params: { id: lea.id } });
    assert.equal(blockedMe.blacklisted_user_id, marc.id);

    const [lifted] = await ask(lea, endpoints.unblock, { params: { id: marc.id } });
    assert.equal(lifted.blacklisted_user_id, marc.id);
    // The first lift removed the entry, so a repeat has nothing to act on and must answer with an
    // error instead of a silent success.
    const again = await service.call('POST', pathOf(endpoints.unblock, { id: marc.id }), {
      token: lea.token,
    });
    assert.deepEqual([again.element.errorCode, again.element.error], [7, "Ce membre n'est pas bloqué"]);
  });

  test('a shared position: the members around and the change to the own record; no position is refused', async () => {
    const paris = { lat: 48.8566, lng: 2.3522 };
    // Marc shares first so that he is already on the map when Léa asks. Both stand at the same
    // point, well within the distance of 10, and the exact list also shows that Léa is not
    // returned among her own neighbours.
    await ask(marc, endpoints.sharePosition, { body: { ...paris, distance: 10 } });
    const [around] = await ask(lea, endpoints.sharePosition, { body: { ...paris, distance: 10 } });
    assert.deepEqual(
      around.wantedUsers.map((member) => member.id),
      [marc.id],
    );
    assert.equal(around.userUpdate.geoloc, true);

    // A distance with no centre to measure from: both coordinates are missing.
    const refused = await service.call('POST', pathOf(endpoints.sharePosition), {
      token: lea.token,
      body: { distance: 10 },
    });
    assert.equal(refused.status, 400);
  });
});
