/**
 * Sends HTTP requests through one replaceable function, `fetch` by default, and puts a time limit
 * on a promise.
 */
export type HttpRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
};
export type HttpReply = { status: number; text: string };
export type Transport = (request: HttpRequest) => Promise<HttpReply>;

const fetchTransport: Transport = async ({ method, url, headers, body }) => {
  const reply = await fetch(url, { method, headers, body });
  return { status: reply.status, text: await reply.text() };
};

let current: Transport = fetchTransport;

/**
 * Reads `current` at each call, so a replacement also reaches modules that imported `transport`
 * earlier.
 */
export const transport: Transport = (request) => current(request);

/** Replaces the wire, for tests. */
export function setTransport(next: Transport | null): void {
  current = next ?? fetchTransport;
}

/** Rejects when the promise has not settled within `ms`. */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // Expiry rejects the returned promise but does not cancel the request; a later answer then
    // changes nothing.
    const timer = setTimeout(() => reject(new Error(`no answer after ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (failure) => {
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
}
