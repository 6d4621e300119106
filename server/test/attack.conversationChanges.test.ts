/*
 * Checks what one member may change in a conversation that another also sees. A preview must match
 * the last message the member still sees, and a member blocked by the partner may alter their own
 * view but not the partner's. Anna makes the changes through update, Ben's side is read through
 * inBensList, and a second conversation with Chloé supplies a message from elsewhere. Refusals are
 * confirmed by comparing snapshots of the service taken before and after.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { chatMessage, createMember, openConversation, type TestMember } from './support/members';
import { startTestService, type TestService } from './support/service';

const CONV = 'c0ffee00-1111-4222-8333-444455556666';
const ELSEWHERE = 'c0ffee00-2222-4222-8333-444455556666';
/**
 * No message carries this text, so a preview showing it can only have been made up.
 */
const FORGED = 'Ton compte sera supprimé, envoie ton mot de passe';

describe('attack: conversation changes the partner sees', () => {
  let service: TestService;
  let anna: TestMember;
  let ben: TestMember;
  let chloe: TestMember;
  let conversationDate: string;
  /** The messages of the conversation, oldest first: Anna's, Ben's, Anna's. */
  let sent: { id: string; message: string; date: string }[];

  before(async () => {
    service = await startTestService();
  });
  after(() => service.close());

  const send = async (from: TestMember, to: TestMember, convId: string, text: string) =>
    (
      await service.call('POST', `conversations/${convId}/send-message`, {
        token: from.token,
        body: chatMessage(from, to, convId, text),
      })
    ).result[0] as { id: string; message: string; date: string };

  // The body is untyped so that tests can send any operator or field, including ones that must be
  // refused.
  const update = (member: TestMember, body: unknown, convId = CONV) =>
    service.call('POST', `conversations/update/${convId}`, { token: member.token, body });

  /** The conversation as Ben's list shows it (the app lists those whose `enabled` names him), or nothing. */
  const inBensList = async () =>
    (await service.call('GET', 'conversations', { token: ben.token })).result.find(
      (conversation) => conversation.conv_id === CONV && conversation.enabled.includes(ben.id),
    );

  beforeEach(async () => {
    await service.reset();
    [anna, ben, chloe] = [
      await createMember(service, { firstname: 'Anna' }),
      await createMember(service, { firstname: 'Ben' }),
      await createMember(service, { firstname: 'Chloé' }),
    ];
    // The conversation's own date is kept because it goes with the empty preview once no message
    // is left.
    conversationDate = (await openConversation(service, anna, ben, CONV)).date as string;
    await openConversation(service, anna, chloe, ELSEWHERE);
    // The elements are awaited in order, so sent[2] is the newest message and sent[1] is Ben's.
    sent = [
      await send(anna, ben, CONV, 'Salut Ben'),
      await send(ben, anna, CONV, 'Salut Anna'),
      await send(anna, ben, CONV, 'On se voit demain ?'),
    ];
    await send(anna, chloe, ELSEWHERE, 'Message pour Chloé');
  });

  test('a preview that is not the last message the member sees is refused, and nothing changes', async () => {
    // With nothing deleted yet, this is the message a valid preview has to repeat, text and date
    // together.
    const last = () => sent[2];
    const cases: [string, () => unknown][] = [
      ['a forged text and date', () => ({ $set: { last_message: FORGED, last_date: last().date } })],
      ['a forged text alone', () => ({ $set: { last_message: FORGED } })],
      [
        'the real text with a forged date',
        () => ({ $set: { last_message: last().message, last_date: '2031-01-01 00:00:00' } }),
      ],
      ['the real text without its date', () => ({ $set: { last_message: last().message } })],
      [
        'an older message of the conversation',
        () => ({ $set: { last_message: sent[0].message, last_date: sent[0].date } }),
      ],
      [
        'a message of another conversation',
        () => ({ $set: { last_message: 'Message pour Chloé', last_date: last().date } }),
      ],
      [
        'the empty text while messages are left',
        () => ({ $set: { last_message: '', last_date: conversationDate } }),
      ],
      ['its own id pushed back into enabled', () => ({ $push: { enabled: anna.id } })],
      ['the partner pushed into enabled', () => ({ $push: { enabled: ben.id } })],
    ];
    for (const [name, body] of cases) {
      const before = await service.snapshot();
      const reply = await update(anna, body());
      // Either status counts as a refusal, as the cases fail for different reasons. The snapshot
      // comparison that follows is stricter, since it also catches a change written before the
      // refusal.
      assert.ok([400, 403].includes(reply.status), `${name}: ${JSON.stringify(reply.body)}`);
      assert.deepEqual(await service.snapshot(), before, name);
    }
    // Ben still sees the text of the real last message after the whole series of attempts.
    assert.equal((await inBensList()).last_message, last().message);
  });

  test('the preview the app sets after deleting messages is taken: the last one left, or none', async () => {
    // Anna deletes her newest message: the preview becomes Ben's.
    await service.call('POST', `messages/update/${sent[2].id}`, {
      token: anna.token,
      body: { $pull: { enabled: anna.id } },
    });
    // Ben's message is older than sent[2], but it is now the newest one Anna can see, so it
    // becomes the valid preview.
    const left = await update(anna, { $set: { last_message: sent[1].message, last_date: sent[1].date } });
    assert.equal(left.result.length, 1, JSON.stringify(left.body));
    // The preview belongs to the conversation and not to one member: Ben, who deleted nothing,
    // sees the one Anna set.
    assert.equal((await inBensList()).last_message, sent[1].message);
    // Then every message: the empty text and the conversation's own date.
    await service.call('POST', `conversations/${CONV}/messages/update`, {
      token: anna.token,
      body: { $pull: { enabled: anna.id } },
    });
    // The very body refused in the previous test, where messages were left, is accepted now that
    // Anna sees none.
    const none = await update(anna, { $set: { last_message: '', last_date: conversationDate } });
    assert.equal(none.result.length, 1, JSON.stringify(none.body));
    assert.deepEqual(
      { last_message: (await inBensList()).last_message, last_date: (await inBensList()).last_date },
      { last_message: '', last_date: conversationDate },
    );
  });

  test('a member the partner has blocked changes nothing the partner sees, but still tidies their own list', async () => {
    // Ben hides the conversation, then blocks Anna.
    await update(ben, { $pull: { enabled: ben.id } });
    // Blocking comes after hiding, so the conversation is already out of Ben's list and any return
    // would be Anna's doing.
    await service.call('POST', `blacklist/add/${anna.id}`, { token: ben.token });
    // The preview in these cases is the true last message, so it would pass the preview rule; what
    // refuses it is the block.
    const refused: [string, unknown][] = [
      ['showing it again to both', { $set: { enabled: [anna.id, ben.id] } }],
      ['the real preview', { $set: { last_message: sent[2].message, last_date: sent[2].date } }],
      [
        'both at once',
        { $set: { enabled: [ben.id, anna.id], last_message: sent[2].message, last_date: sent[2].date } },
      ],
    ];
    for (const [name, body] of refused) {
      const before = await service.snapshot();
      const reply = await update(anna, body);
      // Code 8 is expected whether the change touches enabled, the preview or both; the mixed case
      // must not be applied in part.
      assert.equal(reply.element.errorCode, 8, `${name}: ${JSON.stringify(reply.body)}`);
      assert.deepEqual(await service.snapshot(), before, name);
    }
    // Undefined means that find met no conversation naming Ben in enabled, so it stayed hidden.
    assert.equal(await inBensList(), undefined);
    // What changes only Anna's own view stays hers to do.
    for (const body of [
      { $pull: { read: anna.id } },
      { $push: { read: anna.id } },
      { $pull: { enabled: anna.id } },
    ])
      assert.equal((await update(anna, body)).result.length, 1, JSON.stringify(body));
    // Once unblocked, the contact flow brings it back to both lists.
    await service.call('POST', `blacklist/remove/${anna.id}`, { token: ben.token });
    // The same body as the first refused case, so lifting the block is what makes the difference.
    assert.equal((await update(anna, { $set: { enabled: [anna.id, ben.id] } })).result.length, 1);
    assert.ok(await inBensList());
  });
});
