import { isNetworkError } from '../../services/http/api';
import { path } from '../../services/http/paths';
import { firstOf, hasItems } from '../../services/http/results';
import { navigationEvent, searchEvent } from '../../services/metrics';
import { checkImmatriculation, clearImmatriculation } from '../../services/plates';
import { visitProfilNotifAsync } from '../../services/profileViewNotice';
import type { User } from '../../store/types';
import type { Api } from './answers';

/** How a search ended: each outcome maps to one dialog or one screen. */
export type SearchOutcome =
  | { kind: 'refused' }
  | { kind: 'network' }
  | { kind: 'nobody'; plate: string }
  | { kind: 'own' }
  | { kind: 'blocked' }
  | { kind: 'found'; owner: User };

export type SearchSteps = {
  api: Api;
  /** The signed-in member as the store holds them now (a renewed token included). */
  currentUser: () => User;
  showLoading: () => void;
  pause: (ms: number) => Promise<void>;
};

/** Before opening the next screen, so the member sees the search happen. */
export const SEARCH_PAUSE_MS = 1000;

/**
 * Finds who drives a plate. A lost connection ends the search as such: "nobody owns it" would send the
 * member to leave a message for a plate that may well be registered.
 */
export async function searchPlate(typed: string, steps: SearchSteps): Promise<SearchOutcome> {
  const { api, currentUser, showLoading, pause } = steps;
  const plate = clearImmatriculation(typed);
  if (!checkImmatriculation(plate)) return { kind: 'refused' };

  await api('POST', 'metrics/add', searchEvent(currentUser(), plate));
  showLoading();
  const search = await api<User[]>('GET', path`users/search/immatriculation/${plate}`);
  if (isNetworkError(search.error)) return { kind: 'network' };

  const owner = firstOf<User>(search.result);
  if (!owner) {
    await pause(SEARCH_PAUSE_MS);
    await api('POST', 'metrics/add', navigationEvent(currentUser(), 'Search', 'FakeProfil'));
    return { kind: 'nobody', plate };
  }
  if (owner.id === currentUser().id) return { kind: 'own' };

  const block = await api('GET', path`blacklist/iam/${owner.id}`);
  if (isNetworkError(block.error)) return { kind: 'network' };
  if (hasItems(block.result)) return { kind: 'blocked' };

  const visitor = currentUser();
  if (!visitor.invisible) void visitProfilNotifAsync(visitor, owner);
  await pause(SEARCH_PAUSE_MS);
  await api('POST', 'metrics/add', navigationEvent(currentUser(), 'Search', 'Profil'));
  return { kind: 'found', owner };
}
