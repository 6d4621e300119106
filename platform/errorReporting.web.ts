import type { ErrorReporting } from './types';

// Errors of the web build show in the browser console; nothing is sent.
export const errorReporting: ErrorReporting = {
  init: () => undefined,
  report: () => undefined,
};
