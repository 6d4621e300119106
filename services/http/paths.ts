/** Percent-encodes a value taken from input or records as exactly one path segment. */
export function encodeSegment(value: unknown): string {
  return encodeURIComponent(String(value ?? ''));
}
