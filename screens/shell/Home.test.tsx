import { useIsFocused } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { endpoints } from '../../protocol/endpoints';
import { defaultAvatar } from '../../services/avatars';
import { NETWORK_ERROR_TEXT } from '../../services/alerts';
import { makeMember, makeUser } from '../../test/builders';
import { makeMessage } from '../../test/builders/messaging';
import { fakeSocketsForEachTest } from '../../test/fakeSocket';
import { renderStack } from '../../test/renderStack';
import { scriptApi, type Answer, type AnswerOf } from '../../test/scriptedApi';
import { platformDoubles } from '../../test/setup';
import { ScreenCatalogue } from '../screenCatalogue';
import { Home } from './Home';
import { StartLinkProvider } from './startLink';

// The tabs show their name, and whether they are the one in view, whatever the real screens become.
function TabStandIn({ route }: { route: { name: string } }) {
  return <Text>{`tab:${route.name}${useIsFocused() ? ' (shown)' : ''}`}</Text>;
}
/**
 * Every screen name resolves to the same component, so the text tells tabs apart only by the route
 * each one receives.
 */
const withTabStandIns = (navigator: ReactNode) => (
  <ScreenCatalogue.Provider value={() => TabStandIn}>{navigator}</ScreenCatalogue.Provider>
);

const sockets = fakeSocketsForEachTest();
/**
 * The avatar's path ends in `files/me.png`, the key under which the tests script and count the
 * picture's request.
 */
const me = makeUser({ id: 'me-1', token: 'tok-me', avatar: 'http://127.0.0.1:3000/media/files/me.png' });

/**
 * `wrap` can be replaced so that a test may put a provider around the navigator, outside the shell
 * itself.
 */
async function renderShell(wrap = withTabStandIns) {
  const { navigation } = await renderStack(
    { Home },
    { top: { name: 'Home' }, others: ['Profil', 'Chat', 'Connexion'], state: { user: me }, wrap },
  );
  return navigation;
}

/**
 * Each message is read by `friend-1` only, so it is still unread for `me-1`; the badge is expected
 * to show the length of this list.
 */
const unreadList = (count: number): AnswerOf<typeof endpoints.unreadMessages> => ({
  result: Array.from({ length: count }, () => makeMessage({ read: ['friend-1'] })),
});
// The bar draws each icon twice, selected and not, and fades between them.
const badge = () => screen.queryAllByTestId('unread-badge')[0] ?? null;

describe('tabs', () => {
  test('five tabs in order, the plate search in view first', async () => {
    scriptApi();
    await renderShell();
    // The whole list is compared, so a missing, added or moved tab fails the test.
    expect(screen.getAllByTestId(/^tab-/).map((tab) => tab.props.testID)).toEqual([
      'tab-Conversations',
      'tab-Cars',
      'tab-HomePage',
      'tab-Notifications',
      'tab-Parameters',
    ]);
    expect(await screen.findByText('tab:HomePage (shown)')).toBeOnTheScreen();
    // The last tab is the profile screen, given no member: the own profile.
    await fireEvent.press(screen.getByTestId('tab-Parameters'));
    // The text says `Profil` and not `Parameters` because the shell passes this tab a fixed
    // profile route in place of the tab's own.
    expect(await screen.findByText('tab:Profil (shown)')).toBeOnTheScreen();
  });

  test.each([
    ['a picture that loads shows itself', { raw: '' }, me.avatar],
    ['a picture that cannot be fetched shows the default one', { raw: '', status: 404 }, defaultAvatar()],
  ])('profile tab: %s', async (_case, picture: Answer, shown) => {
    scriptApi().get('files/me.png', picture);
    await renderShell();
    // The first of the two drawn icons is enough, and it is looked up again on each try because
    // the picture shown may change once its request is answered.
    const image = () => screen.getAllByTestId('avatar-tab-icon')[0].children[0] as any;
    await waitFor(() => expect(image().props.source).toEqual({ uri: shown }));
  });
});

describe('unread badge', () => {
  test.each<[string, AnswerOf<typeof endpoints.unreadMessages>]>([
    ['no unread message', unreadList(0)],
    ['an error reply', { error: 'Non autorisé', errorCode: 401 }],
    ['no answer', { fail: true }],
  ])('hidden with %s', async (_case, answer) => {
    const api = scriptApi().answer(endpoints.unreadMessages, {}, answer);
    await renderShell();
    await waitFor(() => expect(api.calls()).toContain('GET messages/read/false'));
    // The badge is also absent before the reply arrives, so checking at once would prove nothing.
    // The empty `act` lets the reply be handled first.
    await act(async () => undefined);
    expect(badge()).toBeNull();
  });

  test('shows the number of unread messages', async () => {
    scriptApi().answer(endpoints.unreadMessages, {}, unreadList(3));
    await renderShell();
    await waitFor(() => expect(badge()).toHaveTextContent('3'));
  });

  test("follows the member's count after each new message, 0 hiding it", async () => {
    const api = scriptApi().answer(endpoints.unreadMessages, {}, unreadList(0));
    await renderShell();
    await waitFor(() => expect(api.calls()).toContain('GET messages/read/false'));

    api.answer(endpoints.unreadMessages, {}, unreadList(5));
    // The event name ends with the member's id and the event brings no count: the 5 can only come
    // from a new request, which is why the reply is scripted again beforehand.
    await act(async () => sockets.last().deliver('getMessageme-1'));
    await waitFor(() => expect(badge()).toHaveTextContent('5'));

    api.answer(endpoints.unreadMessages, {}, unreadList(0));
    await act(async () => sockets.last().deliver('getMessageme-1'));
    // The badge showed 5 just before, so its absence here means that the new count removed it.
    await waitFor(() => expect(badge()).toBeNull());
  });

  test('coming back from a chat fetches the count and the picture again', async () => {
    const api = scriptApi().answer(endpoints.unreadMessages, {}, unreadList(2));
    const navigation = await renderShell();
    await waitFor(() => expect(badge()).toHaveTextContent('2'));

    await act(async () => navigation.navigate('Chat'));
    await screen.findByText(/route:Chat/);
    // Read in the chat meanwhile: the count from before must not linger.
    api.answer(endpoints.unreadMessages, {}, unreadList(0));
    await act(async () => navigation.goBack());

    // One call from the first display and one from the return. Exactly two also rules out a
    // repeated request on either occasion.
    await waitFor(() =>
      expect(api.calls().filter((call) => call === 'GET messages/read/false')).toHaveLength(2),
    );
    await act(async () => undefined);
    expect(badge()).toBeNull();
    const calls = api.calls();
    expect(calls.filter((call) => call === 'GET files/me.png')).toHaveLength(2);
  });
});

describe('link that started the app', () => {
  // Only sets what the platform double reports as the starting link, so it has to run before the
  // shell is rendered.
  const linkTo = (page: string) => {
    platformDoubles().state.initialLink = { url: `https://tolvane.app/?page=${page}` };
  };

  test("another member's profile opens once, on that member", async () => {
    linkTo('profil_friend-1');
    const api = scriptApi().answer(
      endpoints.memberById,
      { id: 'friend-1' },
      { result: [makeMember({ id: 'friend-1' })] },
    );
    await renderShell();
    expect(await screen.findByText(/route:Profil .*"id":"friend-1"/)).toBeOnTheScreen();
    // Leaves time for a second lookup or a second opening to show up before both are counted.
    await act(async () => undefined);
    expect(api.calls().filter((call) => call.startsWith('GET users/search/id/'))).toEqual([
      'GET users/search/id/friend-1',
    ]);
    expect(screen.getAllByText(/route:Profil/)).toHaveLength(1);
  });

  // Both cases follow the same link and look up `me-1`; only the reply differs, and neither may
  // open a profile over the tabs.
  test.each<[string, AnswerOf<typeof endpoints.memberById>]>([
    ['the own profile', { result: [makeUser({ id: 'me-1' })] }],
    ['a member nobody can find', { result: [] }],
  ])('%s leaves the shell on the plate search', async (_case, answer) => {
    linkTo('profil_me-1');
    const api = scriptApi().answer(endpoints.memberById, { id: 'me-1' }, answer);
    await renderShell();
    await waitFor(() => expect(api.calls()).toContain('GET users/search/id/me-1'));
    await act(async () => undefined);
    expect(screen.queryByText(/route:Profil/)).toBeNull();
    expect(screen.getByText('tab:HomePage (shown)')).toBeOnTheScreen();
  });

  test('a lookup without an answer says the service cannot be reached', async () => {
    linkTo('profil_friend-1');
    scriptApi().answer(endpoints.memberById, { id: 'friend-1' }, { fail: true });
    await renderShell();
    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(/route:Profil/)).toBeNull();
  });

  // In the last case the link becomes `?page=navigation&from=push`, so `from` is a separate
  // parameter and the page is still `navigation`.
  test.each(['navigation', 'notifications', 'navigation&from=push'])(
    'page %s opens the notifications tab',
    async (page) => {
      linkTo(page);
      scriptApi();
      await renderShell();
      expect(await screen.findByText('tab:Notifications (shown)')).toBeOnTheScreen();
    },
  );

  test('is followed once per start, not again by a shell opened later', async () => {
    linkTo('profil_friend-1');
    const api = scriptApi().answer(
      endpoints.memberById,
      { id: 'friend-1' },
      { result: [makeMember({ id: 'friend-1' })] },
    );
    // The provider wraps the navigator and so outlives each shell inside it, which lets the second
    // `Home` know that the link was already followed.
    const navigation = await renderShell((navigator) => (
      <StartLinkProvider>{withTabStandIns(navigator)}</StartLinkProvider>
    ));
    expect(await screen.findByText(/route:Profil/)).toBeOnTheScreen();

    // Signed out and in again: a new shell replaces the stack.
    await act(async () => navigation.reset({ index: 0, routes: [{ name: 'Connexion' }] }));
    await act(async () => navigation.reset({ index: 0, routes: [{ name: 'Home' }] }));
    await screen.findByText('tab:HomePage (shown)');
    await act(async () => undefined);
    // A link followed again would have put `Profil` on top of `Home`, so the route names are
    // checked as well as the number of lookups.
    expect(navigation.getRootState()!.routes.map((route) => route.name)).toEqual(['Home']);
    expect(api.calls().filter((call) => call.startsWith('GET users/search/id/'))).toHaveLength(1);
  });

  test('another page changes nothing', async () => {
    linkTo('parametres');
    const api = scriptApi();
    await renderShell();
    // No lookup is expected, so the unread count's request serves as the sign that the shell has
    // started.
    await waitFor(() => expect(api.calls()).toContain('GET messages/read/false'));
    await act(async () => undefined);
    expect(screen.getByText('tab:HomePage (shown)')).toBeOnTheScreen();
    expect(api.calls().some((call) => call.startsWith('GET users/search'))).toBe(false);
  });
});
