import { io, type Socket } from 'socket.io-client';

import type { EmittedEvent, EmittedEvents } from '../protocol/realtime';
import { wsBase } from './env';

type Listener = (...args: any[]) => void;

/** A screen's handle on the member's shared connection: its own listeners, removed on close. */
export type RealtimeChannel = {
  on(event: string, listener: Listener): void;
  /** Sends only while connected (nothing waits in a buffer to leave later); says whether it left. */
  emit<E extends EmittedEvent>(event: E, payload: EmittedEvents[E]): boolean;
  /** Whether the shared connection is up now. */
  readonly connected: boolean;
  /** Called after the connection came back, so the screen can fetch what it missed. */
  onReconnect(listener: () => void): void;
  close(): void;
};

export type SocketFactory = (url: string, token: string) => Socket;

const defaultFactory: SocketFactory = (url, token) =>
  io(url, {
    // Polling carries the header; browsers cannot set headers on a WebSocket, so the token rides in `auth` too.
    extraHeaders: { Authorization: `Bearer ${token}` },
    auth: { token },
    transports: ['polling', 'websocket'],
  });

let factory: SocketFactory = defaultFactory;
const connections = new Map<string, { socket: Socket; users: number }>();

/** Replaces how sockets are made, for tests. */
export function setSocketFactory(next: SocketFactory | null): void {
  connections.forEach(({ socket }) => socket.disconnect());
  connections.clear();
  factory = next ?? defaultFactory;
}

const silentChannel: RealtimeChannel = {
  on() {},
  emit: () => false,
  connected: false,
  onReconnect() {},
  close() {},
};

/** Opens a channel on the one connection of this token (none before sign-in). */
export function openChannel(token: string | undefined): RealtimeChannel {
  if (!token) return silentChannel;
  let connection = connections.get(token);
  if (!connection) {
    connection = { socket: factory(wsBase(), token), users: 0 };
    connections.set(token, connection);
  }
  connection.users += 1;
  const { socket } = connection;
  const listeners: [string, Listener][] = [];
  const reconnectListeners: Listener[] = [];
  let closed = false;

  return {
    on(event, listener) {
      if (closed) return;
      socket.on(event, listener);
      listeners.push([event, listener]);
    },
    emit(event, payload) {
      if (closed || !socket.connected) return false;
      socket.emit(event, payload);
      return true;
    },
    get connected() {
      return !closed && socket.connected;
    },
    onReconnect(listener) {
      if (closed) return;
      socket.io.on('reconnect', listener);
      reconnectListeners.push(listener);
    },
    close() {
      if (closed) return;
      closed = true;
      listeners.forEach(([event, listener]) => socket.off(event, listener));
      reconnectListeners.forEach((listener) => socket.io.off('reconnect', listener));
      const shared = connections.get(token);
      if (shared && shared.socket === socket && --shared.users === 0) {
        connections.delete(token);
        socket.disconnect();
      }
    },
  };
}
