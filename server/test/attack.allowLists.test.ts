/*
 * Sends property names inherited from Object.prototype to the endpoints that accept named fields
 * or operators, and expects each to be refused with 400. The set-up first creates the real
 * conversation, message and car that the paths point to. A snapshot of the stored data taken
 * before and after the attempts shows that none of them left a trace.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { addCar, chatMessage, createMember, openConversation } from './support/members';
import { startTestService, type TestService } from './support/service';

/** Names every object inherits: an allow-list that is a plain object would find a "rule" under each. */
const INHERITED_NAMES = [
  'valueOf',
  'toString',
  'hasOwnProperty',
  'isPrototypeOf',
  'propertyIsEnumerable',
  'toLocaleString',
  '__defineGetter__',
  '__lookupGetter__',
];

describe('attack: inherited names in allow-lists', () => {
  let service: TestService;
  before(async () => {
    service = await startTestService();
  });
  after(() => service.close());

  test('no inherited name picks a rule: every endpoint refuses it with 400 and stores nothing', async () => {
    const member = await createMember(service);
    const partner = await createMember(service);
    const convId = 'a77ac4ed-0000-4000-8000-000000000001';
    await openConversation(service, member, partner, convId);
    // A real message is needed so that `messages/update` gets an existing id, and its refusal
    // comes from the name and not from a missing message.
    const sent = await service.call('POST', `conversations/${convId}/send-message`, {
      token: member.token,
      body: chatMessage(member, partner, convId, 'Bonjour'),
    });
    const messageId = sent.result[0].id as string;
    const car = await addCar(service, member, 'HJ456KL');

    // Each entry pairs a path with a builder that puts the name where a rule would be looked up: a
    // field, a part of a dotted path, or the operator itself. Computed keys create own properties,
    // so JSON.stringify does send them.
    const endpoints: [string, (name: string) => unknown][] = [
      ['users/update', (name) => ({ $set: { [name]: 1 } })],
      ['users/update', (name) => ({ $set: { [`params.${name}`]: 1 } })],
      ['users/update', (name) => ({ [name]: { firstname: 'x' } })],
      [`conversations/update/${convId}`, (name) => ({ $set: { [name]: 1 } })],
      [`conversations/update/${convId}`, (name) => ({ $push: { [name]: member.id } })],
      [`conversations/${convId}/messages/update`, (name) => ({ $pull: { [name]: member.id } })],
      [`messages/update/${messageId}`, (name) => ({ $push: { [name]: member.id } })],
      [`cars/update/${car.id}`, (name) => ({ [name]: 1 })],
      ['cars/add', (name) => ({ immatriculation: 'MN789PQ', [name]: 1 })],
      ['images/update/all', (name) => ({ $set: { [name]: 1 } })],
    ];
    // Taken after the set-up, so its writes are not counted. Inside this test the name hides the
    // imported `before` hook.
    const before = await service.snapshot();
    // Ten entries with eight names each make 80 requests; the assertion message tells which pair
    // failed.
    for (const [path, body] of endpoints) {
      for (const name of INHERITED_NAMES) {
        const reply = await service.call('POST', path, { token: member.token, body: body(name) });
        assert.equal(reply.status, 400, `${name} on ${path}: ${JSON.stringify(reply.body)}`);
      }
    }
    assert.deepEqual(await service.snapshot(), before);
  });
});
