/*
 * Drives the hub through fake sockets from an injected factory, so a channel has its socket at
 * once and no client is imported. The tests play the server's part by dropping, reconnecting and
 * delivering on `fake`, and move fake timers to see when the hub asks to connect. Connections are
 * shared by token within the module, so each test closes its channels and the teardown clears what
 * is left.
 */
import { delivered } from '../protocol/realtime';
import { makeFakeSocket, type FakeSocket } from '../test/fakeSocket';
import { openChannel, retryDelay, setSocketFactory } from './realtime';

let fake: FakeSocket;
beforeEach(() => {
  jest.useFakeTimers();
  // The factory runs inside `openChannel`, so `fake` is set by the time that call returns, and
  // holds the latest socket made.
  setSocketFactory((url, token) => {
    fake = makeFakeSocket(url, token);
    return fake.socket;
  });
});
afterEach(() => {
  // Stops remaining connections while the fake clock is still installed, so their retry timers are
  // cleared on the clock that created them.
  setSocketFactory(null);
  jest.useRealTimers();
});

describe('reconnecting', () => {
  test('after the server closed the connection, the hub retries with a growing wait until it is back', () => {
    const channel = openChannel('tok-me');
    const reconnected = jest.fn();
    channel.onReconnect(reconnected);
    fake.drop('io server disconnect');

    // The first wait is 1000 ms: nothing at 999, one request at 1000.
    jest.advanceTimersByTime(retryDelay(0) - 1);
    expect(fake.connectRequests()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(fake.connectRequests()).toBe(1);
    // The service is still down: the handshake fails and the client gives up again.
    fake.deliver('connect_error', new Error('xhr poll error'));
    // The attempt count rises when a retry fires, so this wait is 2000 ms.
    jest.advanceTimersByTime(retryDelay(1) - 1);
    expect(fake.connectRequests()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(fake.connectRequests()).toBe(2);

    fake.reconnect();
    expect(reconnected).toHaveBeenCalledTimes(1);
    // Back to the shortest wait for the next drop.
    fake.drop('io server disconnect');
    // Connecting set the attempt count back to zero. Had it stayed at 2, this wait would be 4000
    // ms and no third request would come yet.
    jest.advanceTimersByTime(retryDelay(0));
    expect(fake.connectRequests()).toBe(3);
    channel.close();
  });

  test.each([
    ['a lost transport, which the client retries by itself', 'transport close'],
    ['its own disconnect', 'io client disconnect'],
  ])('leaves %s alone', (_, reason) => {
    const channel = openChannel('tok-me');
    // The two reasons stop at different points: the hub skips its retry outright for 'io client
    // disconnect', while for 'transport close' it relies on the socket still being `active`.
    fake.drop(reason);
    jest.advanceTimersByTime(60_000);
    expect(fake.connectRequests()).toBe(0);
    channel.close();
  });

  test('a connection back by the client itself cancels the retry the hub had planned', () => {
    const channel = openChannel('tok-me');
    fake.drop('io server disconnect');
    fake.reconnect();
    jest.advanceTimersByTime(60_000);
    expect(fake.connectRequests()).toBe(0);
    channel.close();
  });

  test('no retry is left once the last channel closed', () => {
    const channel = openChannel('tok-me');
    fake.drop('io server disconnect');
    channel.close();
    jest.advanceTimersByTime(60_000);
    expect(fake.connectRequests()).toBe(0);
    expect(fake.totalListeners()).toBe(0);
  });
});

describe('emitting', () => {
  const route = { from: 'me-1', to: 'friend-1' };

  test('sends nothing while down, and nothing left in the buffer goes out on reconnect', () => {
    const channel = openChannel('tok-me');
    expect(channel.emit('lockUser', route)).toBe(true);
    // Stands for an emit the client has buffered. The hub must empty the buffer on disconnect, or
    // the client would send it on reconnect.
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
    // One token means one connection, so `fake` serves all three channels; the third never asks
    // for the count.
    const channels = [openChannel('tok-me'), openChannel('tok-me'), openChannel('tok-me')];
    channels[0].onUnreadCount('me-1', fetch, first);
    channels[1].onUnreadCount('me-1', fetch, second);
    fake.deliver(delivered.message('me-1'), {});
    // The fetch has already resolved, so one microtask turn is enough for its answer to reach the
    // listeners.
    await Promise.resolve();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith(3);
    expect(second).toHaveBeenCalledWith(3);

    // Removes only this channel's listener. The count entry stays for the second channel, so the
    // reconnect fetches once more and `first` is not called again.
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
