/*
 * Runs the members-nearby block on a page with a real dialog and frame, while the API, the device
 * position and the clock are doubles. A typical test scripts the answer with `answerAround`,
 * renders, then moves the clock: `settle` ends the requests already under way, and `afterTiles`
 * also passes the delay before tiles show. Since a search starts on mount unless sharing is off,
 * positions and answers for it must be set before `renderBlock`. The API script is rebuilt before
 * each test, and spies are removed after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PageFrame } from '../../components/PageFrame';
import { palette } from '../../components/theme';
import { useDialog } from '../../components/useDialog';
import { endpoints } from '../../protocol/endpoints';
import type { PositionUpdate } from '../../protocol/records';
import { NETWORK_ERROR_TEXT } from '../../services/alerts';
import { defaultAvatar } from '../../services/avatars';
import { addUser } from '../../store';
import type { User } from '../../store/types';
import { makeUser } from '../../test/builders';
import { makeProfile } from '../../test/builders/search';
import { renderScreen } from '../../test/render';
import { scriptApi, type ScriptedApi } from '../../test/scriptedApi';
import { platformDoubles } from '../../test/setup';
import { MembersNearby } from './MembersNearby';
import { GEOLOC_OFF, LOCATION_DECLINED, NO_POSITION, NOBODY, TILES_DELAY_MS } from './useMembersNearby';

/**
 * The path `endpoints.sharePosition` posts to, needed where a test names the request by its text:
 * to read its body, or to script a refusal or a missing answer.
 */
const POSITION = 'users/geoloc/position-v2';
const me = makeUser({ id: 'me-1', firstname: 'Camille', token: 'tok-me' });
const avatarOf = (id: string) => `http://127.0.0.1:3000/media/files/${id}.png`;
/**
 * Gives members m1, m2 and so on. The overrides are spread last and go to every member, so
 * `around(2, { firstname: 'X' })` would give two members of the same name with different ids.
 */
const around = (count: number, overrides: Partial<User> = {}) =>
  Array.from({ length: count }, (_, n) =>
    makeProfile({
      id: `m${n + 1}`,
      firstname: `Membre${n + 1}`,
      avatar: avatarOf(`m${n + 1}`),
      ...overrides,
    }),
  );

let api: ScriptedApi;
// The clock is faked before anything renders, so the delay set by the first search is already
// under the test's control. The `files/` rule answers the avatar checks; a test that needs a
// broken picture scripts that one path afterwards.
beforeEach(() => {
  jest.useFakeTimers();
  api = scriptApi()
    .answer(endpoints.addMetric, {}, { result: [{ type: 'navigation' }] })
    .answer(endpoints.addNotice, {}, { result: [{ id: 'notice-1' }] })
    .get(/^files\//, { raw: 'png' });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The block as the page draws it: the page's dialog shows through the page's frame. */
function NearbyPage({ navigation }: { navigation: never }) {
  // One dialog object goes to both children: the block opens or hides it, and the frame draws it.
  // With two separate dialogs the texts asserted below would never appear.
  const dialog = useDialog();
  return (
    <>
      <MembersNearby navigation={navigation} dialog={dialog} />
      <PageFrame awesomeAlert={dialog.alert} />
    </>
  );
}

async function renderBlock(user: User = me) {
  return renderScreen({ name: 'HomePage', component: NearbyPage }, { state: { user }, others: ['Profil'] });
}

/** The service's answer: the members around, and the position it kept as sharing turned on. */
const answerAround = (members: User[], change: Partial<PositionUpdate> = {}) =>
  api.answer(endpoints.sharePosition, {}, (request) => {
    // The service's record echoes the position just sent, and `change` is spread last, so a test
    // can replace any field of it.
    const { lat, lng } = request.body as { lat: number; lng: number };
    const userUpdate = {
      latitude: lat,
      longitude: lng,
      geoloc: true,
      current_city: null,
      latest_connexion: '2026-07-15 10:00:00',
      ...change,
    };
    return { result: [{ wantedUsers: members, userUpdate }] };
  });
/**
 * Advancing by 0 ms lets pending promises finish without reaching the 3000 ms delay, so after it
 * the answer is stored but no tile is up yet.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const afterTiles = () => act(() => jest.advanceTimersByTimeAsync(TILES_DELAY_MS));
const tiles = () => screen.queryAllByTestId('nearby-tile');
/**
 * The spy still calls the double underneath, so searches go on working. It counts from the moment
 * it is made, which is why some tests create it only after the first search.
 */
const spyPosition = () => jest.spyOn(platformDoubles().services.location, 'getCurrentPosition');

describe('the tiles', () => {
  // The count moves in steps of three: 5 members show 3 tiles and 8 show 6. Nine is the only
  // length that shows nine; 10 falls back to 6.
  test.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 3],
    [5, 3],
    [6, 6],
    [7, 6],
    [8, 6],
    [9, 9],
    [10, 6],
    [12, 6],
  ])('%i members around show %i tiles', async (received, shown) => {
    answerAround(around(received));
    await renderBlock();
    await settle();
    expect(tiles()).toHaveLength(0);
    await afterTiles();
    expect(tiles()).toHaveLength(shown);
  });

  test('the list is shuffled, so two searches over the same list can show other members in another order', async () => {
    answerAround(around(12));
    const names = () => screen.getAllByTestId('nearby-tile').map((tile) => tile.props.accessibilityLabel);
    // Two fixed values for `Math.random` make both shuffles repeatable, and different from each
    // other, so the comparison of the names does not depend on luck.
    jest.spyOn(Math, 'random').mockReturnValue(0.999);
    await renderBlock();
    await afterTiles();
    const first = names();
    jest.spyOn(Math, 'random').mockReturnValue(0);
    await fireEvent.press(screen.getByTestId('nearby-search'));
    await afterTiles();
    expect(names()).toHaveLength(6);
    expect(names()).not.toEqual(first);
  });

  test('sends the position with the stored distance and stores the changes to the own record at once', async () => {
    platformDoubles().state.position = { status: 'ok', position: { latitude: 45.76, longitude: 4.83 } };
    answerAround(around(2), { geoloc: true, current_city: 'Lyon', latitude: 45.76 });
    // An undefined setting is not `false`, so the search still runs on mount. Only an explicit
    // `false` holds it back.
    const user = makeUser({ geoloc: false, params: { ...me.params, geoloc: undefined } });
    user.params!.searchPreferences!.distance = 35;
    const { store } = await renderBlock(user);
    // Only the requests are awaited here, not the delay: the record has to be in the store while
    // there are still no tiles, which the last assertion confirms.
    await settle();

    expect(api.bodyOf('POST', POSITION)).toEqual({ lat: 45.76, lng: 4.83, distance: 35 });
    const stored = store.getState().user;
    expect(stored).toMatchObject({ geoloc: true, current_city: 'Lyon', latitude: 45.76 });
    // `geoloc: true` in the answer is copied into `params` by a merge, so the stored distance of
    // 35 must survive beside it.
    expect(stored.params).toMatchObject({ geoloc: true, searchPreferences: { distance: 35 } });
    expect(tiles()).toHaveLength(0);
  });

  test.each([
    [1, palette.blue],
    [2, palette.red],
  ])('a member of sex %i has a tile of %s, the first name in upper case', async (sex, colour) => {
    answerAround(around(1, { sex, firstname: 'Inès' }));
    await renderBlock();
    await afterTiles();
    expect(tiles()[0]).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByText('INÈS')).toBeOnTheScreen();
  });

  test('an avatar that does not answer shows the default picture', async () => {
    answerAround(around(2)).get('files/m2.png', { raw: '', status: 404 });
    await renderBlock();
    await afterTiles();
    const pictures = screen.getAllByTestId('nearby-picture').map((image) => image.props.source.uri);
    // Both lists are sorted because tiles are added in the order their avatar checks end, which is
    // neither the order of the list nor fixed.
    expect(pictures.sort()).toEqual([avatarOf('m1'), defaultAvatar()].sort());
  });
});

describe('opening a member', () => {
  test.each([
    [false, ['POST notifications/add']],
    [true, []],
  ])(
    'invisible %s: notices sent %j, and the profile opens with the whole record',
    async (invisible, sent) => {
      const [lucas] = around(1, { firstname: 'Lucas', city: 'Nantes' });
      answerAround([lucas]);
      await renderBlock(makeUser({ invisible }));
      await afterTiles();
      await fireEvent.press(screen.getByRole('button', { name: 'LUCAS' }));
      await settle();

      expect(api.calls().filter((call) => call === 'POST notifications/add')).toEqual(sent);
      // The route prints its params as JSON, so equality with the full object, `city` included,
      // shows that no field was dropped on the way to the profile.
      expect(screen.getByText(`route:Profil ${JSON.stringify({ profil: lucas })}`)).toBeOnTheScreen();
    },
  );
});

describe('starting', () => {
  test('a member who turned position sharing off is asked first, without any permission request', async () => {
    const position = spyPosition();
    await renderBlock(makeUser({ params: { ...me.params, geoloc: false } }));
    await settle();

    expect(screen.getByText(GEOLOC_OFF)).toBeOnTheScreen();
    expect(position).not.toHaveBeenCalled();
    expect(api.calls()).not.toContain(`POST ${POSITION}`);

    // The setting is still `false` when the button is pressed. The search runs all the same,
    // because the message's button calls `search` directly and skips the sharing check.
    answerAround(around(1));
    await fireEvent.press(screen.getByRole('button', { name: 'Me géolocaliser' }));
    await afterTiles();
    expect(position).toHaveBeenCalledTimes(1);
    expect(tiles()).toHaveLength(1);
  });

  test('while sharing is off, the header button asks instead of searching; "Me géolocaliser" searches', async () => {
    answerAround(around(2));
    const { store } = await renderBlock();
    await afterTiles();
    // Switched off on the confidentiality page while the search page stayed below.
    await act(() => void store.dispatch(addUser({ params: { ...me.params, geoloc: false } })));
    // Made after the first search has finished, so that search's position request is not counted
    // and the expected number of calls is zero.
    const position = spyPosition();
    await fireEvent.press(screen.getByTestId('nearby-search'));
    await settle();

    expect(screen.getByText(GEOLOC_OFF)).toBeOnTheScreen();
    expect(tiles()).toHaveLength(0);
    expect(position).not.toHaveBeenCalled();
    expect(store.getState().user.params?.geoloc).toBe(false);

    answerAround(around(1), { geoloc: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Me géolocaliser' }));
    await afterTiles();
    expect(position).toHaveBeenCalledTimes(1);
    expect(tiles()).toHaveLength(1);
    // The setting comes back on through the service's answer: `geoloc: true` in `userUpdate` is
    // also written to `params`.
    expect(store.getState().user.params?.geoloc).toBe(true);
  });

  test.each([
    ['denied', LOCATION_DECLINED],
    ['disabled', LOCATION_DECLINED],
    ['unavailable', NO_POSITION],
  ] as const)(
    'a first search whose position is %s ends in a message with "Réessayer"',
    async (status, text) => {
      // Set before rendering, because the position is asked for on mount. `denied` and `disabled`
      // share one text; only `unavailable` has its own.
      platformDoubles().state.position = { status };
      await renderBlock();
      await settle();

      expect(screen.queryByTestId('loading-wheel')).toBeNull();
      expect(screen.getByText(text)).toBeOnTheScreen();
      platformDoubles().state.position = { status: 'ok', position: { latitude: 48.85, longitude: 2.35 } };
      answerAround(around(2));
      await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
      await afterTiles();
      expect(tiles()).toHaveLength(2);
    },
  );

  test('a search asked for while the first one runs ends without a loading dialog left up', async () => {
    answerAround(around(3));
    await renderBlock();
    // This press starts run 2, so run 1 stops at its next check and shows nothing. As no content
    // has been shown yet, the press must not open the loading dialog either.
    await fireEvent.press(screen.getByTestId('nearby-search'));
    await settle();
    await afterTiles();
    expect(tiles()).toHaveLength(3);
    expect(screen.queryByText('Chargement...')).toBeNull();
  });

  test('once shown, a refused permission is a dialog over the content, whose "Réessayer" searches again', async () => {
    answerAround(around(2));
    await renderBlock();
    await afterTiles();
    platformDoubles().state.position = { status: 'denied' };
    await fireEvent.press(screen.getByTestId('nearby-search'));
    await settle();

    expect(screen.getByText(LOCATION_DECLINED)).toBeOnTheScreen();
    // The refusal leaves the content alone: the two tiles of the first search stay under the
    // dialog.
    expect(tiles()).toHaveLength(2);
    const position = spyPosition();
    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await settle();
    expect(position).toHaveBeenCalledTimes(1);
  });
});

describe('nobody around', () => {
  test.each([
    ['an empty list', { result: [{ wantedUsers: [], userUpdate: { geoloc: true } }] }],
    ['a refusal', { error: 'Position attendue', errorCode: 400 }],
  ])('%s shows the message with its picture, and the record is not changed', async (_why, answer) => {
    api.post(POSITION, answer);
    // This is the record's own `geoloc`, not the setting in `params`, so the search still runs on
    // mount. It must stay `false` even though the empty answer carries `geoloc: true`, as the
    // update is stored only when members were found.
    const { store } = await renderBlock(makeUser({ geoloc: false }));
    await settle();
    expect(screen.getByText(NOBODY)).toBeOnTheScreen();
    expect(screen.getByLabelText('Localisation')).toBeOnTheScreen();
    expect(store.getState().user.geoloc).toBe(false);
    expect(screen.queryByText(NETWORK_ERROR_TEXT)).toBeNull();
  });

  test('no answer at all shows the message and the network dialog', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.post(POSITION, { fail: true });
    await renderBlock();
    await settle();
    expect(screen.getByText(NOBODY)).toBeOnTheScreen();
    // The message is shown before the failure is reported. In the other order, a later search
    // would hide the network dialog as it showed its message.
    expect(screen.getByText(NETWORK_ERROR_TEXT)).toBeOnTheScreen();
  });
});
