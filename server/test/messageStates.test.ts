/*
 * Checks that the two lists a message carries, `enabled` and `read`, come out the same however
 * they were changed: for a whole conversation, for one message, or by an upgrade of older data.
 * The expected value comes from a plain model, `applied`, run over what the service gave before
 * the change. `assertReadsOf` then works out the unread and last messages from the full load and
 * compares them with the dedicated endpoints. The first suite starts each test from the same five
 * messages in two conversations; the second builds an older database by hand and restarts the
 * service on it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { DATABASE_FILE_NAME } from '../src/db/database';
import { migrations } from '../src/db/migrations';

import { chatMessage, createMember, openConversation, type TestMember } from './support/members';
import { onSqliteOnly } from './support/postgres';
import { startTestService, type TestService } from './support/service';
import { copyIntoOlderSchema } from './support/olderSchema';

/** Schema steps that ran before the read and visibility states had columns of their own. */
const STEPS_BEFORE_MESSAGE_STATES = 4;

const LEA_MARC = 'cafe0000-1111-4222-8333-444455556666';
const ZOE_MARC = 'cafe0000-2222-4222-8333-444455556666';

type Record = { [key: string]: any };

/** The stored messages in the order they were written, as their records. */
const storedMessages = async (service: TestService): Promise<Record[]> =>
  ((await service.snapshot()).messages as { record: string }[]).map((row) => JSON.parse(row.record));

/** Every message of the conversation as the service gives it out, the hidden ones included. */
const wireMessages = async (service: TestService, member: TestMember, convId: string) =>
  (await service.call('GET', `messages/conversations/${convId}`, { token: member.token })).result;

/**
 * What the member's unread messages and last messages must be, worked out from every message's lists as a
 * full load gives them out: messages to them that list them in `enabled` and not in `read`, oldest first;
 * per conversation, the newest one that lists them in `enabled`.
 */
async function assertReadsOf(service: TestService, member: TestMember) {
  const written = await storedMessages(service);
  const convIds = [
    ...new Set(
      written
        .filter((message) => message.from === member.id || message.to === member.id)
        .map((message) => message.conv_id),
    ),
  ];
  const onWire = new Map<string, Record>();
  for (const convId of convIds)
    for (const message of await wireMessages(service, member, convId)) onWire.set(message.id, message);
  // `onWire` is grouped by conversation, so walking `written` puts the wire copies back into the
  // order of writing: for Marc, Bonjour, Salut, Bonjour Léa and so on, not one conversation after
  // the other. Messages of conversations the member isn't in have no wire copy, and the empty
  // array makes `flatMap` drop them.
  const stored = written.flatMap((message) => onWire.get(message.id) ?? []);
  // Unread concerns the recipient alone: a message the member sent fails the first condition, even
  // after they pull their own id from `read`.
  const unread = stored.filter(
    (message) =>
      message.to === member.id && message.enabled.includes(member.id) && !message.read.includes(member.id),
  );
  assert.deepEqual(
    (await service.call('GET', 'messages/read/false', { token: member.token })).result,
    unread.map((message) => onWire.get(message.id)),
    `unread messages of ${member.record.firstname}`,
  );
  for (const convId of convIds) {
    const last = stored.filter(
      (message) => message.conv_id === convId && message.enabled.includes(member.id),
    );
    const answered = await service.call('GET', `conversations/${convId}/lastmessage`, {
      token: member.token,
    });
    assert.deepEqual(answered.result, last.length > 0 ? [onWire.get(last[last.length - 1].id)] : []);
  }
}

/** `$push` adds the id at the end when absent, `$pull` removes it: the lists as the app expects them. */
function applied(message: Record, body: Record): Record {
  const copy = structuredClone(message);
  // Operators take effect in the order the body writes them: `$push` then `$pull` of one id leaves
  // it out, the reverse leaves it at the end.
  for (const [operator, changes] of Object.entries(body))
    for (const [list, id] of Object.entries(changes as Record)) {
      // An id already present keeps its place: pushing b onto [b, a] leaves [b, a].
      if (operator === '$push' && !copy[list].includes(id)) copy[list] = [...copy[list], id];
      if (operator === '$pull') copy[list] = copy[list].filter((item: string) => item !== id);
    }
  return copy;
}

describe('read and visibility states of messages', () => {
  let service: TestService;
  let lea: TestMember;
  let marc: TestMember;
  let zoe: TestMember;
  const send = async (from: TestMember, to: TestMember, convId: string, text: string) =>
    (
      await service.call('POST', `conversations/${convId}/send-message`, {
        token: from.token,
        body: chatMessage(from, to, convId, text),
      })
    ).result[0];

  before(async () => {
    service = await startTestService();
  });
  after(() => service.close());
  beforeEach(async () => {
    await service.reset();
    lea = await createMember(service, { firstname: 'Léa' });
    marc = await createMember(service, { firstname: 'Marc' });
    zoe = await createMember(service, { firstname: 'Zoé' });
    await openConversation(service, lea, marc, LEA_MARC);
    await openConversation(service, zoe, marc, ZOE_MARC);
    // Two conversations written in turns, so that the unread messages of one member interleave.
    await send(lea, marc, LEA_MARC, 'Bonjour');
    await send(zoe, marc, ZOE_MARC, 'Salut');
    await send(marc, lea, LEA_MARC, 'Bonjour Léa');
    await send(lea, marc, LEA_MARC, 'Ça va ?');
    await send(zoe, marc, ZOE_MARC, 'Tu es là ?');
  });

  test('every change to a whole conversation gives the same lists, counts and reads as applying it to each message', async () => {
    // The order matters, as each step starts from what the last one left. Bonjour begins with
    // `read` [lea]; Marc's push gives [lea, marc], Léa's pull [marc], and her push [marc, lea].
    // Later steps carry two operators or two lists in one body, and the sixth pushes and pulls the
    // same id, which must end up absent.
    const steps: [TestMember, string, Record][] = [
      [marc, LEA_MARC, { $push: { read: marc.id } }],
      [lea, LEA_MARC, { $pull: { read: lea.id } }],
      // Read again after unreading: the id goes to the end of the list.
      [lea, LEA_MARC, { $push: { read: lea.id } }],
      [marc, ZOE_MARC, { $pull: { enabled: marc.id } }],
      [marc, ZOE_MARC, { $push: { enabled: marc.id }, $pull: { read: marc.id } }],
      [marc, ZOE_MARC, { $push: { read: marc.id }, $pull: { read: marc.id } }],
      [zoe, ZOE_MARC, { $pull: { enabled: zoe.id, read: zoe.id } }],
    ];
    for (const [member, convId, body] of steps) {
      const before = await wireMessages(service, member, convId);
      const reply = await service.call('POST', `conversations/${convId}/messages/update`, {
        token: member.token,
        body,
      });
      // `updated` counts the messages of the conversation, not those that changed: the first step
      // gives 3, although Marc's own message already listed him in `read`.
      assert.deepEqual(reply.result, [{ conv_id: convId, updated: before.length }], JSON.stringify(body));
      assert.deepEqual(
        await wireMessages(service, member, convId),
        before.map((message) => applied(message, body)),
        JSON.stringify(body),
      );
      for (const reader of [lea, marc, zoe]) await assertReadsOf(service, reader);
    }
  });

  test('changes of a whole conversation, of one message and new messages, mixed, give the lists as applied to each message', async () => {
    // A fixed series drawn once: both members, both lists, pushes and pulls over the conversation or one
    // message, and messages sent in between, so that marks follow marks and single changes meet them.
    let seed = 7;
    // Returns a whole number from 0 to count - 1 and moves the seed on, so adding or removing a
    // call shifts the later choices. The first call turns 7 into 1282168116, about 0.597 of
    // 2147483648, so draw(2) gives 1 and step 0 is Marc's.
    const draw = (count: number) => {
      seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
      return Math.floor((seed / 2_147_483_648) * count);
    };
    const change = (member: TestMember): Record => {
      const body: Record = {};
      // The bound is drawn again at each turn: 0 passes whatever is drawn, 1 passes when the draw
      // is 1, and 2 can't pass. The body gets one or two entries, and a second one with the same
      // operator replaces the first.
      for (let n = 0; n <= draw(2); n += 1)
        body[draw(2) === 0 ? '$push' : '$pull'] = { [draw(3) === 0 ? 'enabled' : 'read']: member.id };
      return body;
    };
    for (let step = 0; step < 36; step += 1) {
      const member = draw(2) === 0 ? lea : marc;
      const partner = member === lea ? marc : lea;
      const before = await wireMessages(service, member, LEA_MARC);
      // Of the five values, 0 sends a message, 1 changes a single message, and 2 to 4 change the
      // whole conversation.
      const kind = draw(5);
      if (kind === 0) {
        const sent = await send(member, partner, LEA_MARC, `Message ${step}`);
        assert.deepEqual(await wireMessages(service, member, LEA_MARC), [...before, sent], `step ${step}`);
      } else {
        const body = change(member);
        // `before` can't be empty here: the conversation starts with three messages, and hidden
        // ones are still listed.
        const target = kind === 1 ? before[draw(before.length)].id : undefined;
        await service.call(
          'POST',
          target ? `messages/update/${target}` : `conversations/${LEA_MARC}/messages/update`,
          { token: member.token, body },
        );
        const expected = before.map((message) =>
          target === undefined || message.id === target ? applied(message, body) : message,
        );
        assert.deepEqual(
          await wireMessages(service, member, LEA_MARC),
          expected,
          `step ${step}: ${target ?? 'all'} ${JSON.stringify(body)}`,
        );
      }
      for (const reader of [lea, marc]) await assertReadsOf(service, reader);
    }
  });

  test('a message changed on its own and a message sent later keep their own states', async () => {
    // Hidden first, then covered by the read change for the conversation, which must not bring it
    // back.
    const hidden = await send(lea, marc, LEA_MARC, 'Caché');
    await service.call('POST', `messages/update/${hidden.id}`, {
      token: marc.token,
      body: { $pull: { enabled: marc.id } },
    });
    await service.call('POST', `conversations/${LEA_MARC}/messages/update`, {
      token: marc.token,
      body: { $push: { read: marc.id } },
    });
    await send(lea, marc, LEA_MARC, 'Après');
    for (const reader of [lea, marc]) await assertReadsOf(service, reader);
    const unread = (await service.call('GET', 'messages/read/false', { token: marc.token })).result;
    // Bonjour and Ça va ? were read and Caché is hidden. Zoé's two messages lie in the
    // conversation that was not marked, and Après was sent after the marking, which covers the
    // messages present at that time.
    assert.deepEqual(
      unread.map((message) => message.message),
      ['Salut', 'Tu es là ?', 'Après'],
    );
  });
});

const earlierSchema = onSqliteOnly('builds a data folder of the earlier SQLite schema');

describe('messages stored before the read and visibility states had columns', earlierSchema, () => {
  test('the migration carries every record over unchanged and the reads answer as they did', async () => {
    // On SQLite on both legs: the older data is built from this service's file.
    const service = await startTestService();
    const lea = await createMember(service, { firstname: 'Léa' });
    const marc = await createMember(service, { firstname: 'Marc' });
    await openConversation(service, lea, marc, LEA_MARC);
    for (const [from, to, text] of [
      [lea, marc, 'Un'],
      [marc, lea, 'Deux'],
      [lea, marc, 'Trois'],
      [lea, marc, 'Quatre'],
      [marc, lea, 'Cinq'],
    ] as const) {
      await service.call('POST', `conversations/${LEA_MARC}/send-message`, {
        token: from.token,
        body: chatMessage(from, to, LEA_MARC, text),
      });
    }
    // The path is taken while the service still runs, and `keepData` leaves the file in place to
    // be copied from.
    const newer = path.join(service.dataDir, DATABASE_FILE_NAME);
    await service.close({ keepData: true });

    // The data as the earlier schema held it, the messages in every state a member can leave them in.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-old-'));
    const db = new Database(path.join(dataDir, DATABASE_FILE_NAME));
    // A schema step is either SQL text or a function that works on the database. Running the first
    // four gives the tables their older shape.
    for (const step of migrations.slice(0, STEPS_BEFORE_MESSAGE_STATES)) {
      if (typeof step === 'string') db.exec(step);
      else step(db);
    }
    // SQLite keeps this number in the file. It records that four steps are done, so the restart
    // below has the later ones left to run.
    db.pragma(`user_version = ${STEPS_BEFORE_MESSAGE_STATES}`);
    db.prepare('ATTACH DATABASE ? AS newer').run(newer);
    for (const table of ['members', 'tokens', 'conversations']) copyIntoOlderSchema(db, table);
    // The columns are named because the newer table has state columns that the older one lacks.
    // Copying `seq` keeps the order of writing.
    db.exec(
      'INSERT INTO messages (seq, id, conv_id, from_id, to_id, record) SELECT seq, id, conv_id, from_id, to_id, record FROM newer.messages',
    );
    db.exec('DETACH DATABASE newer');
    // Each entry is text, `enabled`, `read`. Un was read by both, Deux and Trois are hidden from
    // Marc, Quatre is unread by Marc and Cinq by Léa.
    const lists: [string, string[], string[]][] = [
      ['Un', [lea.id, marc.id], [lea.id, marc.id]],
      ['Deux', [lea.id], [lea.id, marc.id]],
      ['Trois', [lea.id], [lea.id]],
      ['Quatre', [lea.id, marc.id], [lea.id]],
      ['Cinq', [lea.id, marc.id], [marc.id]],
    ];
    // Rows are found by their text, which differs for each of the five. `json(?)` makes SQLite
    // insert the bound text as an array; without it the list would be stored as a string.
    for (const [text, enabled, read] of lists)
      db.prepare(
        "UPDATE messages SET record = json_set(record, '$.enabled', json(?), '$.read', json(?)) WHERE json_extract(record, '$.message') = ?",
      ).run(JSON.stringify(enabled), JSON.stringify(read), text);
    const records = (
      db.prepare('SELECT record FROM messages ORDER BY seq').all() as { record: string }[]
    ).map((row) => JSON.parse(row.record));
    db.close();
    fs.rmSync(path.dirname(newer), { recursive: true, force: true });

    const restarted = await startTestService({ dataDir });
    try {
      // The stored records are compared as well as the wire: lists given out from columns could be
      // right while the record itself had been altered.
      assert.deepEqual(await storedMessages(restarted), records);
      const onWire = await wireMessages(restarted, lea, LEA_MARC);
      assert.deepEqual(
        onWire.map(({ message, enabled, read }) => ({ message, enabled, read })),
        lists.map(([message, enabled, read]) => ({ message, enabled, read })),
      );
      for (const member of [lea, marc]) await assertReadsOf(restarted, member);
      // Of the three messages to Marc, Un is read and Trois is hidden, which leaves Quatre.
      assert.deepEqual(
        (await restarted.call('GET', 'messages/read/false', { token: marc.token })).result.map(
          (message) => message.message,
        ),
        ['Quatre'],
        'Trois is hidden from Marc',
      );
      assert.deepEqual(
        (await restarted.call('GET', 'messages/read/false', { token: lea.token })).result.map(
          (message) => message.message,
        ),
        ['Cinq'],
      );

      await restarted.call('POST', `conversations/${LEA_MARC}/messages/update`, {
        token: marc.token,
        body: { $push: { read: marc.id } },
      });
      // A change to the whole conversation must work on upgraded rows too: Trois goes from [lea]
      // to [lea, marc] although it is hidden from Marc, while Un, which already lists him, stays
      // the same.
      assert.deepEqual(
        await wireMessages(restarted, marc, LEA_MARC),
        onWire.map((message) => applied(message, { $push: { read: marc.id } })),
      );
      for (const member of [lea, marc]) await assertReadsOf(restarted, member);
    } finally {
      await restarted.close();
    }
  });
});
