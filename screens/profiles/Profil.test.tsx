import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { NETWORK_ERROR_TEXT, TOO_MANY_TRIES_TEXT } from '../../services/alerts';
import { TOO_MANY_TRIES } from '../../services/http/reply';
import { defaultAvatar } from '../../services/avatars';
import * as realtime from '../../services/realtime';
import { createAppStore } from '../../store';
import type { User } from '../../store/types';
import { makeUser } from '../../test/builders';
import { makeConversation, makeProfile, sentMetrics } from '../../test/builders/search';
import { fakeSocketsForEachTest } from '../../test/fakeSocket';
import { renderScreen } from '../../test/render';
import { scriptApi, type Answer, type ScriptedApi } from '../../test/scriptedApi';
import { platformDoubles } from '../../test/setup';
import { Profil } from './Profil';
import { AppProviders } from '../../test/appProviders';

/**
 * Gives the tests a fake socket whose emitted list records the events sent; sockets.last() is the
 * latest one opened.
 */
const sockets = fakeSocketsForEachTest();
afterEach(() => jest.restoreAllMocks());
const me = makeUser({ id: 'me-1', firstname: 'Camille', token: 'tok-me' });
/**
 * The id driver-7 appears in the scripted routes below, so changing it means changing those as
 * well.
 */
const lucas = makeProfile({ id: 'driver-7', firstname: 'Lucas' });
/**
 * A photo address built here shows up in the request log in short form, such as GET
 * files/good.png.
 */
const photo = (name: string) => `http://127.0.0.1:3000/media/files/${name}.png`;

let api: ScriptedApi;
// The defaults describe a plain visit: no block in either direction, no photos, and metrics
// accepted. A test overrides a route by scripting it again before it opens the page.
beforeEach(() => {
  api = scriptApi()
    .get('blacklist/driver-7', { result: [] })
    .get('blacklist/iam/driver-7', { result: [] })
    .get('images/driver-7', { result: [] })
    .post('metrics/add', { result: [{}] });
});

/** Opens the profile of `profil`; null opens it as the own profile tab does, without a member. */
// Routed by name here, outside the app's typed route table.
const Stack = createNativeStackNavigator();
const ProfilScreen: ComponentType<any> = Profil;
const OtherPage = () => <Text>other page</Text>;

/**
 * Null has to be passed explicitly, because leaving the argument out selects Lucas. Home and Chat
 * are registered as further routes, so that a navigation to them can be read from the screen.
 */
async function openProfile(profil: User | null = lucas) {
  await renderScreen(
    { name: 'Profil', component: Profil, params: profil ? { profil } : undefined },
    { state: { user: me }, others: ['Home', 'Chat'] },
  );
  // A visible photo exists once the load has finished, since even a member without photos gets the
  // default picture. Tests whose profile stays hidden cannot use this helper, as the wait would
  // fail.
  await screen.findByTestId('carousel-photo-shown');
}

/** Renders the profile above `below` on a real stack whose routes the test can read. */
async function openOnStack(below: string[]) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  // The profile comes last and the index points to it: with Home and Other below, there are three
  // routes and the index is 2.
  const routes = [...below.map((name) => ({ name })), { name: 'Profil', params: { profil: lucas } }];
  await render(
    <AppProviders store={createAppStore({ user: me })}>
      <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Profil" component={ProfilScreen} />
          <Stack.Screen name="Home" component={OtherPage} />
          <Stack.Screen name="Other" component={OtherPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  return navigation;
}

type Ref = ReturnType<typeof createNavigationContainerRef<Record<string, object | undefined>>>;
/**
 * Route names from the bottom of the stack to the top.
 */
const stackOf = (navigation: Ref) => navigation.getRootState()?.routes.map(({ name }) => name);

/** The fake connection is up, as the service's would be once the socket has connected. */
const connect = (up = true) => {
  // Sets the flag directly on the latest fake socket, so call it after the page has been opened.
  // The cast makes the property writable for the test.
  (sockets.last().socket as unknown as { connected: boolean }).connected = up;
};

/**
 * Collects the visible photo first and then the hidden ones, so a photo that was wrongly kept
 * would be found even while it is transparent.
 */
const shownPhotos = () =>
  [...screen.queryAllByTestId('carousel-photo-shown'), ...screen.queryAllByTestId('carousel-photo')].map(
    (image) => image.props.source.uri,
  );

describe('loading', () => {
  test('looks up both blocks, then keeps only the photos that load', async () => {
    // The first photo needs no script of its own to count as loading; the second answers 404 and
    // must be dropped.
    api
      .get('images/driver-7', { result: [{ url: photo('good') }, { url: photo('gone') }] })
      .get('files/gone.png', { raw: '', status: 404 });
    await openProfile();

    // The comparison covers order as well as content: both block look-ups come before the photo
    // list, and the files are tried after it.
    expect(api.calls()).toEqual([
      'GET blacklist/driver-7',
      'GET blacklist/iam/driver-7',
      'GET images/driver-7',
      'GET files/good.png',
      'GET files/gone.png',
    ]);
    expect(shownPhotos()).toEqual([photo('good')]);
  });

  test('a member without a photo that loads shows the default picture alone', async () => {
    api.get('images/driver-7', { result: [{ url: photo('gone') }] }).get('files/gone.png', { fail: true });
    await openProfile();
    // One entry means that the default picture replaces the failed photo and does not join it.
    expect(shownPhotos()).toEqual([defaultAvatar()]);
  });

  test('a member who blocked the viewer is never shown: the page goes back to the shell below', async () => {
    api.get('blacklist/iam/driver-7', { result: [{ user_id: 'driver-7', blacklisted_user_id: 'me-1' }] });
    // Other lies between Home and the profile. Ending with Home alone shows that the page returns
    // to the shell, where a single step back would have stopped at Other.
    const navigation = await openOnStack(['Home', 'Other']);
    await waitFor(() => expect(stackOf(navigation)).toEqual(['Home']));
    expect(screen.queryByText('Lucas')).toBeNull();
    // The block is found before the photos are asked for, so none of the member's pictures are
    // requested.
    expect(api.calls()).not.toContain('GET images/driver-7');
  });

  // Either says nothing of a block: the profile could be of a member who blocked the viewer.
  test.each<[string, Answer, string]>([
    ['a lost connection', { fail: true }, NETWORK_ERROR_TEXT],
    ["the service's limit", { error: 'Trop de requêtes', errorCode: TOO_MANY_TRIES }, TOO_MANY_TRIES_TEXT],
  ])('%s on a block look-up shows its dialog instead of the profile', async (_case, answer, text) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.get('blacklist/iam/driver-7', answer);
    // Rendered directly, because openProfile waits for a photo that must not appear here.
    await renderScreen(
      { name: 'Profil', component: Profil, params: { profil: lucas } },
      { state: { user: me } },
    );
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Lucas')).toBeNull();
    // A failed look-up stops the load in the same place as a block does.
    expect(api.calls()).not.toContain('GET images/driver-7');
  });

  test('every return to the page loads it again', async () => {
    const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
    await render(
      <AppProviders store={createAppStore({ user: me })}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Profil" component={ProfilScreen} initialParams={{ profil: lucas }} />
            <Stack.Screen name="Other" component={OtherPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppProviders>,
    );
    await screen.findByText('Lucas');
    const load = ['GET blacklist/driver-7', 'GET blacklist/iam/driver-7', 'GET images/driver-7'];
    // Recorded before leaving, so that the second load can be compared as an exact repetition.
    expect(api.calls()).toEqual(load);

    await act(async () => navigation.navigate('Other'));
    await act(async () => navigation.goBack());
    // The two lists in a row show that the return repeats the block look-ups too, and not just the
    // photos.
    await waitFor(() => expect(api.calls()).toEqual([...load, ...load]));
    expect(await screen.findByText('Lucas')).toBeOnTheScreen();
  });

  test('the emitting channel is opened once for the page, not again at each reload', async () => {
    // The spy still calls the real function; it merely counts.
    const opened = jest.spyOn(realtime, 'openChannel');
    const navigation = await openOnStack([]);
    await screen.findByText('Lucas');
    // The count is taken from the first load and not fixed in advance, so the test depends on no
    // growth and not on a particular number.
    const once = opened.mock.calls.length;
    await act(async () => navigation.navigate('Other'));
    await act(async () => navigation.goBack());
    // Waits for the second load to get as far as the photos; comparing the counts earlier could
    // pass before the reload had done anything.
    await waitFor(() => expect(api.calls().filter((call) => call === 'GET images/driver-7')).toHaveLength(2));
    await screen.findByText('Lucas');
    expect(opened.mock.calls.length).toBe(once);
  });

  test('without a member to show, the own record is shown without actions or block look-ups', async () => {
    api.get('images/me-1', { result: [] });
    await openProfile(null);
    expect(screen.getByText('Camille')).toBeOnTheScreen();
    expect(screen.queryByTestId('contact-button')).toBeNull();
    // A single request: nobody needs a block look-up against themselves.
    expect(api.calls()).toEqual(['GET images/me-1']);
  });
});

describe('information view', () => {
  test('shows the first name, the badge, the age and city, and the description', async () => {
    // The age depends on today's date, so the clock is fixed. On 1 June 2026 a member born on 3
    // September 1992 has not had that year's birthday: 2026 - 1992 = 34, less one, gives 33.
    // nextTick and setImmediate stay real so that pending promises can still finish.
    jest.useFakeTimers({ now: new Date('2026-06-01T12:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
    await openProfile(makeProfile({ birth_date: '1992-09-03', city: 'Nantes', params: { trusted: true } }));
    // The age is already on the screen, so the real clock can return before the checks.
    jest.useRealTimers();

    expect(screen.getByText('Lucas')).toBeOnTheScreen();
    expect(screen.getByTestId('trusted-badge')).toBeOnTheScreen();
    expect(screen.getByTestId('age-and-city')).toHaveTextContent('33 ans, Nantes');
    expect(screen.getByTestId('city-pin')).toBeOnTheScreen();
    expect(screen.getByText('Conducteur du dimanche, même en semaine.')).toBeOnTheScreen();
  });

  test('without birth date or city the line is empty and has no pin; no badge unless trusted', async () => {
    await openProfile(makeProfile({ birth_date: undefined, city: undefined }));
    // The line itself is still rendered, with no text in it.
    expect(screen.getByTestId('age-and-city')).toHaveTextContent('');
    expect(screen.queryByTestId('city-pin')).toBeNull();
    expect(screen.queryByTestId('trusted-badge')).toBeNull();
  });

  test('a social icon opens the network with the handle as one encoded segment', async () => {
    // An empty handle counts as no handle, so Facebook gets no icon. The TikTok handle holds
    // slashes, which would change the path if they were put in as they are.
    await openProfile(makeProfile({ params: { social: { tiktok: 'jo/../admin', facebook: '' } } }));
    expect(screen.queryByTestId('social-facebook')).toBeNull();
    await fireEvent.press(screen.getByTestId('social-tiktok'));
    // Both slashes become %2F and the dots stay, so the handle remains one segment after the @.
    expect(platformDoubles().opened).toEqual(['https://www.tiktok.com/@jo%2F..%2Fadmin']);
  });
});

describe('block and unblock', () => {
  test('each is asked, sent, and told to the other member when the confirmation is closed', async () => {
    api.post('blacklist/add/driver-7', { result: [{}] }).post('blacklist/remove/driver-7', { result: [{}] });
    await openProfile();
    // Events leave when the socket is connected, so the flag has to be set before the first block.
    connect();
    // A function, so that the list is read anew at each check.
    const emitted = () => sockets.last().emitted;

    await fireEvent.press(screen.getByTestId('block-button'));
    expect(screen.getByText('Êtes-vous sûr de vouloir bloquer cet utilisateur ?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Oui'));
    expect(await screen.findByText('Bloqué !')).toBeOnTheScreen();
    expect(api.calls()).toContain('POST blacklist/add/driver-7');
    // The service has stored the block, but the other member is told when the confirmation is
    // closed.
    expect(emitted()).toEqual([]);
    await fireEvent.press(screen.getByText('Super !'));
    expect(emitted()).toEqual([{ event: 'lockUser', payload: { from: 'me-1', to: 'driver-7' } }]);
    // The button now offers the opposite action, which the second half of the test uses.
    expect(screen.getByText('Débloquer')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('block-button'));
    expect(screen.getByText('Utilisateur déjà bloqué !')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Oui'));
    expect(await screen.findByText('Débloqué !')).toBeOnTheScreen();
    // Still the one event from blocking: unblocking waits for its confirmation too.
    expect(emitted()).toHaveLength(1);
    await fireEvent.press(screen.getByText('Bah oui !'));
    expect(emitted()[1]).toEqual({ event: 'unlockUser', payload: { from: 'me-1', to: 'driver-7' } });
    expect(screen.getByText('Bloquer')).toBeOnTheScreen();
  });

  test('"Non" sends nothing', async () => {
    await openProfile();
    await fireEvent.press(screen.getByTestId('block-button'));
    await fireEvent.press(screen.getByText('Non'));
    // The dialog is gone, and neither a request nor an event followed.
    expect(screen.queryByText("Bloquer l'utilisateur")).toBeNull();
    expect(api.calls()).not.toContain('POST blacklist/add/driver-7');
    expect(sockets.last().emitted).toEqual([]);
  });

  test('a block refused by the server is still confirmed; one that got no answer is not', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A refusal is an answer, and the page treats it like a success; the lost connection scripted
    // further down is not.
    api.post('blacklist/add/driver-7', { error: 'Membre introuvable', errorCode: 7 });
    await openProfile();
    connect();
    await fireEvent.press(screen.getByTestId('block-button'));
    await fireEvent.press(screen.getByText('Oui'));
    expect(await screen.findByText('Bloqué !')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Super !'));

    api.post('blacklist/remove/driver-7', { fail: true });
    await fireEvent.press(screen.getByTestId('block-button'));
    await fireEvent.press(screen.getByText('Oui'));
    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeOnTheScreen();
    // With no answer the member stays blocked on the page, so the button keeps offering to
    // unblock.
    expect(screen.getByText('Débloquer')).toBeOnTheScreen();
    // The failed unblocking adds no second event.
    expect(sockets.last().emitted.map(({ event }) => event)).toEqual(['lockUser']);
  });

  test('while the connection is down the block is stored and confirmed, and no event waits to leave', async () => {
    api.post('blacklist/add/driver-7', { result: [{}] });
    await openProfile();
    // Down before the block is made, so the event finds no connection when the confirmation
    // closes.
    connect(false);
    await fireEvent.press(screen.getByTestId('block-button'));
    await fireEvent.press(screen.getByText('Oui'));
    await fireEvent.press(await screen.findByText('Super !'));
    expect(screen.queryByText('Bloqué !')).toBeNull();
    expect(screen.getByText('Débloquer')).toBeOnTheScreen();
    // The connection returns after the confirmation was closed. The list stays empty, which shows
    // that the event was dropped and not queued for later.
    connect();
    expect(sockets.last().emitted).toEqual([]);
  });
});

describe('contact', () => {
  test('reopens an existing conversation for both members and creates none', async () => {
    // The conversation was started by the other member, yet the look-up finds it, so the direction
    // does not matter.
    const conversation = makeConversation({ conv_id: 'conv-42', from: 'driver-7', to: 'me-1' });
    api
      .get('conversations/to/driver-7', { result: [conversation] })
      .post('conversations/update/conv-42', { result: [{ ...conversation, enabled: ['driver-7', 'me-1'] }] });
    await openProfile();
    await fireEvent.press(screen.getByTestId('contact-button'));

    expect(await screen.findByText('route:Chat {"conv_id":"conv-42"}')).toBeOnTheScreen();
    // Reopening enables the conversation for both members, including one who may have closed it.
    expect(api.bodyOf('POST', 'conversations/update/conv-42')).toEqual({
      $set: { enabled: ['driver-7', 'me-1'] },
    });
    expect(api.calls()).not.toContain('POST conversations/add');
    // One navigation metric is sent, naming the page left and the page opened.
    expect(sentMetrics(api.requests)).toEqual([
      { type: 'navigation', os: 'ios', from: 'me-1', previouspagename: 'Profil', pagename: 'Chat' },
    ]);
  });

  test('a reopening the server refuses shows "Oups !" and stays', async () => {
    // The conversation is found, but its update returns an empty result, which counts as a
    // refusal.
    api
      .get('conversations/to/driver-7', { result: [makeConversation({ conv_id: 'conv-42' })] })
      .post('conversations/update/conv-42', { result: [] });
    await openProfile();
    await fireEvent.press(screen.getByTestId('contact-button'));

    expect(await screen.findByText('Une erreur est survenue !')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Fermer'));
    // The chat must not open on a conversation that was not enabled again.
    expect(screen.queryByText(/route:Chat/)).toBeNull();
    expect(screen.getByText('Lucas')).toBeOnTheScreen();
  });

  test('a first contact says "Hop là !", then creates one conversation and opens it', async () => {
    api.get('conversations/to/driver-7', { result: [] }).post('conversations/add', { result: [{}] });
    await openProfile();
    await fireEvent.press(screen.getByTestId('contact-button'));
    expect(await screen.findByText('Une petite seconde, on vous met en relation :)')).toBeOnTheScreen();
    // Looking for a conversation creates nothing; the creation waits for the button in the dialog.
    expect(api.calls()).not.toContain('POST conversations/add');
    await fireEvent.press(screen.getByText("C'est parti !"));

    const opened = await screen.findByText(/route:Chat/);
    // The id is made on the device and sent along. The scripted answer carries no id, so the one
    // in the chat route must be the one sent.
    const added = api.bodyOf('POST', 'conversations/add') as { conv_id: string; from: string; to: string };
    // The pattern checks the usual grouping of a UUID, 8-4-4-4-12 hexadecimal digits, as the value
    // differs from run to run.
    expect(added).toEqual({
      conv_id: expect.stringMatching(/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/),
      from: 'me-1',
      to: 'driver-7',
    });
    expect(opened).toHaveTextContent(`route:Chat {"conv_id":"${added.conv_id}"}`);
    expect(api.calls().filter((call) => call === 'POST conversations/add')).toHaveLength(1);
  });

  test.each<[string, Answer, string]>([
    ['a lost connection', { fail: true }, NETWORK_ERROR_TEXT],
    ["the service's limit", { error: 'Trop de requêtes', errorCode: TOO_MANY_TRIES }, TOO_MANY_TRIES_TEXT],
  ])('%s while looking for the conversation creates nothing', async (_case, answer, text) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Without an answer the page cannot know whether a conversation exists, and creating one could
    // make a second.
    api.get('conversations/to/driver-7', answer);
    await openProfile();
    await fireEvent.press(screen.getByTestId('contact-button'));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The dialog for a first contact must stay away, since its button is what leads to the
    // creation.
    expect(screen.queryByText('Hop là !')).toBeNull();
    await waitFor(() => expect(api.calls()).not.toContain('POST conversations/add'));
  });
});

describe('report', () => {
  test('is asked, sent without a reason, and thanked', async () => {
    api.post('users/report/driver-7', { result: [{ reported: 'driver-7' }] });
    await openProfile();
    await fireEvent.press(screen.getByTestId('report-button'));
    expect(screen.getByText("Qu'est-ce qu'il a encore fait ?!")).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Oui'));

    expect(await screen.findByText("On l'emmène en salle d'interrogatoire !")).toBeOnTheScreen();
    // The request has no body: the reported member is named by the route alone.
    expect(api.bodyOf('POST', 'users/report/driver-7')).toBeUndefined();
    await fireEvent.press(screen.getByText("D'accord"));
    // Closing the thanks ends the flow, with no further dialog under that title.
    expect(screen.queryByText('Merci !')).toBeNull();
  });
});
