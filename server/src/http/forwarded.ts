import proxyAddr from '@fastify/proxy-addr';

/** Whether the sender at `address`, `hop` steps from the service, is a balancer whose headers we believe. */
export type ProxyTrust = (address: string, hop: number) => boolean;

/** The balancers named in the settings (addresses and ranges, or a hop count); nobody when unset. */
export function proxyTrust(setting: string | number | undefined): ProxyTrust {
  if (setting === undefined) return () => false;
  if (typeof setting === 'number') return (_address, hop) => hop < setting;
  return proxyAddr.compile(setting.split(','));
}
