/*
 * Checks both outcomes of the race in timedFetch, a request that hangs and one that answers, with
 * global.fetch replaced by a double and put back after each test.
 */
import { timedFetch } from './timedFetch';

describe('a call to an outside service', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  test('that never answers fails once its time is up, and its request is aborted', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    global.fetch = jest.fn((_url, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>(() => undefined);
    }) as typeof fetch;
    const call = timedFetch('https://example.test/slow', 1000);
    // The expectation is attached before the clock moves, so the rejection at 1000 ms already has
    // a handler.
    const settled = expect(call).rejects.toThrow('no answer after 1000 ms');
    jest.advanceTimersByTime(1000);
    await settled;
    expect(signal?.aborted).toBe(true);
  });

  test('that answers in time gives its reply', async () => {
    const reply = { ok: true } as Response;
    global.fetch = jest.fn(async () => reply) as typeof fetch;
    await expect(timedFetch('https://example.test/fast', 1000)).resolves.toBe(reply);
  });
});
