/*
 * Mounts PageFrame in a small host screen and checks what it does on three subjects: the network
 * connection, the realtime channel and the dialog. A test changes the connection state, delivers
 * an event on a fake socket or scripts a server answer, then reads the outcome from the callback,
 * the store or the screen. Answers are scripted before the event that triggers the request.
 * Deliveries and connection changes run inside act, so that React has applied their updates before
 * the checks.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { delivered } from '../protocol/realtime';
import type { AlertDescriptor } from '../services/alerts';
import { StorageKeys } from '../services/storageKeys';
import { makeUser } from '../test/builders';
import { fakeSocketsForEachTest } from '../test/fakeSocket';
import { renderScreen, renderWithStore } from '../test/render';
import { scriptApi } from '../test/scriptedApi';
import { platformDoubles } from '../test/setup';
import { PageFrame } from './PageFrame';

const sockets = fakeSocketsForEachTest();
const received = jest.fn();
// The mock is shared by the whole file; without the reset, calls from an earlier test would break
// the checks that nothing was reported.
beforeEach(() => received.mockReset());

type Params = { friendId?: string; alert?: AlertDescriptor };

/**
 * Hands the route params to the frame, so a test chooses the dialog and the watched member through
 * renderFrame.
 */
function FramedScreen({ navigation, route }: { navigation: any; route: { params?: Params } }) {
  return (
    <PageFrame
      navigation={navigation}
      awesomeAlert={route.params?.alert}
      friendId={route.params?.friendId}
      callback={received}
    />
  );
}

const me = makeUser({ id: 'me-1', token: 'tok-me' });
const Stack = createNativeStackNavigator();

/**
 * NoInternet is registered beside the screen so that the frame has a route to open; the tests
 * recognise it by its "route:NoInternet" text.
 */
function renderFrame(params: Params = {}, user = me) {
  return renderScreen(
    { name: 'Screen', component: FramedScreen, params },
    { state: { user }, others: ['NoInternet'] },
  );
}

describe('connectivity', () => {
  test('a screen started offline opens NoInternet at once', async () => {
    // Set before the frame exists, so the frame has to find out by itself at its start that it is
    // offline.
    platformDoubles().state.connected = false;
    await renderFrame();
    expect(await screen.findByText(/route:NoInternet/)).toBeOnTheScreen();
  });

  test('losing the connection later opens NoInternet; coming back does nothing by itself', async () => {
    await renderFrame();
    expect(screen.queryByText(/route:NoInternet/)).toBeNull();
    await act(async () => platformDoubles().setConnected(false));
    expect(await screen.findByText(/route:NoInternet/)).toBeOnTheScreen();
    // Being online again does not navigate: the NoInternet page must still be there afterwards.
    await act(async () => platformDoubles().setConnected(true));
    expect(screen.getByText(/route:NoInternet/)).toBeOnTheScreen();
  });
});

describe('realtime channel', () => {
  test("is opened on the member's token, and not at all before sign-in", async () => {
    await renderFrame();
    expect(sockets.last().token).toBe('tok-me');
    await screen.unmount();
    // The list still holds the first render's connection, so the second render is judged by the
    // count not growing.
    const before = sockets.all().length;
    await renderFrame({}, makeUser({ id: undefined, token: undefined }));
    expect(sockets.all()).toHaveLength(before);
  });

  // The record passed to the store still has its token, so this shows that a token alone does not
  // open the channel: the stored session must be there too.
  test('is not opened after a sign-out, when the store still holds the last record and its token', async () => {
    // Sign-out removes the stored session and leaves the record in the store.
    await platformDoubles().services.storage.removeItem(StorageKeys.userId);
    await renderFrame({ friendId: 'friend-1' });
    // Lets pending work finish; otherwise the check could pass merely because a connection had not
    // been opened yet.
    await act(async () => undefined);
    expect(sockets.all()).toHaveLength(0);
  });

  test('a new message reports the unread count fetched from the server, with a renewed token kept', async () => {
    // The count is the number of entries in `result`: three empty objects give 3. The reply also
    // carries a token that has to replace the one in the store.
    const api = scriptApi().get('messages/read/false', { result: [{}, {}, {}], token: 'tok-renewed' });
    const { store } = await renderFrame();
    await act(async () => sockets.last().deliver(delivered.message('me-1'), { message: 'Salut' }));
    await waitFor(() => expect(received).toHaveBeenCalledWith({ kind: 'unread', count: 3 }));
    // The request itself still goes out with the old token, as the new one arrives with its
    // answer.
    expect(api.requests[0].headers.Authorization).toBe('Bearer tok-me');
    expect(store.getState().user.token).toBe('tok-renewed');
  });

  test.each([
    ['an error reply', { error: 'Non autorisé', errorCode: 401 }],
    ['no answer', { fail: true as const }],
  ])('a count request ending with %s reports nothing', async (_case, answer) => {
    const api = scriptApi().get('messages/read/false', answer);
    await renderFrame();
    await act(async () => sockets.last().deliver(delivered.message('me-1')));
    // Waits for the request to be made first; without this, "nothing reported" would also hold for
    // a frame that never asked.
    await waitFor(() => expect(api.calls()).toEqual(['GET messages/read/false']));
    expect(received).not.toHaveBeenCalled();
  });

  // No message event is delivered here, so the fetch can only come from the reconnection. The
  // screen gets two reports, and their order is left open.
  test('after a lost connection the screen is told, and the count is fetched again', async () => {
    scriptApi().get('messages/read/false', { result: [{}] });
    await renderFrame();
    await act(async () => sockets.last().drop());
    await act(async () => sockets.last().reconnect());
    await waitFor(() => expect(received).toHaveBeenCalledWith({ kind: 'unread', count: 1 }));
    expect(received).toHaveBeenCalledWith({ kind: 'reconnected' });
  });

  // The event names are built from both member ids, so the same kind of event about friend-2 has
  // another name and does not reach this screen.
  test('with friendId, the four events about that member are reported by name', async () => {
    await renderFrame({ friendId: 'friend-1' });
    const socket = sockets.last();
    const message = { conv_id: 'c1', from: 'friend-1', message: 'Coucou' };
    await act(async () => {
      socket.deliver(delivered.messageFrom('me-1', 'friend-1'), message);
      // A payload that is no message is not passed on.
      socket.deliver(delivered.messageFrom('me-1', 'friend-1'), 'Coucou');
      socket.deliver(delivered.blockedBy('me-1', 'friend-1'), { from: 'friend-1' });
      socket.deliver(delivered.unlockedBy('me-1', 'friend-1'), { from: 'friend-1' });
      socket.deliver(delivered.typingTo('me-1', 'friend-1'), { active: true });
      socket.deliver(delivered.typingTo('me-1', 'friend-1'), { active: false });
      // Events about somebody else are not this screen's business.
      socket.deliver(delivered.messageFrom('me-1', 'friend-2'), message);
      socket.deliver(delivered.typingTo('me-1', 'friend-2'), { active: true });
    });
    // Comparing the whole call list checks the order and rules out extras: eight deliveries give
    // five reports. No unread count appears, because the member's general message event is not
    // among them.
    expect(received.mock.calls).toEqual([
      [{ kind: 'get-message', message }],
      [{ kind: 'get-locked' }],
      [{ kind: 'get-unlocked' }],
      [{ kind: 'get-typing', active: true }],
      [{ kind: 'get-typing', active: false }],
    ]);
  });

  // Two frames are mounted at once, one without a friendId and one for the open chat, each with
  // its own callback.
  test('with a chat open, every frame reports the count and only the chat gets the message', async () => {
    scriptApi().get('messages/read/false', { result: [{}, {}] });
    const navigation = { navigate: jest.fn() };
    const shell = jest.fn();
    const chat = jest.fn();
    await renderWithStore(
      <>
        <PageFrame navigation={navigation} callback={shell} />
        <PageFrame navigation={navigation} friendId="friend-1" callback={chat} />
      </>,
      { user: me },
    );
    // Both frames share the member's one connection.
    expect(sockets.all()).toHaveLength(1);
    // The same message goes out under two event names: the general one, which both frames hear,
    // and the one for this friend, which only the chat hears.
    const message = { from: 'friend-1', message: 'Coucou' };
    await act(async () => {
      sockets.last().deliver(delivered.message('me-1'), message);
      sockets.last().deliver(delivered.messageFrom('me-1', 'friend-1'), message);
    });
    await waitFor(() => expect(shell.mock.calls).toEqual([[{ kind: 'unread', count: 2 }]]));
    // The chat gets the message at once and the count after the request has been answered, hence
    // this order.
    await waitFor(() =>
      expect(chat.mock.calls).toEqual([[{ kind: 'get-message', message }], [{ kind: 'unread', count: 2 }]]),
    );
  });

  // Typing events are tied to a friendId; without one the frame has no listener for them and the
  // delivery goes nowhere.
  test('without friendId only the own message event is listened to', async () => {
    await renderFrame();
    const socket = sockets.last();
    expect(socket.listenerCount(delivered.message('me-1'))).toBe(1);
    await act(async () => socket.deliver(delivered.typingTo('me-1', 'friend-1'), { active: true }));
    expect(received).not.toHaveBeenCalled();
  });

  test('leaving the screen removes its listeners and closes the unused connection', async () => {
    await renderFrame({ friendId: 'friend-1' });
    const socket = sockets.last();
    // Proves that there were listeners to remove, so the zero below means a real clean-up.
    expect(socket.totalListeners()).toBeGreaterThan(0);
    await screen.unmount();
    expect(socket.totalListeners()).toBe(0);
    // This frame was the connection's only user, so its leaving closes the connection as well.
    expect(socket.isDisconnected()).toBe(true);
  });
});

describe('dialog', () => {
  // The stack keeps Behind mounted while Front covers it, so the dialog has to be hidden because
  // the screen is not in front, not because it is gone.
  test('belongs to the screen in front: a screen behind keeps its dialog until it comes back', async () => {
    const failing: AlertDescriptor = { show: true, loader: false, title: 'Oups !', showButtons: true };
    function Behind({ navigation }: { navigation: any }) {
      return (
        <>
          <Text onPress={() => navigation.navigate('Front')}>ouvrir</Text>
          <PageFrame navigation={navigation} awesomeAlert={failing} />
        </>
      );
    }
    function Front({ navigation }: { navigation: any }) {
      return <Text onPress={() => navigation.goBack()}>retour</Text>;
    }
    await renderWithStore(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Behind" component={Behind} />
          <Stack.Screen name="Front" component={Front} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('Oups !')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('ouvrir'));
    expect(await screen.findByText('retour')).toBeOnTheScreen();
    expect(screen.queryByText('Oups !')).toBeNull();
    await fireEvent.press(screen.getByText('retour'));
    // The descriptor has not changed in the meantime: returning to the front is enough to show the
    // dialog again.
    expect(await screen.findByText('Oups !')).toBeOnTheScreen();
  });

  test('a new descriptor is laid over the defaults, not over the previous descriptor', async () => {
    const navigation = { navigate: jest.fn() };
    // Sets the title, loader and buttons away from their defaults, so that any value kept by the
    // next descriptor would be noticed.
    const question: AlertDescriptor = { show: true, loader: false, title: 'Bloquer ?', showButtons: true };
    const { store } = await renderWithStore(<PageFrame navigation={navigation} awesomeAlert={question} />);
    expect(screen.getByText('Bloquer ?')).toBeOnTheScreen();
    expect(screen.getByText('Annuler')).toBeOnTheScreen();

    // rerender replaces the whole tree, so the Provider has to be given again, with the same
    // store.
    await screen.rerender(
      <Provider store={store}>
        <PageFrame navigation={navigation} awesomeAlert={{ show: true }} />
      </Provider>,
    );
    // { show: true } takes everything else from the defaults. Laid over the question instead, it
    // would keep "Bloquer ?" and its buttons and show no wheel.
    expect(screen.getByText('Chargement...')).toBeOnTheScreen();
    expect(screen.getByTestId('loading-wheel')).toBeOnTheScreen();
    expect(screen.queryByText('Bloquer ?')).toBeNull();
    expect(screen.queryByText('Annuler')).toBeNull();
  });
});
