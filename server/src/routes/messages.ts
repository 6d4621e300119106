import type { FastifyInstance } from 'fastify';

import { answer, currentMember, mediaOrigin } from '../auth/requestAuth';
import { forbidden, Refusal, RefusalCode } from '../envelope';
import type { ServiceContext } from '../context';
import { isParticipant, messageRecord } from '../messaging/rules';
import { MESSAGE_PROTECTED_PATHS, messageRules } from '../messaging/updateRules';
import { applyUpdate, parseUpdate } from '../updateOperators';
import { identifier } from '../validators';

/** Messages of the member's conversations and the unread count of the home badge. */
export function registerMessageRoutes(app: FastifyInstance, { conversations }: ServiceContext): void {
  app.get<{ Params: { conv_id: string } }>('/messages/conversations/:conv_id', async (request) => {
    const member = currentMember(request);
    const conversation = await conversations.find(identifier(request.params.conv_id, 'conv_id'));
    if (!conversation) return answer(request, []);
    if (!isParticipant(conversation, member.id))
      throw forbidden('Vous ne participez pas à cette conversation');
    const origin = mediaOrigin(request);
    return answer(
      request,
      (await conversations.messagesOf(conversation.conv_id)).map((message) => messageRecord(message, origin)),
    );
  });

  app.post<{ Params: { id: string } }>('/messages/update/:id', async (request) => {
    const member = currentMember(request);
    const message = await conversations.findMessage(identifier(request.params.id, 'id'));
    const conversation = message && (await conversations.find(message.conv_id));
    if (!message || !conversation) throw new Refusal('Message introuvable', RefusalCode.notFound);
    if (!isParticipant(conversation, member.id)) throw forbidden('Ce message ne vous concerne pas');
    const operations = parseUpdate(
      request.body,
      messageRules,
      { memberId: member.id, conversation },
      {
        protectedPaths: MESSAGE_PROTECTED_PATHS,
      },
    );
    const updated = applyUpdate(message, operations);
    await conversations.saveMessage(updated);
    return answer(request, [messageRecord(updated, mediaOrigin(request))]);
  });

  // A message shown during the visit has no id in the app yet; deleting it addresses "messages/update/".
  app.post('/messages/update/', async () => {
    throw new Refusal('Message introuvable', RefusalCode.notFound);
  });

  app.get('/messages/read/false', async (request) => {
    const origin = mediaOrigin(request);
    return answer(
      request,
      (await conversations.unreadFor(currentMember(request).id)).map((message) =>
        messageRecord(message, origin),
      ),
    );
  });
}
