import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { endpoints } from '../../../protocol/endpoints';
import { partnerOf } from '../../../protocol/records';
import { answer, currentMember, mediaOrigin } from '../auth/requestAuth';
import { parisDateTime } from '../clock';
import type { ServiceContext } from '../context';
import { badRequest, forbidden, Refusal, RefusalCode } from '../envelope';
import { serve, type EndpointRequest } from '../http/endpointRoutes';
import {
  isMessageText,
  isParticipant,
  MAX_MESSAGE_LENGTH,
  messageFields,
  messageRecord,
  writeRefusal,
  type Conversation,
  type StoredMessage,
} from '../messaging/rules';
import {
  CONVERSATION_PROTECTED_PATHS,
  conversationRules,
  MESSAGE_PROTECTED_PATHS,
  messageRules,
  PREVIEW_PATHS,
} from '../messaging/updateRules';
import { applyUpdate, isPlainObject, parseUpdate, type UpdateOperation } from '../updateOperators';
import { identifier, oneOf } from '../validators';

/** A request naming a conversation in its path. */
type ConversationRequest = EndpointRequest<
  | typeof endpoints.conversation
  | typeof endpoints.updateConversation
  | typeof endpoints.updateMessages
  | typeof endpoints.lastMessage
  | typeof endpoints.sendMessage
>;

/**
 * Conversations between two members, and what each of them may change in them. The bodies are read in
 * the handlers, not as the entries' types: a new conversation's sender is checked between its fields, the
 * others once the conversation of the path is found, and the updates by `parseUpdate` against its rules.
 */
export function registerConversationRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { transaction, members, conversations, blacklist, clock } = context;

  /** The conversation of the path when the member takes part in it; unknown ones answer an empty list. */
  async function ownConversation(request: ConversationRequest): Promise<Conversation | undefined> {
    const conversation = await conversations.find(identifier(request.params.conv_id, 'conv_id'));
    if (conversation && !isParticipant(conversation, currentMember(request).id)) {
      throw forbidden('Vous ne participez pas à cette conversation');
    }
    return conversation;
  }

  async function requireConversation(request: ConversationRequest): Promise<Conversation> {
    const conversation = await ownConversation(request);
    if (!conversation) throw new Refusal('Conversation introuvable', RefusalCode.notFound);
    return conversation;
  }

  /**
   * What the partner sees changes only as the app changes it: a member the partner has blocked changes
   * nothing of theirs, and the preview is the last message the member still sees in the conversation
   * (as the app sets it after deleting messages), or the empty text and the conversation's date.
   */
  async function checkSharedChanges(
    conversation: Conversation,
    memberId: string,
    operations: readonly UpdateOperation[],
  ): Promise<void> {
    const sets = new Map(
      operations.filter(({ operator }) => operator === '$set').map(({ path, value }) => [path[0], value]),
    );
    if (sets.size === 0) return;
    if (await blacklist.hasBlocked(partnerOf(conversation, memberId), memberId))
      throw new Refusal('Ce membre vous a bloqué', RefusalCode.blocked);
    const [message, date] = PREVIEW_PATHS.map((path) => sets.get(path));
    if (message === undefined && date === undefined) return;
    const last = await conversations.lastMessageSeenBy(conversation.conv_id, memberId);
    const preview = last
      ? { message: last.message, date: last.date }
      : { message: '', date: conversation.date };
    if (message !== preview.message || date !== preview.date)
      throw forbidden('Le dernier message est celui de la conversation');
  }

  serve(app, endpoints.conversations, async (request) =>
    answer(request, await conversations.listFor(currentMember(request).id)),
  );

  serve(app, endpoints.conversationWith, async (request) =>
    answer(
      request,
      await conversations.between(currentMember(request).id, identifier(request.params.id, 'id')),
    ),
  );

  serve(app, endpoints.openConversation, async (request) => {
    const member = currentMember(request);
    const body = request.body;
    if (!isPlainObject(body)) throw badRequest('Conversation attendue');
    const convId = identifier(body.conv_id, 'conv_id');
    if (identifier(body.from, 'from') !== member.id)
      throw forbidden('Une conversation s’ouvre en votre nom seulement');
    const partnerId = identifier(body.to, 'to');
    if (partnerId === member.id) throw badRequest('On ne se parle pas à soi-même');
    const partner = await members.findById(partnerId);
    if (!partner || partner.status !== 1) throw new Refusal('Membre introuvable', RefusalCode.notFound);
    if (
      (await blacklist.hasBlocked(partnerId, member.id)) ||
      (await blacklist.hasBlocked(member.id, partnerId))
    ) {
      throw new Refusal('Conversation impossible', RefusalCode.blocked);
    }
    if (
      (await conversations.find(convId)) ||
      (await conversations.between(member.id, partnerId)).length > 0
    ) {
      throw new Refusal('Cette conversation existe déjà', RefusalCode.alreadyExists);
    }
    const conversation: Conversation = {
      conv_id: convId,
      from: member.id,
      to: partnerId,
      enabled: [member.id, partnerId],
      read: [member.id],
      last_message: '',
      last_date: '',
      date: parisDateTime(clock.now()),
    };
    await conversations.insert(conversation);
    return answer(request, [conversation]);
  });

  serve(app, endpoints.conversation, async (request) => {
    const conversation = await ownConversation(request);
    return answer(request, conversation ? [conversation] : []);
  });

  serve(app, endpoints.updateConversation, async (request) => {
    const conversation = await requireConversation(request);
    const updateContext = { memberId: currentMember(request).id, conversation };
    const operations = parseUpdate(request.body, conversationRules, updateContext, {
      protectedPaths: CONVERSATION_PROTECTED_PATHS,
    });
    await checkSharedChanges(conversation, currentMember(request).id, operations);
    const updated = applyUpdate(conversation, operations);
    await conversations.save(updated);
    return answer(request, [updated]);
  });

  serve(app, endpoints.updateMessages, async (request) => {
    const conversation = await requireConversation(request);
    const updateContext = { memberId: currentMember(request).id, conversation };
    const operations = parseUpdate(request.body, messageRules, updateContext, {
      protectedPaths: MESSAGE_PROTECTED_PATHS,
    });
    // Only the messages the operations change are written; the answer counts every message, as before.
    const changed = await transaction(async (stores) => {
      await stores.conversations.changeMemberLists(conversation, operations);
      return stores.conversations.messageCount(conversation.conv_id);
    });
    return answer(request, [{ conv_id: conversation.conv_id, updated: changed }]);
  });

  serve(app, endpoints.lastMessage, async (request) => {
    const member = currentMember(request);
    const conversation = await requireConversation(request);
    const last = await conversations.lastMessageSeenBy(conversation.conv_id, member.id);
    return answer(request, last ? [messageRecord(last, mediaOrigin(request))] : []);
  });

  serve(app, endpoints.sendMessage, async (request) => {
    const member = currentMember(request);
    const conversation = await requireConversation(request);
    const body = request.body;
    if (!isPlainObject(body)) throw badRequest('Message attendu');
    if (body.conv_id !== undefined && body.conv_id !== conversation.conv_id)
      throw badRequest('conv_id ne correspond pas');
    if (identifier(body.from, 'from') !== member.id)
      throw forbidden('Un message part en votre nom seulement');
    const partnerId = identifier(body.to, 'to');
    oneOf(body.type ?? 'conv', 'type', ['conv']);
    const content = body.message;
    if (!isMessageText(content))
      throw new Refusal(`Un message fait de 1 à ${MAX_MESSAGE_LENGTH} caractères`, RefusalCode.messageLength);
    const refusal = await writeRefusal(conversation, member, partnerId, context);
    if (refusal === 'notParticipant') throw forbidden('Le destinataire ne participe pas à la conversation');
    if (refusal === 'accountUnavailable')
      throw new Refusal('Ce compte a été supprimé', RefusalCode.accountUnavailable);
    if (refusal === 'blocked') throw new Refusal('Ce membre vous a bloqué', RefusalCode.blocked);
    const now = parisDateTime(clock.now());
    const message: StoredMessage = {
      ...messageFields(conversation, member, partnerId, content, body),
      id: crypto.randomUUID(),
      date: now,
    };
    await transaction(async (stores) => {
      // A new message brings the conversation back for a member who had hidden it, unread for the recipient.
      // The conversation's row is written first: its lock orders this message with a whole-conversation mark
      // being made at the same moment, which then sees it committed or gives it a `seq` past the mark.
      await stores.conversations.save({
        ...conversation,
        last_message: content,
        last_date: now,
        read: [member.id],
        enabled: [conversation.from, conversation.to],
      });
      await stores.conversations.insertMessage(message);
    });
    return answer(request, [messageRecord(message, mediaOrigin(request))]);
  });
}
