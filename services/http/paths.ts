/** Percent-encodes a value taken from input or records as exactly one path segment. */
export function encodeSegment(value: unknown): string {
  return encodeURIComponent(String(value ?? ''));
}

/** Builds a server path, encoding every interpolated value as one segment: path`users/search/id/${id}`. */
export function path(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce(
    (out, part, i) => out + part + (i < values.length ? encodeSegment(values[i]) : ''),
    '',
  );
}
