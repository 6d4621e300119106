import { platform } from '../../platform';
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
type Method = 'GET' | 'POST';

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

async function exchange(method: Method, path: string, user: User | null | undefined, body: unknown) {
  if (path === 'metrics/add' && isRecord(body)) {
    // What members write (a message to a plate, a mail to us) stays with our own service.
    const { message: _message, mailcontent: _mail, ...params } = body;
    await platform.analytics.logEvent(String(body.type), params);
  }
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (user?.token) headers.Authorization = `Bearer ${user.token}`;
  const reply = await withTimeout(
    transport({
      method,
      url: apiBase() + path,
      headers,
      body: body === undefined || body === null ? undefined : JSON.stringify(body),
    }),
    requestTimeoutMs,
  );
  if (reply.status < 200 || reply.status >= 300) throw new Error(`HTTP ${reply.status}`);
  return readEnvelope(reply.text, user?.token);
}

/** Ends every call: a failed exchange signs out a `forceLogin` member, or reports a network error. */
async function failureOutcome(user: User | null | undefined): Promise<ApiOutcome> {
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
    logFailure('API', method, path, failure);
    return failureOutcome(user);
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
