/*
 * Checks that a client built on a store signs with the token the store holds when a request is
 * made, and that routes and queries are encoded on the way out. Calls pass from the client through
 * the REST or media layer to scripted answers, and the tests read back the recorded requests.
 * Order matters where a token is renewed: the renewing reply has to be awaited before the request
 * expected to use it.
 */
import { endpoints, uploads } from '../../protocol/endpoints';
import { createAppStore } from '../../store';
import { makeMember, makeUser } from '../../test/builders';
import { scriptApi } from '../../test/scriptedApi';
import { visitProfilNotifAsync } from '../profileViewNotice';
import { storeClient, type SignedClient } from './signedClient';

// The service hands a token's successor once: whichever call gets it, the next call signs with it.
describe('the signed client of the store', () => {
  test('keeps a successor handed to a flow outside a screen, and every later call signs with it', async () => {
    // Only the first answer carries a token, so the later replies leave the renewed one in the
    // store.
    const api = scriptApi()
      .post('notifications/add', { result: [{}], token: 'tok-renewed' })
      .post('metrics/add', { result: [{}] })
      .get('cars', { result: [] });
    const store = createAppStore({ user: makeUser({ id: 'me-1', token: 'tok-me' }) });
    const client = storeClient(store);

    // The flow receives the client, not a token, so a renewal during it is written to the store by
    // the client itself.
    await visitProfilNotifAsync(client, makeMember({ id: 'm-9' }));
    await client.call(endpoints.cars, {});

    expect(store.getState().user.token).toBe('tok-renewed');
    const [first, ...later] = api.requests;
    expect(`${first.method} ${first.path} ${first.headers.Authorization}`).toBe(
      'POST notifications/add Bearer tok-me',
    );
    // The notice's two metrics and the next call, in whatever order they leave.
    expect(later.map(({ headers }) => headers.Authorization)).toEqual(Array(3).fill('Bearer tok-renewed'));
    // Sorting removes the dependence on sending order but keeps duplicates, so both metrics
    // requests are still counted.
    expect(api.calls().sort()).toEqual([
      'GET cars',
      'POST metrics/add',
      'POST metrics/add',
      'POST notifications/add',
    ]);
  });

  test.each<[string, (client: SignedClient) => Promise<unknown>]>([
    [
      'users/search/email/a%2Fb%3Fc%40d.fr',
      (client) => client.call(endpoints.memberByEmail, { params: { email: 'a/b?c@d.fr' } }),
    ],
    [
      'users/search/immatriculation/AB%20123%20CD',
      (client) => client.call(endpoints.memberByPlate, { params: { plate: 'AB 123 CD' } }),
    ],
    [
      'notifications/skip/20/limit/10',
      (client) => client.call(endpoints.notices, { params: { skip: 20, limit: 10 } }),
    ],
  ])('sends each route segment as one encoded segment: %s', async (sent, request) => {
    // No answer is scripted because only the recorded path matters; `apiAsync` turns a failed
    // exchange into an outcome instead of rejecting.
    const api = scriptApi();
    await request(storeClient(createAppStore({ user: makeUser() })));
    expect(api.requests.map(({ path }) => path)).toEqual([sent]);
  });

  test('signs an upload with the token of the moment, its route segment sent as one encoded segment', async () => {
    // The upload's answer is a bare record, not a list holding `result`: the media layer accepts
    // only a non-array object.
    const api = scriptApi()
      .get('cars', { result: [], token: 'tok-renewed' })
      .post('upload/greycard/car%205%2Fx', { raw: '{"uri":"http://cdn/files/a.jpg"}' });
    const store = createAppStore({ user: makeUser({ id: 'me-1', token: 'tok-me' }) });
    const client = storeClient(store);
    // Renews the token after the client was created, so the upload below shows that `send` reads
    // the member at sending time.
    await client.call(endpoints.cars, {});
    const sent = await client.send(uploads.greyCard, { params: { carId: 'car 5/x' } }, new FormData());
    expect(sent).toEqual({ kind: 'answered', result: { uri: 'http://cdn/files/a.jpg' } });
    expect(api.calls()).toEqual(['GET cars', 'POST upload/greycard/car%205%2Fx']);
    expect(api.requests[1].headers.Authorization).toBe('Bearer tok-renewed');
  });
});

describe('a call of the catalogue', () => {
  // In 'm 7&x' an unencoded ampersand would begin another parameter. When the only value is
  // undefined, the question mark goes too.
  test.each([
    [{ limit: 100 }, 'messages/conversations/c%2F1?limit=100'],
    [{ limit: 100, before: 'm 7&x' }, 'messages/conversations/c%2F1?limit=100&before=m%207%26x'],
    [{ before: undefined }, 'messages/conversations/c%2F1'],
    [undefined, 'messages/conversations/c%2F1'],
  ])('sends the query %j encoded after the route, its empty values left out', async (query, sent) => {
    // The pattern matches the route's start, so one script serves every row while the exact path
    // is checked below.
    const api = scriptApi().get(/^messages\/conversations\//, { result: [] });
    const client = storeClient(createAppStore({ user: makeUser({ id: 'me-1' }) }));
    await client.call(endpoints.messages, { params: { conv_id: 'c/1' }, query });
    expect(api.calls()).toEqual([`GET ${sent}`]);
  });
});
