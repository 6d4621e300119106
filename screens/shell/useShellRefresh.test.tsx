/*
 * Runs the real shell on a scripted API and fake sockets to check that the unread badge follows
 * the service without repeated requests. Each test lets the shell load, changes the scripted
 * answer and only then triggers a socket event, so a new number on the badge must come from a
 * fetch made after that change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { screenFor } from '../../app/screenRegistry';
import { endpoints } from '../../protocol/endpoints';
import { delivered } from '../../protocol/realtime';
import { makeUser } from '../../test/builders';
import { makeMessage } from '../../test/builders/messaging';
import { fakeSocketsForEachTest } from '../../test/fakeSocket';
import { renderStack } from '../../test/renderStack';
import { scriptApi } from '../../test/scriptedApi';
import { ScreenCatalogue } from '../screenCatalogue';
import { Home } from './Home';

const sockets = fakeSocketsForEachTest();
const me = makeUser({ id: 'me-1', token: 'tok-me', firstname: 'Camille' });
/**
 * The form in which the scripted API records the unread-count request; the tests look for entries
 * equal to it.
 */
const COUNT = 'GET messages/read/false';

/** The real shell with its real tabs, each one visited so that every tab's screen is mounted. */
async function renderShellWithEveryTab() {
  await renderStack(
    { Home },
    {
      top: { name: 'Home' },
      state: { user: me },
      wrap: (navigator) => <ScreenCatalogue.Provider value={screenFor}>{navigator}</ScreenCatalogue.Provider>,
    },
  );
  // `HomePage` comes last, so both tests go on from that tab.
  for (const tab of ['Conversations', 'Cars', 'Notifications', 'Parameters', 'HomePage']) {
    await fireEvent.press(screen.getByTestId(`tab-${tab}`));
  }
}

/** Unread messages the service lists for the member. */
const unread = (count: number) => Array.from({ length: count }, () => makeMessage({ read: ['friend-1'] }));

/**
 * Gives null when no badge is drawn, so an assertion on it fails and `waitFor` tries again until
 * the badge appears.
 */
const badge = () => screen.queryAllByTestId('unread-badge')[0] ?? null;

test('one unread-count request per incoming message with every tab mounted, and the badge follows', async () => {
  const api = scriptApi().answer(endpoints.unreadMessages, {}, { result: unread(1) });
  await renderShellWithEveryTab();
  await waitFor(() => expect(api.calls()).toContain(COUNT));
  // Let every tab's own first load settle before counting.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  // The shell also asks for the count when it gains focus, so only the requests beyond this number
  // belong to the message.
  const before = api.calls().filter((call) => call === COUNT).length;

  api.answer(endpoints.unreadMessages, {}, { result: unread(4) });
  await act(async () => sockets.last().deliver(delivered.message('me-1'), { message: 'Salut' }));
  await waitFor(() => expect(badge()).toHaveTextContent('4'));
  // Leaves time for a duplicate request to show up; counting as soon as the badge changes could
  // miss it.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(api.calls().filter((call) => call === COUNT).length - before).toBe(1);
  // Every tab's channel and the badge share the member's one connection.
  expect(new Set(sockets.all().map((fake) => fake.token))).toEqual(new Set(['tok-me']));
  expect(sockets.all()).toHaveLength(1);
});

test('after a reconnect the badge is fetched again', async () => {
  // An empty list draws no badge, so the "2" at the end cannot be left over from the first load.
  const api = scriptApi().answer(endpoints.unreadMessages, {}, { result: [] });
  await renderShellWithEveryTab();
  await waitFor(() => expect(api.calls()).toContain(COUNT));
  api.answer(endpoints.unreadMessages, {}, { result: unread(2) });
  // Socket.IO gives this reason when the server closes the connection, a case in which its client
  // does not reconnect by itself.
  await act(async () => sockets.last().drop('io server disconnect'));
  await act(async () => sockets.last().reconnect());
  await waitFor(() => expect(badge()).toHaveTextContent('2'));
});
