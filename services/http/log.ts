// Reset codes travel in the path; a log line keeps only the route.
function redact(path: string): string {
  return path.replace(/^(users\/password\/reset\/).+$/, '$1…');
}

/** A diagnostic line naming the request and the failure, never a header, token, password or body. */
export function logFailure(kind: 'API' | 'CDN', method: string, path: string, failure: unknown): void {
  const reason = failure instanceof Error ? failure.message : String(failure);
  console.warn(`${kind} ${method} ${redact(path)} failed: ${reason}`);
}
