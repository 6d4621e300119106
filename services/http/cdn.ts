import type { User } from '../../store/types';
import { cdnBase } from '../env';
import { networkError } from './api';
import { exchange as request, failedExchange, refusalIn, type ApiError } from './exchange';

export type CdnReply = { uri?: string; [key: string]: unknown };
export type CdnError = ApiError | string | { status: number; text: string };
export type CdnCallback = (error: CdnError | undefined, reply: CdnReply | undefined) => void;
export type CdnOutcome = { error?: CdnError; reply?: CdnReply };

async function exchange(method: string, path: string, user: User | null | undefined, form: FormData) {
  const reply = await request(cdnBase(), method, path, user, form);
  if (reply.status >= 500) throw new Error(`HTTP ${reply.status}`);
  if (reply.status < 200 || reply.status >= 300) {
    // An HTTP error status with a readable body is the media server's refusal; anything else is no answer.
    const refusal = refusalIn(reply.text, reply.status);
    if (!refusal) throw new Error(`HTTP ${reply.status}`);
    return { error: refusal } satisfies CdnOutcome;
  }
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
    const signedOut = await failedExchange('CDN', method, path, user, failure);
    return (signedOut ? { error: 'Disconnect' } : { error: networkError() }) as CdnOutcome;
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
