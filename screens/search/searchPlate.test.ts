import { PLATE_CASES } from '../../protocol/plateCases';
import { answered } from '../../services/http/reply';
import type { Call } from '../../services/http/useServer';
import { makeUser } from '../../test/builders';
import { searchPlate } from './searchPlate';

// The service refuses to store exactly these plates (code 14): the search refuses them too, and looks up
// every other one as typed, hyphens removed and inner spaces kept.
describe('the plate search follows the rule the service stores plates by', () => {
  test.each(PLATE_CASES)('$written', async ({ written, problem }) => {
    const paths: string[] = [];
    const call = (async (_method: string, path: string) => {
      paths.push(path);
      return answered([]);
    }) as Call;
    const outcome = await searchPlate(written, {
      call,
      report: async () => undefined,
      currentUser: () => makeUser({ id: 'me-1' }),
      showLoading: () => undefined,
      pause: async () => undefined,
    });

    if (problem) {
      expect(outcome).toEqual({ kind: 'refused' });
      expect(paths).toEqual([]);
    } else {
      const typed = written.replace(/-/g, '').toUpperCase().trim();
      expect(outcome).toEqual({ kind: 'nobody', plate: typed });
      expect(paths).toEqual([`users/search/immatriculation/${encodeURIComponent(typed)}`]);
    }
  });
});
