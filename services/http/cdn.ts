import type { User } from '../../store/types';
import { removeCredentials } from '../credentials';
import { cdnBase, requestTimeoutMs } from '../env';
import { networkError, type ApiError } from './api';
import { logFailure } from './log';
import { transport, withTimeout } from './transport';

export type CdnReply = { uri?: string; [key: string]: unknown };
export type CdnError = ApiError | string | { status: number; text: string };
export type CdnCallback = (error: CdnError | undefined, reply: CdnReply | undefined) => void;
export type CdnOutcome = { error?: CdnError; reply?: CdnReply };

/** An HTTP error status with a readable body is the media server's refusal; anything else is no answer. */
function refusalOf(reply: { status: number; text: string }): CdnOutcome {
  try {
    const body: unknown = JSON.parse(reply.text);
    const first = Array.isArray(body) ? body[0] : body;
    if (typeof first === 'object' && first !== null) {
      const { error, errorCode } = first as { error?: unknown; errorCode?: unknown };
      return {
        error: {
          error: typeof error === 'string' ? error : '',
          errorCode: typeof errorCode === 'number' ? errorCode : reply.status,
        },
      };
    }
  } catch {
    // Falls through: not a reply.
  }
  throw new Error(`HTTP ${reply.status}`);
}

async function exchange(method: string, path: string, user: User | null | undefined, form: FormData) {
  // The multipart Content-Type with its boundary is set by the wire from the form itself.
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (user?.token) headers.Authorization = `Bearer ${user.token}`;
  const reply = await withTimeout(
    transport({ method, url: cdnBase() + path, headers, body: form }),
    requestTimeoutMs,
  );
  if (reply.status >= 500) throw new Error(`HTTP ${reply.status}`);
  if (reply.status < 200 || reply.status >= 300) return refusalOf(reply);
  if (!reply.text || !reply.text.trim()) return { error: reply } satisfies CdnOutcome;
  try {
    const body = JSON.parse(reply.text) as unknown;
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) return { reply: body as CdnReply };
  } catch {
    // A body that is not a record is no usable answer: handled below.
  }
  return { error: reply } satisfies CdnOutcome;
}

/** Uploads a form to the media server; resolves with its outcome and never rejects. */
export async function cdnAsync(method: string, path: string, user: User | null | undefined, form: FormData) {
  try {
    return (await exchange(method, path, user, form)) as CdnOutcome;
  } catch (failure) {
    logFailure('CDN', method, path, failure);
    if (user?.forceLogin) {
      await removeCredentials().catch(() => undefined);
      return { error: 'Disconnect' } as CdnOutcome;
    }
    return { error: networkError() } as CdnOutcome;
  }
}

export function CDN(
  method: string,
  path: string,
  user: User | null | undefined,
  form: FormData,
  callback?: CdnCallback | null,
): void {
  void cdnAsync(method, path, user, form).then(({ error, reply }) => callback?.(error, reply));
}
