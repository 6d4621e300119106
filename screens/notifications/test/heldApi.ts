import * as wire from '../../../services/http/transport';
import { scriptApi } from '../../../test/scriptedApi';

/**
 * The scripted service, with requests that can be held back: `hold(pattern)` keeps every matching
 * request waiting until the returned release is called. `arrived` lists requests as they were sent.
 */
export function scriptHeldApi() {
  const spy = jest.spyOn(wire, 'setTransport');
  const api = scriptApi();
  const scripted = spy.mock.calls[spy.mock.calls.length - 1][0] as wire.Transport;
  spy.mockRestore();
  const holds: { pattern: RegExp; gate: Promise<void> }[] = [];
  const arrived: string[] = [];
  wire.setTransport(async (request) => {
    arrived.push(`${request.method} ${request.url}`);
    const held = holds.find(({ pattern }) => pattern.test(request.url));
    if (held) await held.gate;
    return scripted(request);
  });
  const hold = (pattern: RegExp) => {
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    holds.push({ pattern, gate });
    return release;
  };
  return { api, hold, arrived };
}
