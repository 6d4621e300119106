import type { Server as HttpServer } from 'node:http';

import { Server, type ServerOptions } from 'socket.io';

import {
  delivered,
  type ClientToServerEvents,
  type Delivered,
  type EmittedEvent,
  type Message,
  type RelayAck,
  type ServerToClientEvents,
} from '../../../protocol/realtime';
import { bearerToken } from '../auth/requestAuth';
import { closeRevokedSockets, sessionRoom } from './sessions';
import { MemberAllowances } from './memberAllowances';
import type { ServiceContext } from '../context';
import type { Member } from '../members/memberRepo';
import { toPublicUrl } from '../media/urls';
import {
  isIdentifier,
  isMessageText,
  isStorableHeading,
  messageFields,
  writeRefusal,
} from '../messaging/rules';
import { isPlainObject } from '../updateOperators';

/** How often the sockets are checked for tokens that have expired. */
const EXPIRY_SWEEP_MS = 1000;

interface RelayDependencies {
  context: ServiceContext;
  corsOrigin: RegExp;
  /** What carries rooms between instances (`adapter.ts`); this process's memory when undefined. */
  adapter?: ServerOptions['adapter'];
}

/**
 * Real-time relay. Each socket belongs to the member of its token and sits in the room named by the
 * member's id (and in its session's, for revocations); an event is passed on only when its `from` is that
 * member. Nothing here is stored: the app posts the message to the REST API as well.
 */
export function startRelay(
  httpServer: HttpServer,
  { context, corsOrigin, adapter }: RelayDependencies,
): Server<ClientToServerEvents, ServerToClientEvents> {
  const io = new Server<ClientToServerEvents, ServerToClientEvents>(httpServer, {
    cors: { origin: corsOrigin },
    maxHttpBufferSize: 64 * 1024,
    ...(adapter ? { adapter } : {}),
  });
  const { members, tokens, conversations, blacklist } = context;
  const allowances = new MemberAllowances(
    context.limits.socketsPerMember,
    context.limits.socketEventsPerSecond,
  );

  io.use((socket, next) => {
    const token =
      (typeof socket.handshake.auth?.token === 'string' ? socket.handshake.auth.token : undefined) ??
      bearerToken(socket.handshake.headers.authorization);
    void (async () => {
      const check = token ? await tokens.check(token) : undefined;
      const member = check && !check.farewellOnly && (await members.findById(check.memberId));
      if (!member || member.status !== 1) throw new Error('unauthorized');
      socket.data.memberId = member.id;
      socket.data.tokenHash = check.hash;
      socket.data.expiresAt = check.expiresAt;
    })().then(
      () => {
        const memberId = socket.data.memberId as string;
        // A few devices per member: one token does not open a flood of sockets.
        if (socket.conn.readyState !== 'open' || !allowances.admit(memberId)) {
          next(new Error('too many connections'));
          return;
        }
        let released = false;
        const release = () => {
          if (!released) allowances.release(memberId);
          released = true;
        };
        socket.once('disconnect', release);
        socket.conn.once('close', release);
        next();
      },
      () => next(new Error('unauthorized')),
    );
  });

  // A socket whose token expires is closed then, not only at its next event.
  const expiry = setInterval(() => {
    const now = context.clock.now();
    for (const socket of io.of('/').sockets.values())
      if ((socket.data.expiresAt as number) <= now) socket.disconnect(true);
  }, EXPIRY_SWEEP_MS);
  expiry.unref();
  httpServer.once('close', () => clearInterval(expiry));

  // A session that ends takes its sockets with it, on whichever instance they are: the member's devices
  // reconnect with their new token.
  tokens.onRevoke((revocation) => closeRevokedSockets(io, revocation));

  io.on('connection', (socket) => {
    const memberId = socket.data.memberId as string;
    void socket.join([memberId, sessionRoom(socket.data.tokenHash as string)]);
    const origin = context.publicOrigin;

    type Routed = { sender: Member; to: string; payload: Record<string, unknown> };

    /** Delivers to a member's room under one of the catalogue's names, with the payload that name carries. */
    const deliver = <Payload>(to: string, name: Delivered<Payload>, payload: Payload) =>
      io.to(to).emit(name, payload);

    /**
     * The signed-in sender, or nothing once the socket's token has expired or its account has been
     * deleted since the handshake: the socket is then closed.
     */
    async function signedInSender(): Promise<Member | undefined> {
      const live = await tokens.isLive(socket.data.tokenHash as string);
      const sender = live ? await members.findById(memberId) : undefined;
      if (sender?.status === 1) return sender;
      socket.disconnect(true);
      return undefined;
    }

    /** The recipient of an event whose `from` is this socket's member and whose `to` is someone else. */
    function route(payload: unknown, sender: Member): Routed | undefined {
      if (
        !isPlainObject(payload) ||
        payload.from !== memberId ||
        !isIdentifier(payload.to) ||
        payload.to === memberId
      )
        return undefined;
      return { sender, to: payload.to, payload };
    }

    // One event at a time per socket, in the order sent: look-ups take turns, so a later event could
    // otherwise overtake an earlier one (a typing stop before its start, two messages swapped).
    let previous = Promise.resolve();

    // The listener of one emitted event. Payloads are checked, not trusted: the catalogue's type says what
    // a well-behaved app sends.
    function relaying(event: EmittedEvent, relay: (routed: Routed) => Promise<boolean>) {
      return (payload: unknown, ack?: (answer: RelayAck) => void) => {
        // Each member gets a share of events per second, whatever their sockets (twice that in a burst); the
        // excess is dropped before any look-up, so that one flooding member does not slow the others.
        if (!allowances.takeEvent(memberId)) {
          if (typeof ack === 'function') ack({ relayed: false });
          return;
        }
        previous = previous
          .then(async () => {
            const sender = await signedInSender();
            const routed = sender && route(payload, sender);
            return routed ? relay(routed) : false;
          })
          .catch((error: Error) => {
            context.log(`relay: ${event} failed: ${error.message}`);
            return false;
          })
          .then((relayed) => {
            if (typeof ack === 'function') ack({ relayed });
          });
      };
    }

    socket.on(
      'sendMessage',
      relaying('sendMessage', async ({ sender, to, payload }) => {
        const conversation =
          typeof payload.conv_id === 'string' ? await conversations.find(payload.conv_id) : undefined;
        if (!conversation || !isMessageText(payload.message) || !isStorableHeading(payload)) return false;
        if (await writeRefusal(conversation, sender, to, context)) return false;
        const fields = messageFields(conversation, sender, to, payload.message, payload);
        const message: Message = { ...fields, avatar: toPublicUrl(fields.avatar, origin) };
        deliver(to, delivered.message(to), message);
        deliver(to, delivered.messageFrom(to, sender.id), message);
        return true;
      }),
    );

    // Block events follow a block the REST API has stored, so that nobody can fake one.
    socket.on(
      'lockUser',
      relaying('lockUser', async (routed) => {
        if (!(await blacklist.hasBlocked(memberId, routed.to))) return false;
        deliver(routed.to, delivered.blockedBy(routed.to, memberId), { from: memberId, to: routed.to });
        return true;
      }),
    );

    socket.on(
      'unlockUser',
      relaying('unlockUser', async (routed) => {
        if (await blacklist.hasBlocked(memberId, routed.to)) return false;
        if (!(await context.recentUnblocks.take(memberId, routed.to))) return false;
        deliver(routed.to, delivered.unlockedBy(routed.to, memberId), { from: memberId, to: routed.to });
        return true;
      }),
    );

    socket.on(
      'userIsTyping',
      relaying('userIsTyping', async (routed) => {
        if (typeof routed.payload.active !== 'boolean' || (await blacklist.hasBlocked(routed.to, memberId)))
          return false;
        // Delivered to the listener `to` about the typist: own = to, friend = the typist.
        deliver(routed.to, delivered.typingTo(routed.to, memberId), { active: routed.payload.active });
        return true;
      }),
    );
  });

  return io;
}
