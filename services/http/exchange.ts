import type { User } from '../../store/types';
import { removeCredentials } from '../credentials';
import { requestTimeoutMs } from '../env';
import { logFailure } from './log';
import { transport, withTimeout, type HttpReply } from './transport';

export type ApiError = { error: string; errorCode: number };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** One request to a server at `base`, signed with the member's token; rejects when no answer came in time. */
export function exchange(
  base: string,
  method: string,
  path: string,
  user: User | null | undefined,
  body: string | FormData | undefined,
): Promise<HttpReply> {
  // A form's multipart Content-Type with its boundary is set by the wire from the form itself. A request
  // without a body names no type: the web page's preload of the configuration is then the same request as
  // the app's, which takes its answer.
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (typeof body === 'string') headers['Content-Type'] = 'application/json';
  if (user?.token) headers.Authorization = `Bearer ${user.token}`;
  return withTimeout(transport({ method, url: base + path, headers, body }), requestTimeoutMs);
}

/**
 * The refusal an HTTP error status carries in its body: the first record of a list (or the record itself)
 * with its `errorCode`, or `fallbackCode` when the record has none. Undefined when the body is no refusal.
 */
export function refusalIn(text: string, fallbackCode?: number): ApiError | undefined {
  try {
    const body: unknown = JSON.parse(text);
    const first = Array.isArray(body) ? body[0] : body;
    if (!isRecord(first)) return undefined;
    const code = typeof first.errorCode === 'number' ? first.errorCode : fallbackCode;
    if (code === undefined) return undefined;
    return { error: typeof first.error === 'string' ? first.error : '', errorCode: code };
  } catch {
    return undefined;
  }
}

/**
 * Ends a request that failed before or during its exchange: logged, then a forced sign-out for a
 * `forceLogin` member. Says whether the member was signed out.
 */
export async function failedExchange(
  kind: 'API' | 'CDN',
  method: string,
  path: string,
  user: User | null | undefined,
  failure: unknown,
): Promise<boolean> {
  logFailure(kind, method, path, failure);
  if (!user?.forceLogin) return false;
  await removeCredentials().catch(() => undefined);
  return true;
}
