import { pathOf, type Endpoint, type InputOf, type Query, type ResultOf } from '../../protocol/endpoints';
import { addUser, getUser, type AppStore } from '../../store';
import type { User } from '../../store/types';
import { apiAsync, type Method } from './api';
import { cdnAsync } from './cdn';
import { replyOf, uploadReplyOf, type Reply } from './reply';

/** Where a client reads the member it signs as, and keeps the token the service renewed. */
type Session = { member(): User; renew(token: string): void };

/**
 * The one way to reach the servers: each call is signed with the member's record as it is at that moment,
 * and a renewed token is kept before the call resolves, so the next one (whoever makes it) signs with it.
 */
export type SignedClient = {
  /** One REST operation of the catalogue (`protocol/endpoints.ts`), ended as a reply of its result. */
  call<E extends Endpoint>(endpoint: E, input: InputOf<E>): Promise<Reply<ResultOf<E>>>;
  /** One upload of the media catalogue (`uploads`), answered only with the stored file's address. */
  send<E extends Endpoint>(upload: E, input: InputOf<E>, form: FormData): ReturnType<typeof sendWith>;
  /** The signed-in member as the client holds them now (a renewed token included). */
  currentUser(): User;
};

/** What a flow that only calls the REST API needs of the client. */
export type Caller = Pick<SignedClient, 'call' | 'currentUser'>;

async function sendWith(session: Session, method: Method, path: string, form: FormData) {
  return uploadReplyOf(await cdnAsync(method, path, session.member(), form));
}

function clientOf(session: Session): SignedClient {
  return {
    async call<E extends Endpoint>(endpoint: E, input: InputOf<E>): Promise<Reply<ResultOf<E>>> {
      const { params, query, body } = input as {
        params?: Record<string, unknown>;
        query?: Query;
        body?: unknown;
      };
      const path = pathOf(endpoint, params, query);
      const outcome = await apiAsync<ResultOf<E>>(endpoint.method, path, session.member(), body);
      if (outcome.token) session.renew(outcome.token);
      return replyOf(outcome);
    },
    send: (upload, input, form) => {
      const { params } = input as { params?: Record<string, unknown> };
      return sendWith(session, upload.method, pathOf(upload, params), form);
    },
    currentUser: () => session.member(),
  };
}

const storeClients = new WeakMap<AppStore, SignedClient>();

/** The client of the app's store: signs as the store's member and merges renewed tokens into it. */
export function storeClient(store: AppStore): SignedClient {
  let client = storeClients.get(store);
  if (!client) {
    client = clientOf({
      member: () => getUser(store.getState()),
      renew: (token) => store.dispatch(addUser({ token })),
    });
    storeClients.set(store, client);
  }
  return client;
}

/**
 * A client for a record handed over by an outside caller (the callback façade): it signs as that record
 * and keeps a renewed token for its own next calls.
 */
export function recordClient(record: User | null | undefined): SignedClient {
  let member = (record ?? {}) as User;
  return clientOf({
    member: () => member,
    renew: (token) => {
      member = { ...member, token };
    },
  });
}
