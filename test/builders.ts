/*
 * Builds member records for tests: the signed-in member on top of the store's full defaults,
 * another member from four fields with the rest undefined.
 */
import { makeDefaultUser, type User } from '../store';

export function makeUser(overrides: Partial<User> = {}): User {
  return {
    ...makeDefaultUser(),
    id: 'me-1',
    firstname: 'Camille',
    email: 'camille@example.fr',
    token: 'tok-me',
    ...overrides,
  };
}

export function makeMember(overrides: Partial<User> = {}): User {
  return {
    id: 'friend-1',
    firstname: 'Lucas',
    avatar: 'http://127.0.0.1:3000/media/files/lucas.png',
    status: 1,
    ...overrides,
  };
}
