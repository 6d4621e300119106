import type { Socket } from 'socket.io-client';

export type SocketFactory = (url: string, token: string) => Socket;

// The Socket.IO client is downloaded with the first connection, not with the page: a visitor who is not
// signed in never opens one. Once it is in, later connections are made at once.
let realClient: SocketFactory | null = null;
let realClientLoad: Promise<SocketFactory> | null = null;

export function loadRealClient(): Promise<SocketFactory> {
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

/** The client once downloaded, or null before. */
export const loadedClient = () => realClient;
