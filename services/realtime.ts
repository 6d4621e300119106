import type { Socket } from 'socket.io-client';

import { platform } from '../platform';
import { delivered, type EmittedEvent, type EmittedEvents } from '../protocol/realtime';
import { wsBase } from './env';
import { StorageKeys } from './storageKeys';

type Listener = (...args: any[]) => void;

/** Fetches the member's unread count; null when the service gave none. */
export type UnreadCounter = () => Promise<number | null>;

/** A screen's handle on the member's shared connection: its own listeners, removed on close. */
export type RealtimeChannel = {
  on(event: string, listener: Listener): void;
  /** Sends only while connected (nothing waits in a buffer to leave later); says whether it left. */
  emit<E extends EmittedEvent>(event: E, payload: EmittedEvents[E]): boolean;
  /** Whether the shared connection is up now. */
  readonly connected: boolean;
  /** Called each time the connection comes back after a drop, so the screen can fetch what it missed. */
  onReconnect(listener: () => void): void;
  /**
   * Hands the unread count to `listener` after each new message for `ownId` and after each reconnect.
   * The connection fetches it once per event, however many channels asked.
   */
  onUnreadCount(ownId: string, fetch: UnreadCounter, listener: (count: number) => void): void;
  close(): void;
};

export type SocketFactory = (url: string, token: string) => Socket;

/** Waits before a retry the hub makes itself: doubled at each failed try, up to half a minute. */
export const retryDelay = (attempt: number) => Math.min(30_000, 1_000 * 2 ** attempt);

// The Socket.IO client is downloaded with the first connection, not with the page: a visitor who is not
// signed in never opens one. Once it is in, later connections are made at once.
let realClient: SocketFactory | null = null;
let realClientLoad: Promise<SocketFactory> | null = null;

function loadRealClient(): Promise<SocketFactory> {
  realClientLoad ??= import('socket.io-client').then(
    ({ io }) => {
      realClient = (url, token) =>
        io(url, {
          // Polling carries the header; browsers cannot set headers on a WebSocket, so the token rides in `auth` too.
          extraHeaders: { Authorization: `Bearer ${token}` },
          auth: { token },
          transports: ['polling', 'websocket'],
        });
      return realClient;
    },
    (error: unknown) => {
      // Offline for the download too: the next try downloads again.
      realClientLoad = null;
      throw error;
    },
  );
  return realClientLoad;
}

type CountEntry = { fetch: UnreadCounter; listeners: Set<(count: number) => void>; onMessage: () => void };

type Connection = {
  /** None until the client is in. */
  socket: Socket | null;
  users: number;
  retry: ReturnType<typeof setTimeout> | null;
  attempts: number;
  reconnectListeners: Set<() => void>;
  counts: Map<string, CountEntry>;
  /** Every listener the channels added, bound to the socket as soon as there is one. */
  on(event: string, listener: Listener): void;
  off(event: string, listener: Listener): void;
  stop(): void;
};

let factory: SocketFactory | null = null;
const connections = new Map<string, Connection>();

/** Replaces how sockets are made, for tests (null: the real client). */
export function setSocketFactory(next: SocketFactory | null): void {
  connections.forEach((connection) => connection.stop());
  connections.clear();
  factory = next;
}

/** One fetch, its answer handed to every listener of that member still there when it comes. */
function fetchCount(connection: Connection, ownId: string): void {
  const entry = connection.counts.get(ownId);
  if (!entry || entry.listeners.size === 0) return;
  void entry.fetch().then(
    (count) => {
      if (count !== null) [...entry.listeners].forEach((listener) => listener(count));
    },
    () => undefined,
  );
}

function connect(token: string): Connection {
  const bindings: [string, Listener][] = [];
  let stopped = false;
  let connectedBefore = false;
  const connection: Connection = {
    socket: null,
    users: 0,
    retry: null,
    attempts: 0,
    reconnectListeners: new Set(),
    counts: new Map(),
    on(event, listener) {
      bindings.push([event, listener]);
      connection.socket?.on(event, listener);
    },
    off(event, listener) {
      const index = bindings.findIndex(([name, bound]) => name === event && bound === listener);
      if (index >= 0) bindings.splice(index, 1);
      connection.socket?.off(event, listener);
    },
    stop() {
      stopped = true;
      if (connection.retry) clearTimeout(connection.retry);
      connection.retry = null;
      const { socket } = connection;
      if (!socket) return;
      socket.off('connect', onConnect);
      socket.off('disconnect', onDisconnect);
      socket.off('connect_error', onConnectError);
      bindings.forEach(([event, listener]) => socket.off(event, listener));
      socket.disconnect();
    },
  };
  const later = (run: () => void) => {
    connection.retry = setTimeout(() => {
      connection.retry = null;
      connection.attempts += 1;
      run();
    }, retryDelay(connection.attempts));
  };
  // The client gives up after a disconnect made by the server or a refused handshake: the hub retries.
  const retryLater = () => {
    const { socket } = connection;
    if (connection.retry || !socket || socket.active) return;
    later(() => socket.connect());
  };
  const onConnect = () => {
    // Back by the client's own retries: no need for the hub's.
    if (connection.retry) clearTimeout(connection.retry);
    connection.retry = null;
    connection.attempts = 0;
    if (!connectedBefore) {
      connectedBefore = true;
      return;
    }
    // The service keeps no missed events: whoever listens fetches again.
    [...connection.reconnectListeners].forEach((listener) => listener());
    [...connection.counts.keys()].forEach((ownId) => fetchCount(connection, ownId));
  };
  const onDisconnect = (reason: string) => {
    // Nothing emitted while down may leave later, stamped with a later arrival.
    if (connection.socket) connection.socket.sendBuffer = [];
    if (reason !== 'io client disconnect') retryLater();
  };
  const onConnectError = () => retryLater();
  const attach = (make: SocketFactory) => {
    const socket = make(wsBase(), token);
    // A socket made connected (as in tests) has had its first connection: the next one is a reconnect.
    connectedBefore = socket.connected;
    connection.socket = socket;
    socket.on('connect', onConnect);
    socket.on('disconnect', onDisconnect);
    socket.on('connect_error', onConnectError);
    bindings.forEach(([event, listener]) => socket.on(event, listener));
  };
  const start = () => {
    const ready = factory ?? realClient;
    if (ready) {
      attach(ready);
      return;
    }
    loadRealClient().then(
      (make) => {
        if (!stopped) attach(make);
      },
      () => {
        if (!stopped) later(start);
      },
    );
  };
  start();
  return connection;
}

const silentChannel: RealtimeChannel = {
  on() {},
  emit: () => false,
  connected: false,
  onReconnect() {},
  onUnreadCount() {},
  close() {},
};

/** Opens a channel on the one connection of this token (none before sign-in). */
export function openChannel(token: string | undefined): RealtimeChannel {
  if (!token) return silentChannel;
  let connection = connections.get(token);
  if (!connection) {
    connection = connect(token);
    connections.set(token, connection);
  }
  const shared = connection;
  shared.users += 1;
  const listeners: [string, Listener][] = [];
  const reconnectListeners: (() => void)[] = [];
  const countListeners: [string, (count: number) => void][] = [];
  let closed = false;

  return {
    on(event, listener) {
      if (closed) return;
      shared.on(event, listener);
      listeners.push([event, listener]);
    },
    emit(event, payload) {
      const { socket } = shared;
      if (closed || !socket?.connected) return false;
      socket.emit(event, payload);
      return true;
    },
    get connected() {
      return !closed && !!shared.socket?.connected;
    },
    onReconnect(listener) {
      if (closed) return;
      shared.reconnectListeners.add(listener);
      reconnectListeners.push(listener);
    },
    onUnreadCount(ownId, fetch, listener) {
      if (closed) return;
      let entry = shared.counts.get(ownId);
      if (!entry) {
        entry = { fetch, listeners: new Set(), onMessage: () => fetchCount(shared, ownId) };
        shared.counts.set(ownId, entry);
        shared.on(delivered.message(ownId), entry.onMessage);
      }
      // Every asker signs with the store's record of the moment: the latest one does.
      entry.fetch = fetch;
      entry.listeners.add(listener);
      countListeners.push([ownId, listener]);
    },
    close() {
      if (closed) return;
      closed = true;
      listeners.forEach(([event, listener]) => shared.off(event, listener));
      reconnectListeners.forEach((listener) => shared.reconnectListeners.delete(listener));
      countListeners.forEach(([ownId, listener]) => shared.counts.get(ownId)?.listeners.delete(listener));
      if (--shared.users === 0 && connections.get(token) === shared) {
        connections.delete(token);
        shared.stop();
      }
    },
  };
}

/**
 * The token to open channels with, or none for a member who is not signed in: after a sign-out the store
 * keeps the last record and its token, but the device no longer holds the member's session.
 */
export async function signedInToken(member: { id?: string; token?: string }): Promise<string | undefined> {
  if (!member.id || !member.token) return undefined;
  const stored = await platform.storage.getItem(StorageKeys.userId).catch(() => null);
  return stored ? member.token : undefined;
}
