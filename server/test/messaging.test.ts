/*
 * Exercises opening, hiding, reading and writing in conversations through the service's HTTP
 * calls. One service runs for the whole suite and is wiped before each test, after which two
 * members and a conversation between them under a fixed id are created again, so no test depends
 * on another. Refusals are recognised by the error code in the reply, and calls that must leave
 * nothing behind are checked by comparing snapshots taken before and after them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { MAX_MESSAGE_LENGTH } from '../../protocol/realtime';

import { chatMessage, createMember, openConversation, type TestMember } from './support/members';
import { startTestService, type TestService } from './support/service';

const CONV_ID = 'beef0000-1111-4222-8333-444455556666';

describe('conversations', () => {
  let service: TestService;
  let lea: TestMember;
  let marc: TestMember;
  // The reply is handed back unchecked, so the same helper serves for messages that are stored and
  // for those that are refused.
  const send = (from: TestMember, to: TestMember, text: string) =>
    service.call('POST', `conversations/${CONV_ID}/send-message`, {
      token: from.token,
      body: chatMessage(from, to, CONV_ID, text),
    });
  // Asks the service afresh at each call, so a check made after a change never looks at an older
  // reply.
  const conversationOf = async (member: TestMember) =>
    (await service.call('GET', `conversations/${CONV_ID}`, { token: member.token })).result[0];

  before(async () => {
    service = await startTestService();
  });
  after(() => service.close());
  // The reset has to come first, as it would wipe members made before it, and the conversation
  // needs both members to exist.
  beforeEach(async () => {
    await service.reset();
    lea = await createMember(service, { firstname: 'Léa' });
    marc = await createMember(service, { firstname: 'Marc' });
    await openConversation(service, lea, marc, CONV_ID);
  });

  test('one conversation per pair, and none with a member who blocked you', async () => {
    // Marc asks for the pair the other way round and under a new id, so code 11 shows that neither
    // the direction nor the `conv_id` makes it a different conversation.
    const again = await service.call('POST', 'conversations/add', {
      token: marc.token,
      body: { conv_id: 'other-conv', from: marc.id, to: lea.id },
    });
    assert.equal(again.element.errorCode, 11);
    const third = await createMember(service);
    // The third member does the blocking and Léa then tries to open the conversation, so the
    // refusal is met from the blocked side.
    await service.call('POST', `blacklist/add/${lea.id}`, { token: third.token });
    const blocked = await service.call('POST', 'conversations/add', {
      token: lea.token,
      body: { conv_id: 'conv-3', from: lea.id, to: third.id },
    });
    assert.equal(blocked.element.errorCode, 8);
    assert.deepEqual(
      (await service.call('GET', `conversations/to/${third.id}`, { token: lea.token })).result,
      [],
    );
  });

  test('a message to a member who blocked the sender, or who deleted the account, is not stored', async () => {
    await service.call('POST', `blacklist/add/${lea.id}`, { token: marc.token });
    // One snapshot covers both attempts below. Inside this test the name hides the imported
    // `before` hook.
    const before = await service.snapshot();
    assert.equal((await send(lea, marc, 'Tu es là ?')).element.errorCode, 8);
    // The block is lifted first, otherwise the next refusal could still be code 8 and would say
    // nothing about the deleted account.
    await service.call('POST', `blacklist/remove/${lea.id}`, { token: marc.token });
    await service.call('POST', 'users/update', { token: marc.token, body: { $set: { status: 0 } } });
    assert.equal((await send(lea, marc, 'Tu es là ?')).element.errorCode, 4);
    // Only messages and conversations are compared, because the block list and Marc's own record
    // have changed on purpose in between.
    const after = await service.snapshot();
    assert.deepEqual(after.messages, before.messages);
    assert.deepEqual(after.conversations, before.conversations);
  });

  test('a new message brings back a conversation the recipient had hidden', async () => {
    // Hiding means pulling one's own id out of `enabled`; Marc can still read the conversation
    // afterwards, which the next check relies on.
    await service.call('POST', `conversations/update/${CONV_ID}`, {
      token: marc.token,
      body: { $pull: { enabled: marc.id } },
    });
    assert.deepEqual((await conversationOf(marc)).enabled, [lea.id]);
    await send(lea, marc, 'Coucou');
    const conversation = await conversationOf(marc);
    // Both sides are sorted because the order of the ids does not matter here. `read` holds the
    // sender alone, so the message is still unread for Marc.
    assert.deepEqual(conversation.enabled.sort(), [lea.id, marc.id].sort());
    assert.deepEqual(conversation.read, [lea.id]);
  });

  test('hiding messages for oneself keeps them for the partner, and the last message is the newest one still shown', async () => {
    await send(lea, marc, 'Premier');
    await send(marc, lea, 'Deuxième');
    const hidden = await send(lea, marc, 'Troisième');
    await service.call('POST', `messages/update/${hidden.result[0].id}`, {
      token: lea.token,
      body: { $pull: { enabled: lea.id } },
    });

    const forLea = await service.call('GET', `conversations/${CONV_ID}/lastmessage`, { token: lea.token });
    assert.equal(forLea.result[0].message, 'Deuxième');
    const forMarc = await service.call('GET', `conversations/${CONV_ID}/lastmessage`, { token: marc.token });
    assert.equal(forMarc.result[0].message, 'Troisième');
    // The full list still gives Léa the message she hid; only its `enabled`, now without her id,
    // marks it as hidden for her.
    const all = (await service.call('GET', `messages/conversations/${CONV_ID}`, { token: lea.token })).result;
    assert.deepEqual(
      all.map((message) => message.message),
      ['Premier', 'Deuxième', 'Troisième'],
      'the count includes hidden ones',
    );
    assert.deepEqual(all[2].enabled, [marc.id]);
  });

  test('send-message takes the sender and recipient of the conversation only', async () => {
    const outsider = await createMember(service);
    const before = await service.snapshot();
    // Each row holds a body, the HTTP status and the error code expected for it. The last two come
    // back with status 200, so there the code alone reveals the refusal.
    for (const [body, status, errorCode] of [
      [chatMessage(lea, outsider, CONV_ID, 'à côté'), 403, 403],
      [{ ...chatMessage(lea, marc, CONV_ID, 'ok'), conv_id: 'another-conversation' }, 400, 400],
      // What a member can type is answered as a refusal the chat can show.
      [chatMessage(lea, marc, CONV_ID, '   '), 200, 17],
      [chatMessage(lea, marc, CONV_ID, 'x'.repeat(MAX_MESSAGE_LENGTH + 1)), 200, 17],
    ] as const) {
      const reply = await service.call('POST', `conversations/${CONV_ID}/send-message`, {
        token: lea.token,
        body,
      });
      const label = JSON.stringify(body).slice(0, 80);
      assert.equal(reply.status, status, label);
      assert.equal(reply.element.errorCode, errorCode, label);
    }
    // The whole snapshot must be unchanged after the four refusals, so this runs before the
    // accepted message below, which does get stored. Each emoji there takes two UTF-16 units, so a
    // limit on `length` would count 1000 instead of 500 and refuse it.
    assert.deepEqual(await service.snapshot(), before);
    // Counted in characters: five hundred emoji are five hundred characters.
    assert.equal((await send(lea, marc, '🚗'.repeat(MAX_MESSAGE_LENGTH))).result.length, 1);
  });
});
