import { io, type Socket } from 'socket.io-client';

/** A socket.io client that authenticates like the app: a Bearer header on polling and `auth.token`. */
export function connectSocket(url: string, token: string | undefined): Promise<Socket> {
  const socket = io(url, {
    transports: ['polling', 'websocket'],
    extraHeaders: token ? { Authorization: `Bearer ${token}` } : {},
    auth: token ? { token } : {},
    reconnection: false,
    forceNew: true,
  });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', (error) => {
      socket.close();
      reject(error);
    });
  });
}

/** Every event a socket receives, in order, to compare with what should have arrived. */
export function recordEvents(socket: Socket): { name: string; payload: unknown }[] {
  const events: { name: string; payload: unknown }[] = [];
  socket.onAny((name: string, payload: unknown) => events.push({ name, payload }));
  return events;
}

export function nextEvent<T = unknown>(socket: Socket, name: string): Promise<T> {
  return new Promise((resolve) => socket.once(name, (payload: T) => resolve(payload)));
}

/** Emits with an acknowledgement, so a test knows the service has handled the event. */
export function emitAndWait(socket: Socket, event: string, payload: unknown): Promise<{ relayed: boolean }> {
  return socket.timeout(5000).emitWithAck(event, payload);
}
