/* eslint-disable @typescript-eslint/no-require-imports */
import type { PlatformServices } from './types';

export type * from './types';

const installed: Partial<PlatformServices> = {};

// Each real service is loaded on first use, so tests that install doubles never load native code.
export const platform: PlatformServices = {
  get storage() {
    return installed.storage ?? (require('./storage') as typeof import('./storage')).storage;
  },
  get secureStorage() {
    return (
      installed.secureStorage ??
      (require('./secureStorage') as typeof import('./secureStorage')).secureStorage
    );
  },
  get analytics() {
    return installed.analytics ?? (require('./analytics') as typeof import('./analytics')).analytics;
  },
  get push() {
    return installed.push ?? (require('./push') as typeof import('./push')).push;
  },
  get links() {
    return installed.links ?? (require('./links') as typeof import('./links')).links;
  },
  get connectivity() {
    return (
      installed.connectivity ?? (require('./connectivity') as typeof import('./connectivity')).connectivity
    );
  },
  get location() {
    return installed.location ?? (require('./location') as typeof import('./location')).location;
  },
  get imagePicker() {
    return installed.imagePicker ?? (require('./imagePicker') as typeof import('./imagePicker')).imagePicker;
  },
  get documentPicker() {
    return (
      installed.documentPicker ??
      (require('./documentPicker') as typeof import('./documentPicker')).documentPicker
    );
  },
  get facebook() {
    return installed.facebook ?? (require('./facebook') as typeof import('./facebook')).facebook;
  },
  get apple() {
    return installed.apple ?? (require('./apple') as typeof import('./apple')).apple;
  },
  get system() {
    return installed.system ?? (require('./system') as typeof import('./system')).system;
  },
  get errorReporting() {
    return (
      installed.errorReporting ??
      (require('./errorReporting') as typeof import('./errorReporting')).errorReporting
    );
  },
  get uploads() {
    return installed.uploads ?? (require('./uploads') as typeof import('./uploads')).uploads;
  },
};

/** Replaces platform services, for tests. */
export function installPlatform(services: Partial<PlatformServices>): void {
  Object.assign(installed, services);
}

export function resetPlatform(): void {
  for (const key of Object.keys(installed)) delete installed[key as keyof PlatformServices];
}
