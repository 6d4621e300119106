import type { Socket } from 'socket.io-client';

import { setSocketFactory } from '../services/realtime';
import { StorageKeys } from '../services/storageKeys';
import { platformDoubles } from './setup';

type Listener = (...args: any[]) => void;

/** An in-memory Socket.IO client: the test plays the server (`deliver`) and reads what the app sent. */
export function makeFakeSocket(url = '', token = '') {
  const listeners = new Map<string, Set<Listener>>();
  const managerListeners = new Map<string, Set<Listener>>();
  const emitted: { event: string; payload: unknown }[] = [];
  let disconnected = false;
  let connectRequests = 0;

  const add = (table: Map<string, Set<Listener>>, event: string, listener: Listener) => {
    if (!table.has(event)) table.set(event, new Set());
    table.get(event)!.add(listener);
  };
  const remove = (table: Map<string, Set<Listener>>, event: string, listener: Listener) =>
    table.get(event)?.delete(listener);

  const fire = (event: string, ...args: unknown[]) =>
    [...(listeners.get(event) ?? [])].forEach((listener) => listener(...args));

  // Made connected, as a real socket is a moment after it is made.
  const socket = {
    connected: true,
    active: true,
    sendBuffer: [] as unknown[],
    connect() {
      connectRequests += 1;
      return socket;
    },
    on(event: string, listener: Listener) {
      add(listeners, event, listener);
      return socket;
    },
    off(event: string, listener: Listener) {
      remove(listeners, event, listener);
      return socket;
    },
    emit(event: string, payload?: unknown) {
      emitted.push({ event, payload });
      return socket;
    },
    disconnect() {
      disconnected = true;
      socket.connected = false;
      socket.active = false;
      return socket;
    },
    io: {
      on(event: string, listener: Listener) {
        add(managerListeners, event, listener);
      },
      off(event: string, listener: Listener) {
        remove(managerListeners, event, listener);
      },
    },
  };

  return {
    url,
    token,
    socket: socket as unknown as Socket,
    emitted,
    /** Plays an event sent by the server to this client. */
    deliver(event: string, ...args: unknown[]) {
      fire(event, ...args);
    },
    /**
     * Plays a lost connection. After "io server disconnect" the client does not come back by itself
     * (`active` false); after a transport loss its manager keeps trying.
     */
    drop(reason = 'transport close') {
      socket.connected = false;
      socket.active = reason !== 'io server disconnect';
      fire('disconnect', reason);
    },
    /** Plays the connection coming back (after a drop). */
    reconnect() {
      socket.connected = true;
      socket.active = true;
      fire('connect');
    },
    /** How many times the app asked this socket to connect again. */
    connectRequests: () => connectRequests,
    listenerCount: (event: string) => listeners.get(event)?.size ?? 0,
    /** Listeners of every event, manager ones included: 0 once every channel is closed. */
    totalListeners: () =>
      [...listeners.values(), ...managerListeners.values()].reduce((sum, set) => sum + set.size, 0),
    isDisconnected: () => disconnected,
  };
}

export type FakeSocket = ReturnType<typeof makeFakeSocket>;

/**
 * Makes every realtime connection of each test a fake one and forgets them after the test; the device
 * holds a session unless `signedIn` is false.
 * Call it at the top of a test file; `sockets.last()` is the connection opened most recently.
 */
export function fakeSocketsForEachTest({ signedIn = true }: { signedIn?: boolean } = {}) {
  const made: FakeSocket[] = [];
  beforeEach(async () => {
    made.length = 0;
    // Channels open only for a member whose session the device holds, as after a sign-in.
    if (signedIn) await platformDoubles().services.storage.setItem(StorageKeys.userId, 'signed-in');
    setSocketFactory((url, token) => {
      const fake = makeFakeSocket(url, token);
      made.push(fake);
      return fake.socket;
    });
  });
  afterEach(() => setSocketFactory(null));
  return {
    all: () => [...made],
    last: (): FakeSocket => {
      const fake = made[made.length - 1];
      if (!fake) throw new Error('no realtime connection was opened');
      return fake;
    },
    forToken: (token: string) => made.find((fake) => fake.token === token),
  };
}
