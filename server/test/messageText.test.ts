/*
 * Compares two ways of giving out a message: `messageText`, which works from the stored row, and
 * the longer path that turns the row into an object, makes the outgoing record from it and writes
 * that as JSON. Both get the same row and marks, and the two strings must be equal character by
 * character.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { Marks, messageOf, type MessageRow } from '../src/messaging/memberLists';
import { messageText } from '../src/messaging/messageText';
import { messageRecord } from '../src/messaging/rules';

const ORIGIN = 'http://127.0.0.1:4000';
const FROM = 'from-member';
const TO = 'to-member';

/**
 * The text holds pieces that look like the record's own keys and lists, so a plain search of the
 * stored JSON could stop in the wrong place.
 */
const message = {
  id: 'm1',
  conv_id: 'c1',
  from: FROM,
  to: TO,
  message: 'Bonjour "avatar":"/media/x" ],"read":["',
  date: '2026-03-02 10:00:00',
  enabled: [FROM, TO],
  read: [FROM],
  avatar: '/media/files/0123456789abcdef0123456789abcdef.jpg',
  username_sender: 'Léa',
  title: '',
  body: '',
  type: 'conv',
};

/**
 * The columns agree with the record above: both members see it and the sender has read it. `seq`
 * 10 equals the mark's `up_to_seq`, so the mark still reaches this row.
 */
const row = (record: string, states: Partial<MessageRow> = {}): MessageRow => ({
  seq: 10,
  conv_id: 'c1',
  from_id: FROM,
  to_id: TO,
  record,
  from_enabled: 1,
  from_read: 1,
  to_enabled: 1,
  to_read: 0,
  enabled_last: null,
  read_last: null,
  enabled_added: null,
  read_added: null,
  marks_seen: 0,
  ...states,
});

/** The recipient read the whole conversation: their id goes at the end of `read`. */
const readByRecipient = new Marks([
  { conv_id: 'c1', member_id: TO, list: 'read', holds: 1, up_to_seq: 10, since: 1, added: 2 },
]);

describe('a message given out from its stored text', () => {
  test('is the text of the message read and written whole, however the record was laid out', () => {
    const canonical = JSON.stringify(message);
    const cases: [string, MessageRow, Marks][] = [
      ['as stored', row(canonical), new Marks()],
      ['a list changed by a mark', row(canonical), readByRecipient],
      ['a list changed by the columns', row(canonical, { from_enabled: 0 }), new Marks()],
      ['no avatar', row(JSON.stringify({ ...message, avatar: '' })), new Marks()],
      ['an id of neither member', row(JSON.stringify({ ...message, read: ['x', FROM] })), readByRecipient],
      ['an id with an escape', row(JSON.stringify({ ...message, read: ['x"y', FROM] })), readByRecipient],
      ['a list of something else', row(JSON.stringify({ ...message, read: [1, FROM] })), readByRecipient],
      ['laid out with spaces', row(JSON.stringify(message, null, 1)), readByRecipient],
      ['without an avatar key', row(JSON.stringify({ ...message, avatar: undefined })), new Marks()],
    ];
    for (const [label, given, marks] of cases)
      assert.equal(
        messageText(given, marks, ORIGIN),
        JSON.stringify(messageRecord(messageOf(given, marks), ORIGIN)),
        label,
      );
    // The comparison above would also pass if both paths ignored the mark; this shows that it adds
    // the recipient after the sender.
    assert.deepEqual(JSON.parse(messageText(row(canonical), readByRecipient, ORIGIN)).read, [FROM, TO]);
  });
});
