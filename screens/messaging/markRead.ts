import { path } from '../../services/http/paths';
import type { Call } from './types';

/**
 * Marks the conversation and all its messages read for the member. Pulling before pushing leaves the id
 * once in each `read` list; each call waits for the previous one, whatever it answered.
 * Resolves false when one of them could not reach the service.
 */
export async function markConversationRead(call: Call, convId: string, memberId: string): Promise<boolean> {
  const conversation = path`conversations/update/${convId}`;
  const messages = path`conversations/${convId}/messages/update`;
  const steps: [string, unknown][] = [
    [conversation, { $pull: { read: memberId } }],
    [conversation, { $push: { read: memberId } }],
    [messages, { $pull: { read: memberId } }],
    [messages, { $push: { read: memberId } }],
  ];
  let reached = true;
  for (const [target, body] of steps) {
    const reply = await call('POST', target, body);
    if (reply.kind === 'unreachable') reached = false;
  }
  return reached;
}
