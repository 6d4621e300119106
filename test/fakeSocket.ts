import type { Socket } from 'socket.io-client';

import { setSocketFactory } from '../services/realtime';

type Listener = (...args: any[]) => void;

/** An in-memory Socket.IO client: the test plays the server (`deliver`) and reads what the app sent. */
export function makeFakeSocket(url = '', token = '') {
  const listeners = new Map<string, Set<Listener>>();
  const managerListeners = new Map<string, Set<Listener>>();
  const emitted: { event: string; payload: unknown }[] = [];
  let disconnected = false;

  const add = (table: Map<string, Set<Listener>>, event: string, listener: Listener) => {
    if (!table.has(event)) table.set(event, new Set());
    table.get(event)!.add(listener);
  };
  const remove = (table: Map<string, Set<Listener>>, event: string, listener: Listener) =>
    table.get(event)?.delete(listener);

  const socket = {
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
      [...(listeners.get(event) ?? [])].forEach((listener) => listener(...args));
    },
    /** Plays the manager's reconnect after a lost connection. */
    reconnect() {
      [...(managerListeners.get('reconnect') ?? [])].forEach((listener) => listener(1));
    },
    listenerCount: (event: string) => listeners.get(event)?.size ?? 0,
    /** Listeners of every event, manager ones included: 0 once every channel is closed. */
    totalListeners: () =>
      [...listeners.values(), ...managerListeners.values()].reduce((sum, set) => sum + set.size, 0),
    isDisconnected: () => disconnected,
  };
}

export type FakeSocket = ReturnType<typeof makeFakeSocket>;

/**
 * Makes every realtime connection of each test a fake one and forgets them after the test.
 * Call it at the top of a test file; `sockets.last()` is the connection opened most recently.
 */
export function fakeSocketsForEachTest() {
  const made: FakeSocket[] = [];
  beforeEach(() => {
    made.length = 0;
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
