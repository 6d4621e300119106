/*
 * Mounts tiny components around the member-event and emitting hooks, feeds server events through
 * fake sockets and count replies through a scripted API, then checks what reaches the callback.
 * Most tests read the shared `received` mock; the one with several listeners gives each its own. A
 * delivered event either reaches the callback directly or first starts a request for the unread
 * count, so assertions on counts wait while others read the calls at once.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { delivered } from '../protocol/realtime';
import { StorageKeys } from '../services/storageKeys';
import { addUser } from '../store';
import { makeUser } from '../test/builders';
import { fakeSocketsForEachTest } from '../test/fakeSocket';
import { renderScreen, renderWithStore } from '../test/render';
import { scriptApi } from '../test/scriptedApi';
import { platformDoubles } from '../test/setup';
import type { MemberEventListener } from './memberEvents';
import { useEmittingChannel } from './useEmittingChannel';
import { useMemberEvents } from './useMemberEvents';

const sockets = fakeSocketsForEachTest();
const received = jest.fn();
// The mock outlives each test, so its calls are wiped here; otherwise `not.toHaveBeenCalled` and
// the exact call lists would see reports from an earlier test.
beforeEach(() => received.mockReset());

/**
 * A hook runs only inside a component; this one draws nothing, so its effects show only in the
 * callback and on the sockets.
 */
function Listening({ report, friendId }: { report: MemberEventListener; friendId?: string }) {
  useMemberEvents(report, friendId);
  return null;
}

/**
 * Drops the returned ref: mounting alone opens the channel, which is enough to check that it
 * shares the connection.
 */
function Emitting() {
  useEmittingChannel();
  return null;
}

function ListeningScreen({ route }: { route: { params?: { friendId?: string } } }) {
  return <Listening report={received} friendId={route.params?.friendId} />;
}

const me = makeUser({ id: 'me-1', token: 'tok-me' });

/**
 * Without arguments this is a signed-in member on a screen that follows no friend.
 */
function renderScreenListening(params: { friendId?: string } = {}, user = me) {
  return renderScreen({ name: 'Screen', component: ListeningScreen, params }, { state: { user } });
}

describe("the member's events for a screen", () => {
  test("is opened on the member's token, and not at all before sign-in", async () => {
    await renderScreenListening();
    expect(sockets.last().token).toBe('tok-me');
    await screen.unmount();
    // The first render has already opened a socket, so the signed-out render is compared with this
    // count rather than with zero.
    const before = sockets.all().length;
    // With no id in the record, the hook's effect returns before it opens a channel.
    await renderScreenListening({}, makeUser({ id: undefined, token: undefined }));
    expect(sockets.all()).toHaveLength(before);
  });

  test('is not opened after a sign-out, when the store still holds the last record and its token', async () => {
    // Sign-out removes the stored session and leaves the record in the store.
    await platformDoubles().services.storage.removeItem(StorageKeys.userId);
    await renderScreenListening({ friendId: 'friend-1' });
    // Lets pending promises and effects finish, since a count of zero read too early would also
    // hold for a socket about to open.
    await act(async () => undefined);
    expect(sockets.all()).toHaveLength(0);
  });

  test('a new message reports the unread count fetched from the server, with a renewed token kept', async () => {
    // Only the length of `result` matters: three empty objects give a count of 3.
    const api = scriptApi().get('messages/read/false', { result: [{}, {}, {}], token: 'tok-renewed' });
    const { store } = await renderScreenListening();
    await act(async () => sockets.last().deliver(delivered.message('me-1'), { message: 'Salut' }));
    await waitFor(() => expect(received).toHaveBeenCalledWith({ kind: 'unread', count: 3 }));
    // The request leaves with the old token, and the renewed one comes back in its reply; the two
    // checks cover both sides of that exchange.
    expect(api.requests[0].headers.Authorization).toBe('Bearer tok-me');
    expect(store.getState().user.token).toBe('tok-renewed');
  });

  test.each([
    ['an error reply', { error: 'Non autorisé', errorCode: 401 }],
    ['no answer', { fail: true as const }],
  ])('a count request ending with %s reports nothing', async (_case, answer) => {
    const api = scriptApi().get('messages/read/false', answer);
    await renderScreenListening();
    await act(async () => sockets.last().deliver(delivered.message('me-1')));
    // Waits until the request has been made, because the absence of a report means nothing before
    // then.
    await waitFor(() => expect(api.calls()).toEqual(['GET messages/read/false']));
    expect(received).not.toHaveBeenCalled();
  });

  test('after a lost connection the screen is told, and the count is fetched again', async () => {
    scriptApi().get('messages/read/false', { result: [{}] });
    await renderScreenListening();
    await act(async () => sockets.last().drop());
    await act(async () => sockets.last().reconnect());
    // No message is delivered in this test, so the count of 1 has to come from the reconnection.
    await waitFor(() => expect(received).toHaveBeenCalledWith({ kind: 'unread', count: 1 }));
    expect(received).toHaveBeenCalledWith({ kind: 'reconnected' });
  });

  test('with friendId, the four events about that member are reported by name', async () => {
    await renderScreenListening({ friendId: 'friend-1' });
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
    // Compares the whole call list, so order and absence both count: eight deliveries, less the
    // plain string and the two about `friend-2`, leave five reports.
    expect(received.mock.calls).toEqual([
      [{ kind: 'get-message', message }],
      [{ kind: 'get-locked' }],
      [{ kind: 'get-unlocked' }],
      [{ kind: 'get-typing', active: true }],
      [{ kind: 'get-typing', active: false }],
    ]);
  });

  test('with a chat open, every screen gets the count and only the chat gets the message', async () => {
    scriptApi().get('messages/read/false', { result: [{}, {}] });
    // Separate mocks, so that a report can be traced to the listener that received it.
    const shell = jest.fn();
    const chat = jest.fn();
    await renderWithStore(
      <>
        <Listening report={shell} />
        <Listening report={chat} friendId="friend-1" />
        <Emitting />
      </>,
      { user: me },
    );
    // Every channel rides the member's one connection.
    expect(sockets.all()).toHaveLength(1);
    const message = { from: 'friend-1', message: 'Coucou' };
    // The general event makes both listeners fetch the count; the one naming `friend-1` is heard
    // by the chat alone.
    await act(async () => {
      sockets.last().deliver(delivered.message('me-1'), message);
      sockets.last().deliver(delivered.messageFrom('me-1', 'friend-1'), message);
    });
    await waitFor(() => expect(shell.mock.calls).toEqual([[{ kind: 'unread', count: 2 }]]));
    // The message comes first although it was delivered second: it is reported at once, while the
    // count waits for its request.
    await waitFor(() =>
      expect(chat.mock.calls).toEqual([[{ kind: 'get-message', message }], [{ kind: 'unread', count: 2 }]]),
    );
  });

  test('a token renewed in the store swaps the one connection, and the screen is told to reload', async () => {
    scriptApi().get('messages/read/false', { result: [{}] });
    const { store } = await renderScreenListening();
    // Kept now, because `last()` will return the replacement once the token changes.
    const first = sockets.last();
    await act(async () => store.dispatch(addUser({ token: 'tok-next' })));
    await waitFor(() => expect(sockets.last().token).toBe('tok-next'));
    expect(first.isDisconnected()).toBe(true);
    await waitFor(() => expect(received).toHaveBeenCalledWith({ kind: 'reconnected' }));
    // Exactly one replacement: the first socket and its successor make two.
    expect(sockets.all()).toHaveLength(2);
  });

  test('without friendId only the own message event is listened to', async () => {
    await renderScreenListening();
    const socket = sockets.last();
    expect(socket.listenerCount(delivered.message('me-1'))).toBe(1);
    await act(async () => socket.deliver(delivered.typingTo('me-1', 'friend-1'), { active: true }));
    expect(received).not.toHaveBeenCalled();
  });

  test('leaving the screen removes its listeners and closes the unused connection', async () => {
    await renderScreenListening({ friendId: 'friend-1' });
    const socket = sockets.last();
    // Shows that there were listeners to remove; without it, the zero after unmounting could pass
    // for a screen that never listened.
    expect(socket.totalListeners()).toBeGreaterThan(0);
    await screen.unmount();
    expect(socket.totalListeners()).toBe(0);
    expect(socket.isDisconnected()).toBe(true);
  });
});
