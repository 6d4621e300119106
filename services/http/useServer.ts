import { useStore } from 'react-redux';

import type { AppStore } from '../../store';
import { storeClient, type SignedClient } from './signedClient';

/** The awaitable REST call, as flows beside the screens take it. */
export type Call = SignedClient['call'];

/** The signed client of the app's store (`signedClient.ts`): `call`, `send` and `currentUser`. */
export function useServer(): SignedClient {
  return storeClient(useStore() as AppStore);
}
