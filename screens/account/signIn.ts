import type { Dispatch } from 'redux';

import { HIDDEN, type SetAlert } from '../../services/alerts';
import { storeCredentials } from '../../services/credentials';
import { apiAsync, isNetworkError } from '../../services/http/api';
import { firstOf } from '../../services/http/results';
import { addUser, type User } from '../../store';
import { resetToHome, type AccountNavigation } from './navigation';

export type SignInBody = {
  email?: string;
  password: string;
  third_party_type?: 'facebook' | 'apple';
  third_party_token?: string;
  third_party_id?: string;
  firstname?: string;
  avatar?: string;
};

export type SignInReply =
  { status: 'member'; member: User } | { status: 'refused'; errorCode?: number } | { status: 'network' };

/** `users/login-v2`, unsigned: the member, a refusal with its code, or no usable answer. */
export async function postSignIn(body: SignInBody): Promise<SignInReply> {
  const { error, result } = await apiAsync('POST', 'users/login-v2', null, body);
  if (isNetworkError(error)) return { status: 'network' };
  const member = firstOf<User>(result);
  return member ? { status: 'member', member } : { status: 'refused', errorCode: error?.errorCode };
}

/** The three keys of the automatic sign-in, one after the other. */
export const rememberMember = (member: User, password: string) =>
  storeCredentials({ id: String(member.id ?? ''), email: String(member.email ?? ''), password });

type Entry = { dispatch: Dispatch; navigation: AccountNavigation; setAlert: SetAlert };

/** The member's record into the store, and a stack that holds only the home shell. */
export function letMemberIn(member: User, { dispatch, navigation, setAlert }: Entry): void {
  dispatch(addUser(member));
  resetToHome(navigation);
  setAlert(HIDDEN);
}
