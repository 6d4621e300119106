import type { User } from '../../store';
import { makeUser } from '../builders';
import type { RecordedRequest, ScriptedApi } from '../scriptedApi';

/** A member as `users/login-v2` and `users/create` return them. */
export function makeSignedMember(overrides: Partial<User> = {}): User {
  return makeUser({ id: 'member-42', email: 'camille@example.fr', token: 'tok-42', ...overrides });
}

/** The one request sent to `METHOD path`, failing the test when there is none or several. */
export function onlyRequest(api: ScriptedApi, method: string, path: string): RecordedRequest {
  const found = api.requests.filter((r) => r.method === method && r.path === path);
  if (found.length !== 1) throw new Error(`${found.length} requests to ${method} ${path}: ${api.calls()}`);
  return found[0];
}
