import { makeDefaultUser, type User } from '../../store';

/**
 * Sign-out leaves the last member's record in the store. A registration must not inherit it (their
 * picture, their Facebook identity, their settings), so the first step lays a blank record over it.
 * A record being registered never has a token: one that has it belongs to a member who signed out.
 */
export function startPendingAccount(current: User, fields: Partial<User>): Partial<User> {
  if (!current.token) return fields;
  const blank: Partial<User> = {
    ...makeDefaultUser(),
    token: undefined,
    third_party_type: undefined,
    third_party_id: undefined,
    third_party_login: undefined,
    blacklisted: undefined,
    forceLogin: undefined,
    searchParams: undefined,
    name: undefined,
  };
  // Where the visitor came from still holds for the new account.
  return { ...blank, from: current.from, ...fields };
}

/** What a step may prefill from: nothing of a signed-out member's record. */
export const pendingOf = (user: User): User => (user.token ? makeDefaultUser() : user);
