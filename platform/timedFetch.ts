/** How long a call to an outside service (Facebook, a store) may take before it counts as failed. */
export const OUTSIDE_CALL_TIMEOUT_MS = 15000;

/**
 * `fetch` that gives up after a time limit: an outside service that never answers must not hold a loader
 * forever. Rejects like a failed connection, so callers keep one failure branch.
 */
export async function timedFetch(
  url: string,
  timeoutMs: number = OUTSIDE_CALL_TIMEOUT_MS,
  init: RequestInit = {},
): Promise<Response> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`no answer after ${timeoutMs} ms`));
    }, timeoutMs);
  });
  try {
    return await Promise.race([fetch(url, { ...init, signal: controller.signal }), expired]);
  } finally {
    clearTimeout(timer);
  }
}
