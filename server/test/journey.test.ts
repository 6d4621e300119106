/*
 * Runs one story through a live test service, over HTTP and over sockets, with two members and a
 * single `test`. Each stage leans on what an earlier one left: the token from the second sign-in
 * opens Camille's socket, the registered car is what the search finds, and the stored message is
 * what the unread list then holds. Blocking and messaging each take an HTTP request that changes
 * the stored state and a socket event that tells the other member, and the test drives both
 * itself. The stages therefore can't be reordered or run alone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { delivered } from '../../protocol/realtime';

import { addCar, chatMessage, createMember, openConversation } from './support/members';
import { startTestService, type TestService } from './support/service';
import { connectSocket, emitAndWait, nextEvent } from './support/sockets';

describe('two members meet through a plate', () => {
  let service: TestService;
  before(async () => {
    service = await startTestService();
  });
  after(() => service.close());

  test('create, sign in, register a car, find it, block, unblock, chat and count unread messages', async () => {
    const camille = await createMember(service, {
      email: 'Camille@Example.test',
      firstname: 'Camille',
      sex: 2,
    });
    const lucas = await createMember(service, { email: 'lucas@example.test', firstname: 'Lucas' });
    // The address was given with a capital C and comes back in lower case, the form the sign-in
    // below uses.
    assert.equal(camille.email, 'camille@example.test');
    assert.equal(camille.record.password, undefined, 'the password never comes back');

    const signIn = await service.call('POST', 'users/login-v2', {
      body: { email: 'camille@example.test', password: camille.password },
    });
    const signedIn = signIn.result[0];
    assert.equal(signedIn.id, camille.id);
    assert.ok(signedIn.token && signedIn.token !== camille.token, 'each sign-in gets its own token');
    // From here on Camille acts with the newer token, for her HTTP calls as for her socket.
    camille.token = signedIn.token;

    const car = await addCar(service, camille, 'ab-123-cd');
    // The plate is kept in upper case without separators: 'ab-123-cd' becomes 'AB123CD'.
    assert.equal(car.immatriculation, 'AB123CD');
    assert.equal(car.brand, 139);

    // The search takes the plate as typed, dashes and outer spaces included, and still has to
    // match the stored 'AB123CD'. Encoding keeps the spaces intact in the path.
    const found = await service.call(
      'GET',
      `users/search/immatriculation/${encodeURIComponent(' ab-123-cd ')}`,
      {
        token: lucas.token,
      },
    );
    assert.deepEqual(
      found.result.map((owner) => owner.id),
      [camille.id],
    );
    assert.equal(found.result[0].email, undefined, "another member's e-mail stays private");

    const camilleSocket = await connectSocket(service.url, camille.token);
    const lucasSocket = await connectSocket(service.url, lucas.token);
    try {
      // Camille blocks Lucas: he learns it on his socket and from blacklist/iam.
      await service.call('POST', `blacklist/add/${lucas.id}`, { token: camille.token });
      // Listening starts before the emit: the event may reach Lucas before Camille's
      // acknowledgement comes back, and a listener added later would wait for an event already
      // gone.
      const blocked = nextEvent(lucasSocket, delivered.blockedBy(lucas.id, camille.id));
      assert.deepEqual(await emitAndWait(camilleSocket, 'lockUser', { from: camille.id, to: lucas.id }), {
        relayed: true,
      });
      await blocked;
      const iam = await service.call('GET', `blacklist/iam/${camille.id}`, { token: lucas.token });
      // The blocked side asks here: the path names the member who may have blocked, and the row
      // found names the caller.
      assert.equal(iam.result[0].blacklisted_user_id, lucas.id);

      const unblockReply = await service.call('POST', `blacklist/remove/${lucas.id}`, {
        token: camille.token,
      });
      assert.equal(unblockReply.result.length, 1);
      const unblocked = nextEvent(lucasSocket, delivered.unlockedBy(lucas.id, camille.id));
      await emitAndWait(camilleSocket, 'unlockUser', { from: camille.id, to: lucas.id });
      await unblocked;
      assert.deepEqual(
        (await service.call('GET', `blacklist/iam/${camille.id}`, { token: lucas.token })).result,
        [],
      );

      // Lucas opens the conversation and writes; Camille's socket gets both relayed events.
      const convId = '0f8e2d1c-aaaa-4bbb-8ccc-123456789abc';
      await openConversation(service, lucas, camille, convId);
      const toCamille = (await service.call('GET', `conversations/to/${lucas.id}`, { token: camille.token }))
        .result;
      assert.deepEqual(
        toCamille.map((conversation) => conversation.conv_id),
        [convId],
      );

      const typing = nextEvent(camilleSocket, delivered.typingTo(camille.id, lucas.id));
      await emitAndWait(lucasSocket, 'userIsTyping', { from: lucas.id, to: camille.id, active: true });
      assert.deepEqual(await typing, { active: true });

      const message = chatMessage(lucas, camille, convId, 'Salut Camille !');
      // One `sendMessage` must raise two events, one named from the recipient alone and one from
      // recipient and sender, so both listeners have to be in place before the single emit.
      const badge = nextEvent<any>(camilleSocket, delivered.message(camille.id));
      const inChat = nextEvent<any>(camilleSocket, delivered.messageFrom(camille.id, lucas.id));
      await emitAndWait(lucasSocket, 'sendMessage', message);
      assert.equal((await badge).message, 'Salut Camille !');
      assert.equal((await inChat).from, lucas.id);

      // The socket event relayed the text without storing it; this request stores it. The unread
      // list further down holds the text once, which would fail if both paths wrote a message.
      const stored = await service.call('POST', `conversations/${convId}/send-message`, {
        token: lucas.token,
        body: message,
      });
      assert.equal(stored.result[0].message, 'Salut Camille !');
      assert.ok(stored.result[0].id, 'the service names the message');
      const conversation = (await service.call('GET', `conversations/${convId}`, { token: camille.token }))
        .result[0];
      assert.equal(conversation.last_message, 'Salut Camille !');
      assert.equal(conversation.last_date, stored.result[0].date);
      assert.ok(!conversation.read.includes(camille.id), 'unread for the recipient');

      const unread = await service.call('GET', 'messages/read/false', { token: camille.token });
      assert.deepEqual(
        unread.result.map((item) => item.message),
        ['Salut Camille !'],
      );
      // Lucas wrote the message, so it doesn't count as unread for him.
      assert.deepEqual((await service.call('GET', 'messages/read/false', { token: lucas.token })).result, []);

      // Camille opens the chat: the read marking of the chat (pull then push) leaves her id once.
      for (const operator of ['$pull', '$push', '$push']) {
        // The conversation and its messages have separate `read` lists, so each operator is sent
        // to both. The second `$push` must not add a duplicate.
        await service.call('POST', `conversations/update/${convId}`, {
          token: camille.token,
          body: { [operator]: { read: camille.id } },
        });
        await service.call('POST', `conversations/${convId}/messages/update`, {
          token: camille.token,
          body: { [operator]: { read: camille.id } },
        });
      }
      const messages = (
        await service.call('GET', `messages/conversations/${convId}`, { token: camille.token })
      ).result;
      // Lucas stands first because the sender's id is in `read` from the start; Camille's was
      // appended by the push.
      assert.deepEqual(messages[0].read, [lucas.id, camille.id]);
      assert.deepEqual(
        (await service.call('GET', 'messages/read/false', { token: camille.token })).result,
        [],
      );
      const readConversation = (
        await service.call('GET', `conversations/${convId}`, { token: camille.token })
      ).result[0];
      assert.deepEqual(readConversation.read, [lucas.id, camille.id]);
    } finally {
      // Closed even when an assertion fails, so that no socket of this test is still open when
      // `after` closes the service.
      camilleSocket.close();
      lucasSocket.close();
    }
  });
});
