import { isNetworkError, type ApiOutcome } from '../../services/http/api';
import { path } from '../../services/http/paths';

type Api = (method: 'POST', path: string, body: unknown) => Promise<ApiOutcome>;

/**
 * Marks the conversation and all its messages read for the member. Pulling before pushing leaves the id
 * once in each `read` list; each call waits for the previous one, whatever it answered.
 * Resolves false when one of them could not reach the service.
 */
export async function markConversationRead(api: Api, convId: string, memberId: string): Promise<boolean> {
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
    const { error } = await api('POST', target, body);
    if (isNetworkError(error)) reached = false;
  }
  return reached;
}
