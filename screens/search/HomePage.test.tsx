/*
 * Runs the home page on a fake clock against a scripted API and follows a plate from the typed
 * text to the dialog or route it ends in. Metrics and notices are answered for every test, while a
 * test that reaches a look-up scripts its answer before rendering. A pause separates the answers
 * from the next screen, so tests advance the clock by hand, then check the requests, often in
 * order, and what is on screen. Other cases cover the page metric, a scanned plate and the dialog
 * shared with the members around.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { endpoints } from '../../protocol/endpoints';
import { NETWORK_ERROR_TEXT, TOO_MANY_TRIES_TEXT } from '../../services/alerts';
import { createAppStore } from '../../store';
import { makeUser } from '../../test/builders';
import { makeProfile, sentMetrics } from '../../test/builders/search';
import { renderScreen } from '../../test/render';
import { scriptApi, type ScriptedApi } from '../../test/scriptedApi';
import { platformDoubles } from '../../test/setup';
import { TILES_DELAY_MS } from '../nearby/useMembersNearby';
import { HomePage } from './HomePage';

const me = makeUser({ id: 'me-1', firstname: 'Camille', token: 'tok-me' });
/**
 * An id other than the member's own leads to the block look-up; the same id is used as the key of
 * its scripted answers.
 */
const owner = makeProfile({ id: 'driver-7', firstname: 'Lucas' });

let api: ScriptedApi;
beforeEach(() => {
  // The clock is replaced before anything renders, so the timers the page starts are fake ones
  // that the tests can advance.
  jest.useFakeTimers();
  api = scriptApi()
    .answer(endpoints.addMetric, {}, { result: [{ type: 'navigation' }] })
    .answer(endpoints.addNotice, {}, { result: [{ id: 'notice-1' }] });
});
afterEach(() => {
  // Undone after each test together with the spies, including the one quietWarnings puts on the
  // console.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// A lost connection is logged; the tests that cut it do not need the noise.
const quietWarnings = () => jest.spyOn(console, 'warn').mockImplementation(() => undefined);

async function renderHome(user = me) {
  // The other routes are drawn as a text made of "route:", the name and the parameters in JSON,
  // which lets a test check the destination and what it received.
  await renderScreen(
    { name: 'HomePage', component: HomePage },
    { state: { user }, others: ['Profil', 'FakeProfil'] },
  );
}

async function searchFor(typed: string | null) {
  const field = screen.getByTestId('plate-input');
  await fireEvent(field, 'focus');
  // With null the field is focused and left without any change event, which is not the same as
  // typing an empty string.
  if (typed !== null) await fireEvent.changeText(field, typed);
  await fireEvent(field, 'blur');
  await fireEvent.press(screen.getByTestId('plate-search-button'));
}

/** Lets the flow run its requests, then the pause before the next screen. */
const afterPause = () => act(() => jest.advanceTimersByTimeAsync(1000));

// What the search sent, leaving out the page metric of the first showing and the members-nearby block's call.
const searchCalls = () =>
  api
    .calls()
    .filter((call) => call !== 'POST users/geoloc/position-v2')
    .filter((call, index) => !(index === 0 && call === 'POST metrics/add'));

describe('plate normalisation', () => {
  // Refusal is judged on the normalised text: "aa-123-bb" and " AA123BB " both come down to the
  // sample plate, and "A-" to a single letter. The last row has 17 characters.
  test.each<[typed: string | null, why: string]>([
    ['aa-123-bb', 'the sample plate with hyphens'],
    [' AA123BB ', 'the sample plate between spaces'],
    [null, 'an emptied field, which takes the sample plate back'],
    ['<script>é%/?#', 'signs no plate holds'],
    ['A-', 'a single letter'],
    ['ABCDEFGHIJ1234567', 'longer than any stored plate'],
  ])('%j (%s) is refused before anything is sent', async (typed, _why) => {
    await renderHome();
    await searchFor(typed);

    expect(screen.getByText('Attention !')).toBeOnTheScreen();
    expect(screen.getByText("Veuillez entrer une plaque d'immatriculation valide !")).toBeOnTheScreen();
    // The page metric and the members-nearby call are already filtered out, so an empty list means
    // that neither the search metric nor the look-up left.
    expect(searchCalls()).toEqual([]);
    await fireEvent.press(screen.getByText('Compris !'));
    expect(screen.queryByText('Attention !')).toBeNull();
  });

  // Letters are put in upper case and hyphens go, but inner spaces stay: "ab-123-cd" becomes
  // "AB123CD", while "AB 123 CD" is kept and has its spaces encoded in the path only.
  test.each([
    ['ab-123-cd', 'users/search/immatriculation/AB123CD', 'AB123CD'],
    ['AB 123 CD', 'users/search/immatriculation/AB%20123%20CD', 'AB 123 CD'],
  ])('%j is looked up as %j and opens FakeProfil with %j', async (typed, path, plate) => {
    // Any plate is answered, so a wrong one shows up in the path check below and not as an
    // unscripted request.
    api.answer(endpoints.memberByPlate, 'any', { result: [] });
    await renderHome();
    await searchFor(typed);
    await afterPause();

    // The order is part of the check: the search metric, the look-up, then the navigation metric.
    // The page's own metric was dropped because it came first.
    expect(searchCalls()).toEqual(['POST metrics/add', `GET ${path}`, 'POST metrics/add']);
    // The slice removes the HomePage metric. The plate appears here as normalised, not as encoded,
    // and the previous page is reported as "Search", not "HomePage".
    expect(sentMetrics(api.requests).slice(1)).toEqual([
      { type: 'search', immat: plate, from: 'me-1' },
      { type: 'navigation', os: 'ios', from: 'me-1', previouspagename: 'Search', pagename: 'FakeProfil' },
    ]);
    expect(await screen.findByText(`route:FakeProfil {"immat":"${plate}"}`)).toBeOnTheScreen();
  });
});

describe('an unregistered plate', () => {
  test('opens FakeProfil only after the pause', async () => {
    api.answer(endpoints.memberByPlate, 'any', { result: [] });
    await renderHome();
    await searchFor('XY-987-ZT');
    // The two steps, 900 and 100, add up to the 1000 ms that afterPause advances at once. At 900
    // the loading dialog must still be up.
    await act(() => jest.advanceTimersByTimeAsync(900));
    expect(screen.queryByText(/route:FakeProfil/)).toBeNull();
    expect(screen.getByText('Chargement...')).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(await screen.findByText(/route:FakeProfil/)).toBeOnTheScreen();
  });

  // Only an empty result means that the plate is free. A look-up that failed also yields no
  // member, but it must end in a dialog and never in FakeProfil.
  test.each([
    ['gets no answer', { fail: true }, NETWORK_ERROR_TEXT],
    ['reaches a limit', { error: 'Trop de tentatives', errorCode: 18 }, TOO_MANY_TRIES_TEXT],
  ] as const)('a search that %s says so and never claims the plate is free', async (_, answer, shown) => {
    quietWarnings();
    api.answer(endpoints.memberByPlate, 'any', answer);
    await renderHome();
    await searchFor('XY-987-ZT');
    await afterPause();

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText("Veuillez entrer une plaque d'immatriculation valide !")).toBeNull();
    expect(screen.queryByText(/route:FakeProfil/)).toBeNull();
    // The metrics are checked besides the route, since one naming FakeProfil would count a visit
    // that did not take place.
    expect(sentMetrics(api.requests).map((event) => event.pagename)).not.toContain('FakeProfil');
    await fireEvent.press(screen.getByText("D'accord"));
    expect(screen.queryByText(shown)).toBeNull();
  });
});

describe("a registered plate's owner", () => {
  test('the own plate shows "Mais, c\'est toi ça !", with no block look-up and no notice', async () => {
    // The owner found has the signed-in member's id, which is what makes it the own plate.
    api.answer(endpoints.memberByPlate, 'any', { result: [makeProfile({ id: 'me-1' })] });
    await renderHome();
    await searchFor('AB-123-CD');

    expect(await screen.findByText("Mais, c'est toi ça !")).toBeOnTheScreen();
    expect(screen.getByText('Tu es narcissique ? :p')).toBeOnTheScreen();
    // The pause runs before the calls are compared, so a block look-up or a notice sent late would
    // still be caught.
    await afterPause();
    expect(searchCalls()).toEqual(['POST metrics/add', 'GET users/search/immatriculation/AB123CD']);
    await fireEvent.press(screen.getByText('Fermer'));
    expect(screen.queryByText("Mais, c'est toi ça !")).toBeNull();
  });

  test('an owner who blocked the member shows "Tu as été méchant(e) !" and gets no notice', async () => {
    // In a block row, user_id is the one who blocks and blacklisted_user_id the one blocked: here
    // driver-7 has blocked me-1.
    api
      .answer(endpoints.memberByPlate, 'any', { result: [owner] })
      .answer(
        endpoints.blockedMe,
        { id: 'driver-7' },
        { result: [{ user_id: 'driver-7', blacklisted_user_id: 'me-1' }] },
      );
    await renderHome();
    await searchFor('AB-123-CD');

    expect(await screen.findByText('Tu as été méchant(e) !')).toBeOnTheScreen();
    expect(screen.getByText("Cette personne t'a bloqué(e) !")).toBeOnTheScreen();
    // The profile would open after the pause, so its absence proves something only once that time
    // has passed.
    await afterPause();
    expect(api.calls()).not.toContain('POST notifications/add');
    expect(screen.queryByText(/route:Profil/)).toBeNull();
    await fireEvent.press(screen.getByText('Oups...'));
    expect(screen.queryByText('Tu as été méchant(e) !')).toBeNull();
  });

  // No answer about blocks must not be read as "not blocked": the flow stops before the notice and
  // the profile.
  test('a lost connection on the block look-up does not open the profile', async () => {
    quietWarnings();
    api
      .answer(endpoints.memberByPlate, 'any', { result: [owner] })
      .answer(endpoints.blockedMe, { id: 'driver-7' }, { fail: true });
    await renderHome();
    await searchFor('AB-123-CD');
    await afterPause();

    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeOnTheScreen();
    expect(api.calls()).not.toContain('POST notifications/add');
    expect(screen.queryByText(/route:Profil/)).toBeNull();
  });

  test('is told of the visit, then the profile opens with the whole record', async () => {
    // An empty list from the block look-up is the answer that lets the flow go on.
    api
      .answer(endpoints.memberByPlate, 'any', { result: [owner] })
      .answer(endpoints.blockedMe, { id: 'driver-7' }, { result: [] });
    await renderHome();
    await searchFor('AB-123-CD');
    await afterPause();

    // The parameters are compared as JSON text, so the route must carry the full record found by
    // the search, not just an id.
    expect(await screen.findByText(`route:Profil ${JSON.stringify({ profil: owner })}`)).toBeOnTheScreen();
    // Only these three fields are required; the notice may hold others.
    expect(api.bodyOf('POST', 'notifications/add')).toMatchObject({
      from: 'me-1',
      to: 'driver-7',
      type: 'profil',
    });
    const navigation = (previous: string, page: string) => ({
      type: 'navigation',
      os: 'ios',
      from: 'me-1',
      previouspagename: previous,
      pagename: page,
    });
    // Profil is named by two navigation metrics. The one from "Notifications" and the "view" go
    // with the notice and come first; the one from "Search" reports the opening of the page
    // itself.
    expect(sentMetrics(api.requests)).toEqual([
      { type: 'navigation', os: 'ios', from: 'me-1', pagename: 'HomePage' },
      { type: 'search', immat: 'AB123CD', from: 'me-1' },
      navigation('Notifications', 'Profil'),
      { type: 'view', from: 'me-1', pagename: 'Profil', to: 'driver-7' },
      navigation('Search', 'Profil'),
    ]);
  });

  test('an invisible member opens the profile without any notice', async () => {
    api
      .answer(endpoints.memberByPlate, 'any', { result: [owner] })
      .answer(endpoints.blockedMe, { id: 'driver-7' }, { result: [] });
    // The id stays me-1, so invisibility is the only difference from the previous case.
    await renderHome(makeUser({ ...me, invisible: true }));
    await searchFor('AB-123-CD');
    await afterPause();

    expect(await screen.findByText(/route:Profil/)).toBeOnTheScreen();
    expect(api.calls()).not.toContain('POST notifications/add');
    // The two metrics that go with the notice are gone as well, while the search and the opening
    // are still reported. A search metric has no page name, hence the trailing space in "search ".
    expect(sentMetrics(api.requests).map(({ type, pagename }) => `${type} ${pagename ?? ''}`)).toEqual([
      'navigation HomePage',
      'search ',
      'navigation Profil',
    ]);
  });
});

describe('the page metric', () => {
  const Stack = createNativeStackNavigator();
  const OtherPage = () => <Text>other page</Text>;

  test('is reported once per gain of focus, without a previous page', async () => {
    // A stack of its own is needed because the test leaves the page and returns; the ref navigates
    // from outside the screens.
    const navigation = createNavigationContainerRef<Record<string, undefined>>();
    await render(
      <Provider store={createAppStore({ user: me })}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="HomePage" component={HomePage} />
            <Stack.Screen name="Other" component={OtherPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    const pageMetrics = () => sentMetrics(api.requests).filter((event) => event.pagename === 'HomePage');
    // Advancing by zero lets pending promises and due timers finish without moving the clock
    // forward.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(pageMetrics()).toEqual([{ type: 'navigation', os: 'ios', from: 'me-1', pagename: 'HomePage' }]);

    await act(async () => navigation.navigate('Other'));
    expect(await screen.findByText('other page')).toBeOnTheScreen();
    // Leaving the page must not report it: the count stays at one until the return.
    expect(pageMetrics()).toHaveLength(1);
    await act(async () => navigation.goBack());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(pageMetrics()).toHaveLength(2);
  });
});

describe('a scanned plate', () => {
  test('fills the search field and is searched only when the member taps search', async () => {
    // Both frames read the same plate with different separators. The field ends up with the
    // hyphens, and the search turns that into AB123CD.
    platformDoubles().plateReader.state.frames = ['AB-123-CD', 'AB 123 CD'];
    api.answer(endpoints.memberByPlate, 'any', { result: [] });
    await renderHome();
    await fireEvent.press(screen.getByRole('button', { name: 'Scanner la plaque' }));

    // Comparing the elements shows that the search field itself holds the scanned text, not some
    // other input.
    expect(await screen.findByDisplayValue('AB-123-CD')).toBe(screen.getByTestId('plate-input'));
    await afterPause();
    // A full pause has gone by without a press, so the scan alone starts no search.
    expect(searchCalls()).toEqual([]);

    await fireEvent.press(screen.getByTestId('plate-search-button'));
    await afterPause();
    expect(searchCalls()).toEqual([
      'POST metrics/add',
      'GET users/search/immatriculation/AB123CD',
      'POST metrics/add',
    ]);
  });
});

describe("the page's one dialog, shared by the search and the members around", () => {
  test("the first search for members around shows no loading dialog and leaves the plate search's dialog up", async () => {
    const kept = {
      latitude: 48.85,
      longitude: 2.35,
      current_city: null,
      latest_connexion: '2026-07-15 10:00:00',
    };
    // One member is returned, which is why exactly one tile is expected below. The position part
    // of the answer reuses the values above with sharing turned on.
    api.answer(
      endpoints.sharePosition,
      {},
      {
        result: [
          {
            wantedUsers: [makeProfile({ id: 'm1', firstname: 'Lina' })],
            userUpdate: { ...kept, geoloc: true },
          },
        ],
      },
    );
    await renderHome();
    // The block's own loader stands in for the loading dialog while its first search runs.
    expect(screen.queryByText('Chargement...')).toBeNull();
    // This plate is refused without a request, so the dialog opens while the members' tiles are
    // still waiting.
    await searchFor('A-');
    expect(screen.getByText('Attention !')).toBeOnTheScreen();

    // Lets the tiles appear. The dialog must outlive that moment: the block may not hide a dialog
    // it did not open.
    await act(() => jest.advanceTimersByTimeAsync(TILES_DELAY_MS));
    expect(screen.getAllByTestId('nearby-tile')).toHaveLength(1);
    expect(screen.getByText('Attention !')).toBeOnTheScreen();
  });
});
