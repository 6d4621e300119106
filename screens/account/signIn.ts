import type { Dispatch } from 'redux';

import type { RootNavigation } from '../../navigation/routes';
import { endpoints } from '../../protocol/endpoints';
import { storeCredentials } from '../../services/credentials';
import { answered, refused, type Reply } from '../../services/http/reply';
import { firstOf } from '../../services/http/results';
import type { useServer } from '../../services/http/useServer';
import { addUser, type User } from '../../store';

export type Call = ReturnType<typeof useServer>['call'];

/** The sign-in screen, which runs every sign-in flow. */
export type SignInNavigation = RootNavigation<'Connexion'>;

export type SignInBody = {
  email?: string;
  password: string;
  third_party_type?: 'facebook' | 'apple';
  third_party_token?: string;
  third_party_id?: string;
  firstname?: string;
  avatar?: string;
};

/** The member a sign-in or creation answered with; an answer that holds none is a refusal. */
export function memberReply(reply: Reply<User[]>): Reply<User> {
  if (reply.kind !== 'answered') return reply;
  const member = firstOf(reply.result);
  return member ? answered(member) : refused(0);
}

/** `users/login-v2`: the member, a refusal with its code, or no answer. */
export const postSignIn = async (call: Call, body: SignInBody): Promise<Reply<User>> =>
  memberReply(await call(endpoints.signIn, { body }));

/** The three keys of the automatic sign-in, one after the other. */
export const rememberMember = (member: User, password: string) =>
  storeCredentials({ id: String(member.id ?? ''), email: String(member.email ?? ''), password });

/** The member's record into the store, and a stack that holds only the home shell. */
export function letMemberIn(
  member: User,
  { dispatch, navigation, hide }: { dispatch: Dispatch; navigation: SignInNavigation; hide: () => void },
): void {
  dispatch(addUser(member));
  // Going back cannot return to the sign-in screens.
  navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  hide();
}
