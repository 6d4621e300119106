/** A result worth reading: a list with at least one element. */
export const hasItems = (result: unknown): result is unknown[] => Array.isArray(result) && result.length > 0;

/** A reply's `result` as a list: an empty one when it holds no list (whatever its type says). */
export function listOf<T>(result: readonly T[] | undefined): T[];
export function listOf<T>(result: unknown): T[];
export function listOf<T>(result: unknown): T[] {
  return Array.isArray(result) ? (result as T[]) : [];
}

/** The first record of a reply's `result`, when it is a non-empty list. */
export function firstOf<T>(result: readonly T[] | undefined): T | undefined;
export function firstOf<T>(result: unknown): T | undefined;
export function firstOf<T>(result: unknown): T | undefined {
  return hasItems(result) ? (result[0] as T) : undefined;
}
