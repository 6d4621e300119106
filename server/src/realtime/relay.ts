import type { Server as HttpServer } from 'node:http';

import { Server } from 'socket.io';

import { bearerToken } from '../auth/requestAuth';
import type { ServiceContext } from '../context';
import type { BlacklistRepo } from '../members/blacklistRepo';
import type { Member } from '../members/memberRepo';
import { isParticipant, type ConversationRepo } from '../messaging/conversationRepo';
import { toPublicUrl } from '../media/urls';
import { isPlainObject } from '../updateOperators';

interface RelayDependencies {
  context: ServiceContext;
  conversations: ConversationRepo;
  blacklist: BlacklistRepo;
  corsOrigin: RegExp;
}

type Ack = (answer: { relayed: boolean }) => void;

const MAX_MESSAGE_LENGTH = 500;
const isId = (value: unknown): value is string =>
  typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value);
const shortText = (value: unknown, max: number) => (typeof value === 'string' ? value.slice(0, max) : '');

/**
 * Real-time relay. Each socket belongs to the member of its token and sits in the room named by the
 * member's id; an event is passed on only when its `from` is that member. Nothing here is stored: the
 * app posts the message to the REST API as well.
 */
export function startRelay(
  httpServer: HttpServer,
  { context, conversations, blacklist, corsOrigin }: RelayDependencies,
): Server {
  const io = new Server(httpServer, { cors: { origin: corsOrigin }, maxHttpBufferSize: 64 * 1024 });
  const { members, tokens } = context;

  io.use((socket, next) => {
    const token =
      (typeof socket.handshake.auth?.token === 'string' ? socket.handshake.auth.token : undefined) ??
      bearerToken(socket.handshake.headers.authorization);
    const check = token ? tokens.check(token) : undefined;
    const member = check && members.findById(check.memberId);
    if (!member || member.status !== 1) {
      next(new Error('unauthorized'));
      return;
    }
    socket.data.memberId = member.id;
    next();
  });

  io.on('connection', (socket) => {
    const memberId = socket.data.memberId as string;
    void socket.join(memberId);
    const origin = `${socket.handshake.secure ? 'https' : 'http'}://${socket.handshake.headers.host ?? ''}`;

    /** The sender and recipient of an event whose `from` is this socket's member, or nothing. */
    function route(
      payload: unknown,
    ): { sender: Member; to: string; payload: Record<string, unknown> } | undefined {
      if (
        !isPlainObject(payload) ||
        payload.from !== memberId ||
        !isId(payload.to) ||
        payload.to === memberId
      ) {
        return undefined;
      }
      const sender = members.findById(memberId);
      const recipient = members.findById(payload.to);
      if (!sender || sender.status !== 1 || !recipient) return undefined;
      return { sender, to: payload.to, payload };
    }

    function on(event: string, relay: (payload: unknown) => boolean) {
      socket.on(event, (payload: unknown, ack?: Ack) => {
        const relayed = relay(payload);
        if (typeof ack === 'function') ack({ relayed });
      });
    }

    on('sendMessage', (raw) => {
      const routed = route(raw);
      if (!routed) return false;
      const { sender, to, payload } = routed;
      const conversation =
        typeof payload.conv_id === 'string' ? conversations.find(payload.conv_id) : undefined;
      if (!conversation || !isParticipant(conversation, to) || !isParticipant(conversation, sender.id))
        return false;
      if (blacklist.hasBlocked(to, sender.id)) return false;
      if (typeof payload.message !== 'string' || payload.message.length > MAX_MESSAGE_LENGTH) return false;
      const message = {
        conv_id: conversation.conv_id,
        avatar: toPublicUrl(sender.profile.avatar, origin),
        enabled: [sender.id, to],
        from: sender.id,
        username_sender: sender.profile.firstname,
        to,
        message: payload.message,
        title: shortText(payload.title, 200),
        body: shortText(payload.body, 200),
        type: 'conv',
        read: [sender.id],
      };
      io.to(to).emit(`getMessage${to}`, message);
      io.to(to).emit(`getMessage${to}from${sender.id}`, message);
      return true;
    });

    // Block events follow a block the REST API has stored, so that nobody can fake one.
    on('lockUser', (raw) => {
      const routed = route(raw);
      if (!routed || !blacklist.hasBlocked(memberId, routed.to)) return false;
      io.to(routed.to).emit(`user${routed.to}blockedby${memberId}`, { from: memberId, to: routed.to });
      return true;
    });

    on('unlockUser', (raw) => {
      const routed = route(raw);
      if (!routed || blacklist.hasBlocked(memberId, routed.to)) return false;
      io.to(routed.to).emit(`user${routed.to}unlockedby${memberId}`, { from: memberId, to: routed.to });
      return true;
    });

    on('userIsTyping', (raw) => {
      const routed = route(raw);
      if (!routed || typeof routed.payload.active !== 'boolean' || blacklist.hasBlocked(routed.to, memberId))
        return false;
      io.to(routed.to).emit(`user${memberId}isTypingTo${routed.to}`, { active: routed.payload.active });
      return true;
    });
  });

  return io;
}
