import type { Dispatch } from 'redux';

import { endpoints } from '../protocol/endpoints';
import { addUser } from '../store';
import { readCredentials, removeCredentials } from './credentials';
import { isSharedFailure } from './http/reply';
import { firstOf } from './http/results';
import type { Caller } from './http/signedClient';
import { deliverMetric, navigationEvent } from './metrics';

export type StoredSignIn = 'Home' | 'Connexion';

/**
 * Signs in with the credentials kept on the device. A refusal forgets them; a request that got no answer, or
 * met the service's limit, says nothing of them and keeps them, so the member is signed in automatically
 * again once the service answers.
 */
export async function signInWithStoredCredentials(client: Caller, dispatch: Dispatch): Promise<StoredSignIn> {
  const credentials = await readCredentials();
  if (!credentials) {
    await removeCredentials();
    return 'Connexion';
  }
  const { email, password } = credentials;
  // Unsigned: the store holds no member yet at start.
  const reply = await client.call(endpoints.signIn, { body: { email, password } });
  const member = reply.kind === 'answered' ? firstOf(reply.result) : undefined;
  if (member) {
    dispatch(addUser(member));
    void deliverMetric(client, navigationEvent(member, 'Landing', 'Home'));
    return 'Home';
  }
  if (!isSharedFailure(reply)) await removeCredentials();
  return 'Connexion';
}
