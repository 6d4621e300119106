/*
 * Checks when the hub downloads `socket.io-client`, by mocking the module so that each run of the
 * mock's factory counts as one download. The factory and the tests share `mockClient`, which sets
 * how many downloads fail and collects the sockets made. Each test imports the hub afresh, opens a
 * channel, lets the download settle, then moves the fake clock or socket by hand.
 */
import { makeFakeSocket as mockFakeSocket, type FakeSocket } from '../test/fakeSocket';
import { makePlatformDoubles } from '../test/platformDoubles';

// The real client, played by fake sockets that start disconnected, as a real one does. `mockClient.failing`
// makes the next downloads fail, as offline.
const mockClient = { downloads: 0, failing: 0, made: [] as FakeSocket[] };
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with `mock`.
jest.mock('socket.io-client', () => {
  mockClient.downloads += 1;
  if (mockClient.failing > 0) {
    mockClient.failing -= 1;
    throw new Error('chunk download failed');
  }
  return {
    io: (url: string, options: { auth: { token: string } }) => {
      const fake = mockFakeSocket(url, options.auth.token);
      // The hub runs its connect handler at once on a socket made connected, which would hide the
      // time before the first connection.
      fake.socket.connected = false;
      mockClient.made.push(fake);
      return fake.socket;
    },
  };
});

type Hub = typeof import('./realtime');
let hub: Hub;
// A fresh hub each test: the first connection downloads the client again.
beforeEach(async () => {
  jest.useFakeTimers();
  // The hub's state and the loaded client live at module level: without this, a later test would
  // find the client already in and count no download.
  jest.resetModules();
  Object.assign(mockClient, { downloads: 0, failing: 0, made: [] });
  hub = await import('./realtime');
  // The fresh modules' platform, with a session stored on the device.
  const doubles = makePlatformDoubles();
  (await import('../platform')).installPlatform(doubles.services);
  await doubles.services.storage.setItem((await import('./storageKeys')).StorageKeys.userId, 'me-1');
  // With no channel open yet, this only records the member; `openChannel` starts the connection.
  hub.followMember({ id: 'me-1', token: 'tok-me' });
});
afterEach(() => jest.useRealTimers());

/** Lets the client's download settle. */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('the client, downloaded with the first connection', () => {
  test('until it is in, a channel is down and sends nothing; what it listened to meanwhile is heard', async () => {
    const channel = hub.openChannel();
    const heard = jest.fn();
    const reconnected = jest.fn();
    channel.on('news', heard);
    channel.onReconnect(reconnected);
    expect(channel.connected).toBe(false);
    expect(channel.emit('lockUser', { from: 'me-1', to: 'friend-1' })).toBe(false);

    await settle();
    const [fake] = mockClient.made;
    expect(fake.token).toBe('tok-me');
    expect(channel.emit('lockUser', { from: 'me-1', to: 'friend-1' })).toBe(false);
    fake.reconnect();
    // The first connection is no reconnect: nothing was missed.
    expect(reconnected).not.toHaveBeenCalled();
    expect(channel.connected).toBe(true);
    expect(channel.emit('lockUser', { from: 'me-1', to: 'friend-1' })).toBe(true);
    fake.deliver('news', 1);
    expect(heard).toHaveBeenCalledWith(1);

    // A later connection (after a renewed token) needs no new download.
    hub.followMember({ id: 'me-1', token: 'tok-other' });
    await settle();
    expect(mockClient.made).toHaveLength(2);
    expect(mockClient.downloads).toBe(1);
    expect(fake.isDisconnected()).toBe(true);
    channel.close();
    const [, next] = mockClient.made;
    expect(next.totalListeners()).toBe(0);
    expect(next.isDisconnected()).toBe(true);
  });

  test('a channel closed before the client came leaves no connection behind', async () => {
    // Closing bumps the hub's generation while the session check is pending, so its answer is
    // dropped and no download starts.
    hub.openChannel().close();
    await settle();
    expect(mockClient.made).toHaveLength(0);
  });

  test('a failed download is tried again after the growing wait, while a channel is open', async () => {
    mockClient.failing = 2;
    const channel = hub.openChannel();
    await settle();
    // The waits are 1 s, then 2 s: downloads run at 0, 1 and 3 s, and the third succeeds.
    await jest.advanceTimersByTimeAsync(hub.retryDelay(0));
    expect(mockClient.downloads).toBe(2);
    await jest.advanceTimersByTimeAsync(hub.retryDelay(1) - 1);
    expect(mockClient.downloads).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(mockClient.made).toHaveLength(1);

    channel.close();
  });

  test('no download is tried again once the last channel closed', async () => {
    mockClient.failing = 5;
    const channel = hub.openChannel();
    await settle();
    channel.close();
    // Left running, the retries would come after waits of 1, 2, 4, 8 and 16 s, 31 s in all.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(mockClient.downloads).toBe(1);
  });
});
