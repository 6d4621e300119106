import type { FastifyInstance } from 'fastify';

import { endpoints } from '../../../protocol/endpoints';
import { answer, answerTexts, currentMember, mediaOrigin } from '../auth/requestAuth';
import { badRequest, forbidden, Refusal, RefusalCode } from '../envelope';
import type { ServiceContext } from '../context';
import { serve } from '../http/endpointRoutes';
import type { MessagePage } from '../messaging/conversationRepo';
import { isParticipant, messageRecord } from '../messaging/rules';
import { MESSAGE_PROTECTED_PATHS, messageRules } from '../messaging/updateRules';
import { applyUpdate, parseUpdate } from '../updateOperators';
import { identifier } from '../validators';

/** The most messages a page may ask for. */
const MAX_PAGE_MESSAGES = 500;

/**
 * The page a full load asks for with `?limit=N&before=<message id>`, both optional (without `limit`, every
 * message): the app's long chats read their newest messages first and older ones as the member scrolls.
 */
function messagePageOf(query: Record<string, unknown>): MessagePage | undefined {
  if (query.limit === undefined) return undefined;
  const limit = Number(query.limit);
  if (typeof query.limit !== 'string' || !Number.isInteger(limit) || limit < 1 || limit > MAX_PAGE_MESSAGES)
    throw badRequest(`limit : un nombre de 1 à ${MAX_PAGE_MESSAGES}`);
  return { limit, beforeId: query.before === undefined ? undefined : identifier(query.before, 'before') };
}

/**
 * Messages of the member's conversations and the unread count of the home badge. An update's body is read
 * by `parseUpdate` once the message is found, against the rules of its conversation.
 */
export function registerMessageRoutes(app: FastifyInstance, { conversations }: ServiceContext): void {
  serve(app, endpoints.messages, async (request, reply) => {
    const member = currentMember(request);
    const conversation = await conversations.find(identifier(request.params.conv_id, 'conv_id'));
    if (!conversation) return answer(request, []);
    if (!isParticipant(conversation, member.id))
      throw forbidden('Vous ne participez pas à cette conversation');
    const origin = mediaOrigin(request);
    const page = messagePageOf(request.query);
    if (!page)
      return answerTexts(request, reply, await conversations.messageTextsOf(conversation.conv_id, origin));
    const messages = await conversations.messagesPage(conversation.conv_id, page);
    return answer(
      request,
      messages.map((message) => messageRecord(message, origin)),
    );
  });

  serve(app, endpoints.updateMessage, async (request) => {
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
  serve(app, endpoints.updateUnsavedMessage, async () => {
    throw new Refusal('Message introuvable', RefusalCode.notFound);
  });

  serve(app, endpoints.unreadMessages, async (request) => {
    const origin = mediaOrigin(request);
    return answer(
      request,
      (await conversations.unreadFor(currentMember(request).id)).map((message) =>
        messageRecord(message, origin),
      ),
    );
  });
}
