import { endpoints } from '../../protocol/endpoints';
import { PLATE_CASES } from '../../protocol/plateCases';
import { storeClient } from '../../services/http/signedClient';
import { createAppStore } from '../../store';
import { makeUser } from '../../test/builders';
import { scriptApi } from '../../test/scriptedApi';
import { searchPlate } from './searchPlate';

// The service refuses to store exactly these plates (code 14): the search refuses them too, and looks up
// every other one as typed, hyphens removed and inner spaces kept.
describe('the plate search follows the rule the service stores plates by', () => {
  test.each(PLATE_CASES)('$written', async ({ written, problem }) => {
    const api = scriptApi().answer(endpoints.memberByPlate, 'any', { result: [] });
    const { call, currentUser } = storeClient(createAppStore({ user: makeUser({ id: 'me-1' }) }));
    const outcome = await searchPlate(written, {
      call,
      currentUser,
      report: async () => undefined,
      showLoading: () => undefined,
      pause: async () => undefined,
    });

    if (problem) {
      expect(outcome).toEqual({ kind: 'refused' });
      expect(api.calls()).toEqual([]);
    } else {
      const typed = written.replace(/-/g, '').toUpperCase().trim();
      expect(outcome).toEqual({ kind: 'nobody', plate: typed });
      expect(api.calls()).toEqual([`GET users/search/immatriculation/${encodeURIComponent(typed)}`]);
    }
  });
});
