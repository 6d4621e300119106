import { conversations } from '../../services/http/domains';
import type { Reply } from '../../services/http/reply';
import type { Call } from './types';

/**
 * Marks the conversation and all its messages read for the member. Pulling before pushing leaves the id
 * once in each `read` list; each call waits for the previous one, whatever it answered.
 * Resolves with the replies, in that order.
 */
export async function markConversationRead(call: Call, convId: string, memberId: string) {
  const { update, updateMessages } = conversations;
  const steps = [
    () => update(call, convId, { $pull: { read: memberId } }),
    () => update(call, convId, { $push: { read: memberId } }),
    () => updateMessages(call, convId, { $pull: { read: memberId } }),
    () => updateMessages(call, convId, { $push: { read: memberId } }),
  ];
  const replies: Reply<unknown>[] = [];
  for (const step of steps) replies.push(await step());
  return replies;
}
