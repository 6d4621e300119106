import type { Server } from 'node:http';

import type { Limits } from '../limits';
import type { ProxyTrust } from './forwarded';

/**
 * Fastify's options against slow clients: a request's headers, and the whole request with its body, must
 * arrive within their time-outs, and a silent connection closes. Node checks the first two every
 * `connectionsCheckingInterval` only, so it is set well below them: with its default of 30 s a slow body
 * would be cut long after its time-out.
 */
export function slowClientOptions(limits: Limits) {
  const requestTimeout = limits.requestTimeoutSeconds * 1000;
  // Node refuses headers given longer than the whole request.
  const headersTimeout = Math.min(limits.headersTimeoutSeconds * 1000, requestTimeout);
  return {
    // Fastify sets its own `requestTimeout` on the server once made: both carry the same value.
    requestTimeout,
    connectionTimeout: limits.idleTimeoutSeconds * 1000,
    http: {
      requestTimeout,
      headersTimeout,
      connectionsCheckingInterval: Math.min(1000, headersTimeout / 2),
    },
  };
}

/**
 * At most `connectionsPerAddress` connections open at once from one address; the next ones are closed as
 * they come. A trusted balancer carries every client's connections and is not counted.
 */
export function capConnectionsPerAddress(server: Server, limits: Limits, trust: ProxyTrust): void {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress;
    if (address === undefined || trust(address, 0)) return;
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.connectionsPerAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
