/*
 * Drives the hub through fake sockets made by an injected factory, so no client is downloaded.
 * Each test opens channels, plays the server's part on the latest socket (`fake`) by dropping,
 * reconnecting or delivering, and reads what the hub did in answer. The hub is shared module
 * state, so the hooks around each test reset it, and fake timers make its retry waits exact. The
 * cases cover retries, emitting, the unread count, and swapping or refusing a connection as the
 * member changes.
 */
import { delivered } from '../protocol/realtime';
import { makeFakeSocket, type FakeSocket } from '../test/fakeSocket';
import { platformDoubles } from '../test/setup';
import { followMember, openChannel, retryDelay, setSocketFactory } from './realtime';
import { StorageKeys } from './storageKeys';

let fake: FakeSocket;
let made: FakeSocket[];
beforeEach(async () => {
  jest.useFakeTimers();
  made = [];
  // Must come before `followMember`: it also clears the hub's member, and following the same id
  // and token twice in a row does nothing.
  setSocketFactory((url, token) => {
    fake = makeFakeSocket(url, token);
    made.push(fake);
    return fake.socket;
  });
  await platformDoubles().services.storage.setItem(StorageKeys.userId, 'me-1');
  followMember({ id: 'me-1', token: 'tok-me' });
});

/** Lets the hub check the session stored on the device. */
const settle = () => jest.advanceTimersByTimeAsync(0);

/** A channel once the hub has connected. */
async function open() {
  // The hub reads the stored session before it connects, so a channel used without settling would
  // still have no socket.
  const channel = openChannel();
  await settle();
  return channel;
}
afterEach(() => {
  // Runs before the real timers return, so a retry still pending is cleared by the fake clock that
  // made it.
  setSocketFactory(null);
  jest.useRealTimers();
});

describe('reconnecting', () => {
  test('after the server closed the connection, the hub retries with a growing wait until it is back', async () => {
    const channel = await open();
    const reconnected = jest.fn();
    channel.onReconnect(reconnected);
    fake.drop('io server disconnect');

    jest.advanceTimersByTime(retryDelay(0) - 1);
    expect(fake.connectRequests()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(fake.connectRequests()).toBe(1);
    // The service is still down: the handshake fails and the client gives up again.
    fake.deliver('connect_error', new Error('xhr poll error'));
    // One failed try has doubled the wait from 1 s to 2 s.
    jest.advanceTimersByTime(retryDelay(1) - 1);
    expect(fake.connectRequests()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(fake.connectRequests()).toBe(2);

    fake.reconnect();
    expect(reconnected).toHaveBeenCalledTimes(1);
    // Back to the shortest wait for the next drop.
    fake.drop('io server disconnect');
    // Two tries had raised the next wait to 4 s; connecting set the count back to zero, so 1 s is
    // enough.
    jest.advanceTimersByTime(retryDelay(0));
    expect(fake.connectRequests()).toBe(3);
    channel.close();
  });

  test.each([
    ['a lost transport, which the client retries by itself', 'transport close'],
    ['its own disconnect', 'io client disconnect'],
  ])('leaves %s alone', async (_, reason) => {
    // Two different guards apply: a socket still `active` is left to its own retries, and the
    // client's own disconnect is ruled out by its reason before that is asked.
    const channel = await open();
    fake.drop(reason);
    jest.advanceTimersByTime(60_000);
    expect(fake.connectRequests()).toBe(0);
    channel.close();
  });

  test('a connection back by the client itself cancels the retry the hub had planned', async () => {
    const channel = await open();
    fake.drop('io server disconnect');
    fake.reconnect();
    jest.advanceTimersByTime(60_000);
    expect(fake.connectRequests()).toBe(0);
    channel.close();
  });

  test('no retry is left once the last channel closed', async () => {
    const channel = await open();
    fake.drop('io server disconnect');
    channel.close();
    jest.advanceTimersByTime(60_000);
    expect(fake.connectRequests()).toBe(0);
    expect(fake.totalListeners()).toBe(0);
  });
});

describe('emitting', () => {
  const route = { from: 'me-1', to: 'friend-1' };

  test('sends nothing while down, and nothing left in the buffer goes out on reconnect', async () => {
    const channel = await open();
    expect(channel.emit('lockUser', route)).toBe(true);
    // Planted by hand, because the channel's `emit` refuses to send while down and so puts nothing
    // here. Socket.IO sends this buffer on connecting, so the hub has to empty it at the drop.
    fake.socket.sendBuffer = [{ type: 2, data: ['unlockUser', route] }] as never;
    fake.drop();
    expect(channel.connected).toBe(false);
    expect(channel.emit('unlockUser', route)).toBe(false);
    expect(fake.socket.sendBuffer).toEqual([]);
    fake.reconnect();
    expect(fake.emitted).toEqual([{ event: 'lockUser', payload: route }]);
    channel.close();
  });
});

describe('the unread count', () => {
  test('is fetched once per event for every channel that asked, and handed to each', async () => {
    const fetch = jest.fn(async () => 3);
    const first = jest.fn();
    const second = jest.fn();
    // Only the first of these finds the hub without users and starts a connection; the others join
    // it. The third asks for no count.
    const channels = [await open(), await open(), await open()];
    expect(made).toHaveLength(1);
    channels[0].onUnreadCount('me-1', fetch, first);
    channels[1].onUnreadCount('me-1', fetch, second);
    fake.deliver(delivered.message('me-1'), {});
    await Promise.resolve();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith(3);
    expect(second).toHaveBeenCalledWith(3);

    // The second listener keeps the count entry alive, so the reconnect fetches once more, for it
    // alone.
    channels[0].close();
    fake.drop();
    fake.reconnect();
    await Promise.resolve();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
    channels.slice(1).forEach((channel) => channel.close());
  });
});

describe('following the member', () => {
  test("a renewed token swaps the one connection, keeping every channel's listeners", async () => {
    const heard = jest.fn();
    const reconnected = jest.fn();
    const channel = await open();
    channel.on('news', heard);
    channel.onReconnect(reconnected);
    // The factory reassigns `fake` at the swap, so the old socket has to be kept here to be
    // checked.
    const first = fake;

    followMember({ id: 'me-1', token: 'tok-renewed' });
    await settle();
    // Opened after the swap, it joins the new connection, so the list of sockets made stays at
    // two.
    const later = await open();
    expect(made.map(({ token }) => token)).toEqual(['tok-me', 'tok-renewed']);
    expect(first.isDisconnected()).toBe(true);
    expect(first.totalListeners()).toBe(0);
    // What came during the swap is fetched again.
    expect(reconnected).toHaveBeenCalledTimes(1);
    fake.deliver('news', 2);
    expect(heard).toHaveBeenCalledWith(2);
    expect(later.emit('lockUser', { from: 'me-1', to: 'friend-1' })).toBe(true);
    channel.close();
    later.close();
    expect(fake.isDisconnected()).toBe(true);
  });

  test('opens nothing once the device holds no session, though the store keeps the token', async () => {
    // The member followed next has an id and a token, so the missing stored id is what stops the
    // connection.
    await platformDoubles().services.storage.removeItem(StorageKeys.userId);
    followMember({ id: 'me-1', token: 'tok-after-sign-out' });
    const channel = await open();
    expect(made).toHaveLength(0);
    expect(channel.emit('lockUser', { from: 'me-1', to: 'friend-1' })).toBe(false);
    channel.close();
  });
});
