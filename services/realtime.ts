import type { Socket } from 'socket.io-client';

import { platform } from '../platform';
import { delivered, type Delivered, type EmittedEvent, type EmittedEvents } from '../protocol/realtime';
import { getUser, type AppStore } from '../store';
import { wsBase } from './env';
import { loadedClient, loadRealClient, type SocketFactory } from './realtimeClient';
import { StorageKeys } from './storageKeys';

/** A listener as bound to the socket: what arrives is the wire's, checked by whoever reads it. */
type Listener = (payload: unknown) => void;

export type { SocketFactory };

/** Fetches the member's unread count; null when the service gave none. */
export type UnreadCounter = () => Promise<number | null>;

/** A screen's handle on the member's shared connection: its own listeners, removed on close. */
export type RealtimeChannel = {
  /** Listens to one delivered event, its payload typed by the name (and still to be checked). */
  on<Payload>(event: Delivered<Payload>, listener: (payload: Payload) => void): void;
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

/** Waits before a retry the hub makes itself: doubled at each failed try, up to half a minute. */
export const retryDelay = (attempt: number) => Math.min(30_000, 1_000 * 2 ** attempt);

type CountEntry = { fetch: UnreadCounter; listeners: Set<(count: number) => void>; onMessage: () => void };

/** One socket for one token, with the hub's retries; every listener of the hub is bound to it. */
type Link = { token: string; socket: Socket | null; stop(): void };

/** Who the connection is for: the store's member of the moment. */
export type FollowedMember = { id?: string; token?: string };

// The hub: one connection at most, for the token of the member it follows, open while a channel is.
const hub = {
  factory: null as SocketFactory | null,
  member: {} as FollowedMember,
  link: null as Link | null,
  /** Bumped at each change, so that a session check answered late is dropped. */
  generation: 0,
  users: 0,
  attempts: 0,
  bindings: [] as [string, Listener][],
  reconnectListeners: new Set<() => void>(),
  counts: new Map<string, CountEntry>(),
};

function bind(event: string, listener: Listener): void {
  hub.bindings.push([event, listener]);
  hub.link?.socket?.on(event, listener);
}

function unbind(event: string, listener: Listener): void {
  const index = hub.bindings.findIndex(([name, bound]) => name === event && bound === listener);
  if (index >= 0) hub.bindings.splice(index, 1);
  hub.link?.socket?.off(event, listener);
}

/** One fetch, its answer handed to every listener of that member still there when it comes. */
function fetchCount(ownId: string): void {
  const entry = hub.counts.get(ownId);
  if (!entry || entry.listeners.size === 0) return;
  void entry.fetch().then(
    (count) => {
      if (count !== null) [...entry.listeners].forEach((listener) => listener(count));
    },
    () => undefined,
  );
}

/** Whoever listens fetches again: the service keeps no missed events. */
function tellReconnected(): void {
  [...hub.reconnectListeners].forEach((listener) => listener());
  [...hub.counts.keys()].forEach(fetchCount);
}

/**
 * Connects with `token`. `afterSwap`: this link replaces one of an older token, so its first connection
 * is a reconnect for the listeners (what came during the swap is fetched again).
 */
function connect(token: string, afterSwap: boolean): Link {
  let stopped = false;
  let connectedBefore = false;
  let retry: ReturnType<typeof setTimeout> | null = null;
  const link: Link = {
    token,
    socket: null,
    stop() {
      stopped = true;
      if (retry) clearTimeout(retry);
      retry = null;
      const { socket } = link;
      if (!socket) return;
      socket.off('connect', onConnect);
      socket.off('disconnect', onDisconnect);
      socket.off('connect_error', onConnectError);
      hub.bindings.forEach(([event, listener]) => socket.off(event, listener));
      socket.disconnect();
    },
  };
  const later = (run: () => void) => {
    retry = setTimeout(() => {
      retry = null;
      hub.attempts += 1;
      run();
    }, retryDelay(hub.attempts));
  };
  // The client gives up after a disconnect made by the server or a refused handshake: the hub retries.
  const retryLater = () => {
    const { socket } = link;
    if (retry || !socket || socket.active) return;
    later(() => socket.connect());
  };
  const onConnect = () => {
    // Back by the client's own retries: no need for the hub's.
    if (retry) clearTimeout(retry);
    retry = null;
    hub.attempts = 0;
    if (connectedBefore || afterSwap) tellReconnected();
    connectedBefore = true;
  };
  const onDisconnect = (reason: string) => {
    // Nothing emitted while down may leave later, stamped with a later arrival.
    if (link.socket) link.socket.sendBuffer = [];
    if (reason !== 'io client disconnect') retryLater();
  };
  const onConnectError = () => retryLater();
  const attach = (make: SocketFactory) => {
    const socket = make(wsBase(), token);
    link.socket = socket;
    socket.on('connect', onConnect);
    socket.on('disconnect', onDisconnect);
    socket.on('connect_error', onConnectError);
    hub.bindings.forEach(([event, listener]) => socket.on(event, listener));
    // A socket made connected (as in tests) has had its first connection already.
    if (socket.connected) onConnect();
  };
  const start = () => {
    const ready = hub.factory ?? loadedClient();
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
  return link;
}

function stopLink(): void {
  hub.link?.stop();
  hub.link = null;
  hub.attempts = 0;
}

/**
 * Brings the connection in line with the member followed and the channels open: none without a channel
 * or a session on the device, else one for the member's token, swapped when the token changes.
 */
function refresh(): void {
  const generation = ++hub.generation;
  if (hub.users === 0 || !hub.member.token) {
    stopLink();
    return;
  }
  if (hub.link?.token === hub.member.token) return;
  void signedInToken(hub.member).then((token) => {
    if (generation !== hub.generation || hub.users === 0) return;
    if (!token) {
      stopLink();
      return;
    }
    if (hub.link?.token === token) return;
    const swapped = hub.link !== null;
    stopLink();
    hub.link = connect(token, swapped);
  });
}

/** Follows the signed-in member: a renewed token swaps the one connection, a sign-out ends it. */
export function followMember(member: FollowedMember): void {
  if (member.id === hub.member.id && member.token === hub.member.token) return;
  hub.member = { id: member.id, token: member.token };
  refresh();
}

/** Makes the hub follow the store's member (the app's root does, once); returns the end of it. */
export function followStore(store: AppStore): () => void {
  followMember(getUser(store.getState()));
  return store.subscribe(() => followMember(getUser(store.getState())));
}

/** Replaces how sockets are made, for tests (null: the real client); forgets every connection. */
export function setSocketFactory(next: SocketFactory | null): void {
  stopLink();
  hub.factory = next;
  hub.member = {};
  hub.users = 0;
  hub.generation += 1;
  hub.bindings = [];
  hub.reconnectListeners.clear();
  hub.counts.clear();
}

/** Opens a screen's channel on the member's one connection (none before sign-in). */
export function openChannel(): RealtimeChannel {
  hub.users += 1;
  if (hub.users === 1) refresh();
  const listeners: [string, Listener][] = [];
  const reconnectListeners: (() => void)[] = [];
  const countListeners: [string, (count: number) => void][] = [];
  let closed = false;
  const socket = () => hub.link?.socket;

  return {
    on(event, typed) {
      if (closed) return;
      const listener = typed as Listener;
      bind(event, listener);
      listeners.push([event, listener]);
    },
    emit(event, payload) {
      const live = socket();
      if (closed || !live?.connected) return false;
      live.emit(event, payload);
      return true;
    },
    get connected() {
      return !closed && !!socket()?.connected;
    },
    onReconnect(listener) {
      if (closed) return;
      hub.reconnectListeners.add(listener);
      reconnectListeners.push(listener);
    },
    onUnreadCount(ownId, fetch, listener) {
      if (closed) return;
      let entry = hub.counts.get(ownId);
      if (!entry) {
        entry = { fetch, listeners: new Set(), onMessage: () => fetchCount(ownId) };
        hub.counts.set(ownId, entry);
        bind(delivered.message(ownId), entry.onMessage);
      }
      // Every asker signs with the store's record of the moment: the latest one does.
      entry.fetch = fetch;
      entry.listeners.add(listener);
      countListeners.push([ownId, listener]);
    },
    close() {
      if (closed) return;
      closed = true;
      listeners.forEach(([event, listener]) => unbind(event, listener));
      reconnectListeners.forEach((listener) => hub.reconnectListeners.delete(listener));
      countListeners.forEach(([ownId, listener]) => {
        const entry = hub.counts.get(ownId);
        entry?.listeners.delete(listener);
        if (entry && entry.listeners.size === 0) {
          hub.counts.delete(ownId);
          unbind(delivered.message(ownId), entry.onMessage);
        }
      });
      hub.users -= 1;
      if (hub.users === 0) refresh();
    },
  };
}

/**
 * The token to connect with, or none for a member who is not signed in: after a sign-out the store keeps
 * the last record and its token, but the device no longer holds the member's session.
 */
export async function signedInToken(member: FollowedMember): Promise<string | undefined> {
  if (!member.id || !member.token) return undefined;
  const stored = await platform.storage.getItem(StorageKeys.userId).catch(() => null);
  return stored ? member.token : undefined;
}
