import type { User } from '../../store/types';
import { apiBase } from '../env';
import { exchange as request, failedExchange, refusalIn, type ApiError } from './exchange';

export type { ApiError };

/** The error code of a request that got no usable answer; no server code uses it. */
export const NETWORK_ERROR = -1;

export type ApiCallback<T = any> = (
  error: ApiError | undefined,
  token: string | undefined,
  result: T | undefined,
) => void;

export type ApiOutcome<T = any> = { error?: ApiError; token?: string; result?: T };
export type Method = 'GET' | 'POST';

export const networkError = (): ApiError => ({ error: 'Network', errorCode: NETWORK_ERROR });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** Reads a reply body through the envelope: a list whose first element holds `result` or an error. */
export function readEnvelope(text: string, ownToken: string | undefined): ApiOutcome {
  if (!text || !text.trim()) return { error: { error: '', errorCode: 0 }, result: [] };
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  if (!Array.isArray(body) || body.length === 0) {
    return { error: { error: 'Une erreur est survenue !', errorCode: 666 } };
  }
  const first: Record<string, unknown> = isRecord(body[0]) ? body[0] : {};
  if (first.result) {
    const token = typeof first.token === 'string' && first.token !== ownToken ? first.token : undefined;
    return { token, result: first.result };
  }
  return {
    error: {
      error: typeof first.error === 'string' ? first.error : '',
      errorCode: typeof first.errorCode === 'number' ? first.errorCode : 0,
    },
  };
}

async function exchange(method: Method, path: string, user: User | null | undefined, body: unknown) {
  const text = body === undefined || body === null ? undefined : JSON.stringify(body);
  const reply = await request(apiBase(), method, path, user, text);
  if (reply.status >= 200 && reply.status < 300) return readEnvelope(reply.text, user?.token);
  // An HTTP error status is still an answer when its body is an envelope carrying a code: a refusal.
  const refusal = reply.status < 500 ? refusalIn(reply.text) : undefined;
  if (!refusal) throw new Error(`HTTP ${reply.status}`);
  return { error: refusal };
}

/**
 * Ends a call that failed before or during its exchange: logged, then a forced sign-out for a
 * `forceLogin` member, or a network error.
 */
export async function failedCall(
  method: Method,
  path: string,
  user: User | null | undefined,
  failure: unknown,
): Promise<ApiOutcome<never>> {
  const signedOut = await failedExchange('API', method, path, user, failure);
  return { error: signedOut ? { error: 'Disconnect', errorCode: 1 } : networkError() };
}

/** Sends one REST request; resolves with its outcome and never rejects. */
export async function apiAsync<T = unknown>(
  method: Method,
  path: string,
  user?: User | null,
  body?: unknown,
): Promise<ApiOutcome<T>> {
  try {
    return (await exchange(method, path, user, body)) as ApiOutcome<T>;
  } catch (failure) {
    return failedCall(method, path, user, failure);
  }
}

/** The callback form: (error, new token, result), called exactly once when given. */
export function API(
  method: Method,
  path: string,
  user?: User | null,
  body?: unknown,
  callback?: ApiCallback | null,
): void {
  void apiAsync(method, path, user, body).then(({ error, token, result }) =>
    callback?.(error, token, result),
  );
}
