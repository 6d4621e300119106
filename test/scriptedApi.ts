import { pathOf, type Endpoint, type PathParams, type ResultOf } from '../protocol/endpoints';
import { setTransport, type HttpRequest } from '../services/http/transport';

export type RecordedRequest = {
  method: string;
  /** The path relative to the API or media base, or the whole address for plain fetches. */
  path: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
};

/** What a route answers: an envelope body, a raw reply, a failure, or nothing ever. */
export type Answer =
  | { result: unknown; token?: string }
  | { error: string; errorCode?: number }
  | { raw: string; status?: number }
  | { fail: true }
  | { never: true };

/** What a catalogue operation answers: its result as the catalogue types it, or any other answer. */
export type AnswerOf<E> = { result: ResultOf<E>; token?: string } | Exclude<Answer, { result: unknown }>;

type Route = { method: string; path: string | RegExp; answer: Answer | ((req: RecordedRequest) => Answer) };

type RouteOf<E> = E extends Endpoint<infer R> ? R : string;

/** Any value of each segment: the route's path as a pattern. */
const anyParams = (route: string) => new RegExp(`^${route.replace(/:\w+/g, '[^/?]+')}(\\?|$)`);

const BASES = [/^https?:\/\/[^/]+\/tolvane\//, /^https?:\/\/[^/]+\/media\//];

function relative(url: string): string {
  for (const base of BASES) if (base.test(url)) return url.replace(base, '');
  return url;
}

function parseBody(body: HttpRequest['body']): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/**
 * A scripted wire for the API and media clients: records each request and answers from a route table.
 * Unscripted requests answer an empty envelope list, so a test notices the 666 path if it forgot one.
 */
/** The request's path without its query when the route names none: a route plays a service ignoring it. */
const withoutQuery = (routePath: string, requestPath: string) =>
  routePath.includes('?') ? requestPath : requestPath.split('?')[0];

export function scriptApi() {
  const routes: Route[] = [];
  const requests: RecordedRequest[] = [];

  const matches = (route: Route, req: RecordedRequest) =>
    route.method === req.method &&
    (typeof route.path === 'string'
      ? route.path === withoutQuery(route.path, req.path)
      : route.path.test(req.path));

  setTransport(async (request) => {
    const req: RecordedRequest = {
      method: request.method,
      url: request.url,
      path: relative(request.url),
      headers: request.headers,
      body: parseBody(request.body),
    };
    requests.push(req);
    // Later routes override earlier ones, so a test can change an answer mid-way.
    const route = [...routes].reverse().find((r) => matches(r, req));
    const answer = route
      ? typeof route.answer === 'function'
        ? route.answer(req)
        : route.answer
      : { raw: '[]' };
    if ('never' in answer) return new Promise(() => undefined);
    if ('fail' in answer) throw new Error('connection refused');
    if ('raw' in answer) return { status: answer.status ?? 200, text: answer.raw };
    return { status: 200, text: JSON.stringify([answer]) };
  });

  const api = {
    requests,
    on(method: string, path: string | RegExp, answer: Route['answer']) {
      routes.push({ method, path, answer });
      return api;
    },
    get: (path: string | RegExp, answer: Route['answer']) => api.on('GET', path, answer),
    post: (path: string | RegExp, answer: Route['answer']) => api.on('POST', path, answer),
    /**
     * Scripts one operation of the catalogue, at the given segments or, with `'any'`, at every value of them:
     * its result is the one the catalogue promises the screens.
     */
    answer<E extends Endpoint>(
      endpoint: E,
      params: PathParams<RouteOf<E>> | 'any',
      answer: AnswerOf<E> | ((req: RecordedRequest) => AnswerOf<E>),
    ) {
      const path = params === 'any' ? anyParams(endpoint.route) : pathOf(endpoint, params);
      return api.on(endpoint.method, path, answer);
    },
    /** Method and path of every request, in order. */
    calls: () => requests.map((r) => `${r.method} ${r.path}`),
    bodyOf: (method: string, path: string) =>
      requests.find((r) => r.method === method && r.path === path)?.body,
    reset() {
      routes.length = 0;
      requests.length = 0;
    },
  };
  return api;
}

export type ScriptedApi = ReturnType<typeof scriptApi>;
