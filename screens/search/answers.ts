import type { ApiOutcome } from '../../services/http/api';

/** The awaitable client of `useServer`, as the flows of this family take it. */
export type Api = <T = unknown>(
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
) => Promise<ApiOutcome<T>>;

/** A result worth reading: a list with at least one element. */
export const hasItems = (result: unknown): result is unknown[] => Array.isArray(result) && result.length > 0;
