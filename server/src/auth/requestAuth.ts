import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { success, unauthorized, type Answer } from '../envelope';
import type { Member } from '../members/memberRepo';
import type { TokenCheck } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    member?: Member;
    /** The presented token, as checked. */
    session?: TokenCheck;
    /** Issues the successor of a token past half its life; called only for a successful reply. */
    renewToken?: () => Promise<string | undefined>;
  }
  interface FastifyInstance {
    /** The service's public origin (`TOLVANE_PUBLIC_URL`, or the address it listens on). */
    publicOrigin: string;
  }
  interface FastifyContextConfig {
    /**
     * The route stays open to a session that has just ended, by a sign-out or the account's deletion (the
     * farewell metrics).
     */
    farewellCall?: boolean;
  }
}

export function bearerToken(header: string | undefined): string | undefined {
  const match = header?.match(/^Bearer\s+(\S+)$/i);
  return match?.[1];
}

/** onRequest hook of the protected routes: a valid token of an active member, or 401. */
export function memberAuthentication(context: ServiceContext) {
  return async (request: FastifyRequest) => {
    const token = bearerToken(request.headers.authorization);
    const check = token ? await context.tokens.check(token) : undefined;
    const member = check && (await context.members.findById(check.memberId));
    if (!member) throw unauthorized(token ? 'Jeton invalide ou expiré' : 'Authentification requise');
    if (!request.routeOptions.config.farewellCall) {
      if (member.status !== 1) throw unauthorized('Compte supprimé');
      if (check.farewellOnly) throw unauthorized('Session terminée');
    }
    request.member = member;
    request.session = check;
    request.renewToken = () => context.tokens.renew(check);
  };
}

export function currentMember(request: FastifyRequest): Member {
  if (!request.member) throw unauthorized();
  return request.member;
}

/**
 * The origin our media addresses are given out on: the configured public one, never one a request names
 * (a `Host` header is the caller's to write, and its addresses would reach other members).
 */
export function mediaOrigin(request: FastifyRequest): string {
  return request.server.publicOrigin;
}

/**
 * A success envelope, carrying the renewed token when the presented one was past half its life. Refusals
 * carry none: the app reads a new token from successful replies only.
 */
export async function answer<T>(request: FastifyRequest, result: T): Promise<Answer<T>> {
  return success(result, await request.renewToken?.());
}

/**
 * The same envelope around results that are JSON texts already (records as given out, `T` each): the reply
 * sends them as they are, in place of writing the envelope it is handed.
 */
export async function answerTexts<T>(
  request: FastifyRequest,
  reply: FastifyReply,
  results: readonly string[],
): Promise<Answer<T[]>> {
  const token = await request.renewToken?.();
  const tail = token ? `,"token":${JSON.stringify(token)}` : '';
  const text = `[{"result":[${results.join(',')}]${tail}}]`;
  reply.type('application/json; charset=utf-8').serializer(() => text);
  return success([], token);
}
