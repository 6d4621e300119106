/**
 * The step, alike on both databases but for the type of a message's `seq`, that lets a member mark a whole
 * conversation read, unread, shown or hidden by writing one row: `message_marks` holds, per conversation,
 * member and list, whether the member's id is in that list of every message up to `up_to_seq` whose own
 * states were written before the mark (`messages.marks_seen` below `since`), and when a `$push` added it
 * back (`added`). Each whole-conversation change takes the next value of `conversations.marks_stamp`; a
 * message's `enabled_added` / `read_added` say when the member named by `enabled_last` / `read_last` was
 * added. Released: leave it as it is.
 */
export function messageMarksStep(seqType: 'INTEGER' | 'BIGINT'): string {
  return `
  CREATE TABLE message_marks (
    conv_id TEXT NOT NULL REFERENCES conversations (conv_id) ON DELETE CASCADE,
    member_id TEXT NOT NULL,
    list TEXT NOT NULL,
    holds INTEGER NOT NULL,
    up_to_seq ${seqType} NOT NULL,
    since INTEGER NOT NULL,
    added INTEGER,
    PRIMARY KEY (conv_id, member_id, list)
  );
  CREATE INDEX message_marks_member ON message_marks (member_id);
  ALTER TABLE conversations ADD COLUMN marks_stamp INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE messages ADD COLUMN marks_seen INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE messages ADD COLUMN enabled_added INTEGER;
  ALTER TABLE messages ADD COLUMN read_added INTEGER;
  `;
}
