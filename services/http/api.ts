import type { User } from '../../store/types';
import { removeCredentials } from '../credentials';
import { apiBase, requestTimeoutMs } from '../env';
import { logFailure } from './log';
import { transport, withTimeout } from './transport';

/** The error code of a request that got no usable answer; no server code uses it. */
export const NETWORK_ERROR = -1;

export type ApiError = { error: string; errorCode: number };

export type ApiCallback<T = any> = (
  error: ApiError | undefined,
  token: string | undefined,
  result: T | undefined,
) => void;

export type ApiOutcome<T = any> = { error?: ApiError; token?: string; result?: T };
export type Method = 'GET' | 'POST';

export const networkError = (): ApiError => ({ error: 'Network', errorCode: NETWORK_ERROR });
export const isNetworkError = (error: ApiError | undefined) => error?.errorCode === NETWORK_ERROR;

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

/** An HTTP error status is still an answer when its body is an envelope carrying a code: a refusal. */
function readRefusal(text: string): ApiOutcome | undefined {
  try {
    const body: unknown = JSON.parse(text);
    const first = Array.isArray(body) && isRecord(body[0]) ? body[0] : undefined;
    if (first && typeof first.errorCode === 'number') {
      return {
        error: { error: typeof first.error === 'string' ? first.error : '', errorCode: first.errorCode },
      };
    }
  } catch {
    // Not an envelope: no usable answer.
  }
  return undefined;
}

async function exchange(method: Method, path: string, user: User | null | undefined, body: unknown) {
  const sent = body === undefined || body === null ? undefined : JSON.stringify(body);
  // A request without a body names no type: the web page's preload of the configuration is then the same
  // request as the app's, which takes its answer.
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (sent !== undefined) headers['Content-Type'] = 'application/json';
  if (user?.token) headers.Authorization = `Bearer ${user.token}`;
  const reply = await withTimeout(
    transport({ method, url: apiBase() + path, headers, body: sent }),
    requestTimeoutMs,
  );
  if (reply.status >= 200 && reply.status < 300) return readEnvelope(reply.text, user?.token);
  const refusal = reply.status < 500 ? readRefusal(reply.text) : undefined;
  if (!refusal) throw new Error(`HTTP ${reply.status}`);
  return refusal;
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
  logFailure('API', method, path, failure);
  if (user?.forceLogin) {
    await removeCredentials().catch(() => undefined);
    return { error: { error: 'Disconnect', errorCode: 1 } };
  }
  return { error: networkError() };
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
