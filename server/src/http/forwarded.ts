import type { IncomingMessage } from 'node:http';
import type { TLSSocket } from 'node:tls';

import proxyAddr from '@fastify/proxy-addr';

/** Whether the sender at `address`, `hop` steps from the service, is a balancer whose headers we believe. */
export type ProxyTrust = (address: string, hop: number) => boolean;

/** The balancers named in the settings (addresses and ranges, or a hop count); nobody when unset. */
export function proxyTrust(setting: string | number | undefined): ProxyTrust {
  if (setting === undefined) return () => false;
  if (typeof setting === 'number') return (_address, hop) => hop < setting;
  return proxyAddr.compile(setting.split(','));
}

/** The last entry of a header a chain of balancers appended to. */
function lastEntry(value: string | string[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[value.length - 1] : value;
  const entry = text?.split(',').pop()?.trim();
  return entry || undefined;
}

/**
 * The origin a client reached the service on, read as the REST routes read it: a trusted balancer's
 * `X-Forwarded-Proto` and `X-Forwarded-Host`, otherwise the connection's own. For the relay, whose
 * requests are not Fastify's.
 */
export function clientOrigin(request: IncomingMessage, trust: ProxyTrust): string {
  const remote = request.socket.remoteAddress;
  const trusted = remote !== undefined && trust(remote, 0);
  const forwardedProto = trusted ? lastEntry(request.headers['x-forwarded-proto']) : undefined;
  const encrypted = (request.socket as TLSSocket).encrypted === true;
  const protocol =
    forwardedProto === 'https' || forwardedProto === 'http' ? forwardedProto : encrypted ? 'https' : 'http';
  const host =
    (trusted ? lastEntry(request.headers['x-forwarded-host']) : undefined) ?? request.headers.host ?? '';
  return `${protocol}://${host}`;
}
