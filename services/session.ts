import type { Dispatch } from 'redux';

import { addUser } from '../store';
import type { User } from '../store/types';
import { readCredentials, removeCredentials } from './credentials';
import { apiAsync } from './http/api';
import { replyOf } from './http/reply';
import { firstOf } from './http/results';
import { navigationEvent, sendMetric } from './metrics';

export type StoredSignIn = 'Home' | 'Connexion';

/**
 * Signs in with the credentials kept on the device. A refusal forgets them; a request that got no answer
 * keeps them, so the member is signed in automatically again once the service is reachable.
 */
export async function signInWithStoredCredentials(dispatch: Dispatch): Promise<StoredSignIn> {
  const credentials = await readCredentials();
  if (!credentials) {
    await removeCredentials();
    return 'Connexion';
  }
  const { email, password } = credentials;
  // Unsigned: the store holds no member yet at start.
  const reply = replyOf(await apiAsync<User[]>('POST', 'users/login-v2', null, { email, password }));
  const member = reply.kind === 'answered' ? firstOf<User>(reply.result) : undefined;
  if (member) {
    dispatch(addUser(member));
    void sendMetric(member, navigationEvent(member, 'Landing', 'Home'));
    return 'Home';
  }
  if (reply.kind !== 'unreachable') await removeCredentials();
  return 'Connexion';
}
