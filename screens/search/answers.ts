import type { ApiOutcome } from '../../services/http/api';

/** The awaitable client of `useServer`, as the flows of this family take it. */
export type Api = <T = unknown>(
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
) => Promise<ApiOutcome<T>>;
