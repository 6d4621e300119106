import * as Sentry from '@sentry/react-native';

import type { ErrorReporting } from './types';

const LEVELS = { error: 'error', warning: 'warning', debug: 'debug', critical: 'fatal' } as const;

// The access key is the public key of the project's DSN; host and project come from the build too.
function dsnFor(key: string): string | null {
  const host = process.env.EXPO_PUBLIC_ERROR_REPORTING_HOST;
  const project = process.env.EXPO_PUBLIC_ERROR_REPORTING_PROJECT;
  return host && project ? `https://${key}@${host}/${project}` : null;
}

let enabled = false;

export const errorReporting: ErrorReporting = {
  init(accessKey) {
    const dsn = accessKey && /^[0-9a-f]{32}$/i.test(accessKey) ? dsnFor(accessKey) : null;
    if (!dsn) return;
    Sentry.init({ dsn });
    enabled = true;
  },
  report(level, message) {
    if (enabled) Sentry.captureMessage(message ?? '', LEVELS[level]);
  },
};
