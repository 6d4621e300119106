import { NETWORK_ERROR, type ApiOutcome } from './api';
import type { CdnOutcome, CdnReply } from './cdn';

/**
 * How every server call ends, for the screens: the service answered with a result, refused with its code,
 * or could not be reached at all (no connection, no answer in time, a 5xx, an unreadable body).
 */
export type Reply<T> =
  | { kind: 'answered'; result: T }
  | { kind: 'refused'; code: number; error: string }
  | { kind: 'unreachable' };

export const answered = <T>(result: T): Reply<T> => ({ kind: 'answered', result });
/** A reply that is no answer: refused, or unreachable. */
export type Failure = Exclude<Reply<never>, { kind: 'answered' }>;

export const refused = (code: number, error = ''): Extract<Failure, { kind: 'refused' }> => ({
  kind: 'refused',
  code,
  error,
});
const UNREACHABLE: Reply<never> = { kind: 'unreachable' };

/** The service's code for a limit reached (too many tries in a short time). */
export const TOO_MANY_TRIES = 18 as const;

/** No answer at all, or the service's limit reached: what no screen explains. */
export type SharedFailure =
  { kind: 'unreachable' } | { kind: 'refused'; code: typeof TOO_MANY_TRIES; error: string };

/** A reply no screen explains (a refusal for the screen's own reasons is not one). */
export const isSharedFailure = (reply: Reply<unknown>): reply is SharedFailure =>
  reply.kind === 'unreachable' || (reply.kind === 'refused' && reply.code === TOO_MANY_TRIES);

export const isAnswered = <T>(reply: Reply<T>): reply is { kind: 'answered'; result: T } =>
  reply.kind === 'answered';

/** The REST outcome as a reply. */
export function replyOf<T>({ error, result }: ApiOutcome<T>): Reply<T> {
  if (!error) return answered(result as T);
  if (error.errorCode === NETWORK_ERROR) return UNREACHABLE;
  return refused(error.errorCode, error.error);
}

/** The media outcome as a reply: answered only with the stored file's address. */
export function uploadReplyOf({ error, reply }: CdnOutcome): Reply<CdnReply & { uri: string }> {
  if (reply?.uri) return answered(reply as CdnReply & { uri: string });
  if (typeof error === 'object' && 'errorCode' in error) {
    return error.errorCode === NETWORK_ERROR ? UNREACHABLE : refused(error.errorCode, error.error);
  }
  return refused(0, typeof error === 'string' ? error : '');
}
