import { blacklist, members } from '../../services/http/domains';
import { isSharedFailure, type Reply, type SharedFailure } from '../../services/http/reply';
import { firstOf, hasItems } from '../../services/http/results';
import type { Call } from '../../services/http/useServer';
import { navigationEvent, searchEvent, type MetricsEvent } from '../../services/metrics';
import { clearImmatriculation, isValidPlate } from '../../services/plates';
import { visitProfilNotifAsync } from '../../services/profileViewNotice';
import type { User } from '../../store/types';

/** How a search ended: each outcome maps to one dialog or one screen. */
export type SearchOutcome =
  | { kind: 'refused' }
  /** A look-up ended on the shared dialog (no answer, a limit), which `reply` is for. */
  | { kind: 'failed'; reply: SharedFailure }
  | { kind: 'nobody'; plate: string }
  | { kind: 'own' }
  | { kind: 'blocked' }
  | { kind: 'found'; owner: User };

export type SearchSteps = {
  call: Call;
  report: (build: (member: User) => MetricsEvent) => Promise<unknown>;
  /** The signed-in member as the store holds them now (a renewed token included). */
  currentUser: () => User;
  showLoading: () => void;
  pause: (ms: number) => Promise<void>;
};

/** Before opening the next screen, so the member sees the search happen. */
export const SEARCH_PAUSE_MS = 1000;

const resultOf = <T>(reply: Reply<T>): T | undefined =>
  reply.kind === 'answered' ? reply.result : undefined;

/**
 * Finds who drives a plate. A lost connection ends the search as such: "nobody owns it" would send the
 * member to leave a message for a plate that may well be registered. A plate the service refuses to look
 * up (short of a limit reached) is one no member can hold.
 */
export async function searchPlate(typed: string, steps: SearchSteps): Promise<SearchOutcome> {
  const { call, report, currentUser, showLoading, pause } = steps;
  const plate = clearImmatriculation(typed);
  if (!isValidPlate(plate)) return { kind: 'refused' };

  await report((member) => searchEvent(member, plate));
  showLoading();
  const search = await members.byPlate(call, plate);
  if (isSharedFailure(search)) return { kind: 'failed', reply: search };
  if (search.kind === 'refused') return { kind: 'refused' };

  const owner = firstOf(search.result);
  if (!owner) {
    await pause(SEARCH_PAUSE_MS);
    await report((member) => navigationEvent(member, 'Search', 'FakeProfil'));
    return { kind: 'nobody', plate };
  }
  if (owner.id === currentUser().id) return { kind: 'own' };

  // A refused look-up reads as no block.
  const block = await blacklist.blockedMe(call, owner.id);
  if (isSharedFailure(block)) return { kind: 'failed', reply: block };
  if (hasItems(resultOf(block))) return { kind: 'blocked' };

  const visitor = currentUser();
  if (!visitor.invisible) void visitProfilNotifAsync({ call, currentUser }, owner);
  await pause(SEARCH_PAUSE_MS);
  await report((member) => navigationEvent(member, 'Search', 'Profil'));
  return { kind: 'found', owner };
}
