import type { FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';

import type { Endpoint, PathParams, ResultOf } from '../../../protocol/endpoints';
import type { Answer } from '../envelope';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The catalogue entry the route serves, when it serves one. */
    endpoint?: Endpoint;
  }
}

/** The values of the entry's `:name` segments, as a path carries them: text. */
export type RouteParams<E extends Endpoint> = { [Name in keyof PathParams<E['route']>]: string };

/** What the app sends as the entry's body. */
export type BodyOf<E extends Endpoint> = NonNullable<E['shape']>['body'];

/** A request of the entry's route; its query, text as parsed from the address, is the route's to check. */
export type EndpointRequest<E extends Endpoint, Body = unknown> = FastifyRequest<{
  Params: RouteParams<E>;
  Body: Body;
  Querystring: Record<string, unknown>;
}>;

type Handler<E extends Endpoint, Body> = (
  request: EndpointRequest<E, Body>,
  reply: FastifyReply,
) => Promise<Answer<ResultOf<E>>>;

/**
 * Reads a request's body as (at least) the entry's body type, or throws the refusal the body earns. It
 * runs first in the handler, after the route's hooks (the token, the limits), so only a route whose
 * handler looked at the body before anything else takes one.
 */
export type BodyCheck<E extends Endpoint, Body extends BodyOf<E> = BodyOf<E>> = (body: unknown) => Body;

type Options = Pick<RouteShorthandOptions, 'config'>;

/**
 * Registers the route of a catalogue entry: its method and path come from the entry, the handler's params
 * are the route's segments, and its answer is checked against the entry's result type. With a `body`
 * check, the handler reads the body as the check gives it, a type the entry's body type admits.
 */
export function serve<E extends Endpoint, Body extends BodyOf<E>>(
  app: FastifyInstance,
  endpoint: E,
  options: Options & { body: BodyCheck<E, Body> },
  handler: Handler<E, Body>,
): void;
export function serve<E extends Endpoint>(
  app: FastifyInstance,
  endpoint: E,
  options: Options,
  handler: Handler<E, unknown>,
): void;
export function serve<E extends Endpoint>(
  app: FastifyInstance,
  endpoint: E,
  handler: Handler<E, unknown>,
): void;
export function serve<E extends Endpoint>(
  app: FastifyInstance,
  endpoint: E,
  ...rest: [Options & { body?: BodyCheck<E> }, Handler<E, unknown>] | [Handler<E, unknown>]
): void {
  const [options, handler] = rest.length === 2 ? rest : [{}, rest[0]];
  const { body: checkBody, config } = options;
  app.route<{ Params: RouteParams<E>; Body: unknown; Querystring: Record<string, unknown> }>({
    method: endpoint.method,
    url: `/${endpoint.route}`,
    config: { ...config, endpoint },
    handler: checkBody
      ? async (request, reply) => {
          request.body = checkBody(request.body);
          return handler(request, reply);
        }
      : handler,
  });
}
