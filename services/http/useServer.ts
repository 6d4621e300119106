import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { addUser, getUser, type RootState } from '../../store';
import { apiAsync, type ApiOutcome } from './api';
import { cdnAsync, type CdnOutcome } from './cdn';
import { replyOf, uploadReplyOf, type Reply } from './reply';

type Method = 'GET' | 'POST';

/** The awaitable REST call, as flows beside the screens take it. */
export type Call = ReturnType<typeof useServer>['call'];

/**
 * The awaitable form of the clients for screens that chain calls. Each call is signed with the member's
 * record as it is at that moment, and a renewed token is merged into the store before the promise resolves.
 */
export function useServer() {
  const store = useStore<RootState>();
  const api = useCallback(
    async <T = unknown>(method: Method, path: string, body?: unknown): Promise<ApiOutcome<T>> => {
      const outcome = await apiAsync<T>(method, path, getUser(store.getState()), body);
      if (outcome.token) store.dispatch(addUser({ token: outcome.token }));
      return outcome;
    },
    [store],
  );
  const upload = useCallback(
    (path: string, form: FormData): Promise<CdnOutcome> =>
      cdnAsync('POST', path, getUser(store.getState()), form),
    [store],
  );
  /** One REST call, ended as a reply. */
  const call = useCallback(
    async <T = unknown>(method: Method, path: string, body?: unknown): Promise<Reply<T>> =>
      replyOf(await api<T>(method, path, body)),
    [api],
  );
  /** One upload to the media server, answered only with the stored file's address. */
  const send = useCallback(
    async (path: string, form: FormData) => uploadReplyOf(await upload(path, form)),
    [upload],
  );
  const currentUser = useCallback(() => getUser(store.getState()), [store]);
  return { api, upload, call, send, currentUser };
}
