/** The first record of a reply's `result`, when it is a non-empty list. */
export function firstOf<T>(result: unknown): T | undefined {
  return Array.isArray(result) && result.length > 0 ? (result[0] as T) : undefined;
}

/** Every white-space character removed, inner ones included. */
export const withoutSpaces = (text: string) => text.replace(/\s/g, '');

/** How addresses are compared and sent: lower case, without the spaces around them. */
export const normaliseEmail = (text: string) => text.trim().toLowerCase();
