/* eslint-disable @typescript-eslint/no-require-imports */
import type { PlateReader, PlatformServices } from './types';

export type * from './types';

const installed: Partial<PlatformServices & { plateReader: PlateReader }> = {};

type Loaders = { [Name in keyof PlatformServices]: () => PlatformServices[Name] };

// Each real service is loaded on first use, so tests that install doubles never load native code.
const load: Loaders = {
  storage: () => (require('./storage') as typeof import('./storage')).storage,
  secureStorage: () => (require('./secureStorage') as typeof import('./secureStorage')).secureStorage,
  analytics: () => (require('./analytics') as typeof import('./analytics')).analytics,
  push: () => (require('./push') as typeof import('./push')).push,
  links: () => (require('./links') as typeof import('./links')).links,
  connectivity: () => (require('./connectivity') as typeof import('./connectivity')).connectivity,
  location: () => (require('./location') as typeof import('./location')).location,
  imagePicker: () => (require('./imagePicker') as typeof import('./imagePicker')).imagePicker,
  documentPicker: () => (require('./documentPicker') as typeof import('./documentPicker')).documentPicker,
  facebook: () => (require('./facebook') as typeof import('./facebook')).facebook,
  apple: () => (require('./apple') as typeof import('./apple')).apple,
  system: () => (require('./system') as typeof import('./system')).system,
  errorReporting: () => (require('./errorReporting') as typeof import('./errorReporting')).errorReporting,
  uploads: () => (require('./uploads') as typeof import('./uploads')).uploads,
};

export const platform = {} as PlatformServices;
for (const name of Object.keys(load) as (keyof PlatformServices)[]) {
  Object.defineProperty(platform, name, { enumerable: true, get: () => installed[name] ?? load[name]() });
}

/**
 * The plate reader, loaded the first time the scanner opens: on the web it comes in a chunk of its own,
 * with tesseract.js, and starts downloading the reader's files only then.
 */
export function loadPlateReader(): Promise<PlateReader> {
  if (installed.plateReader) return Promise.resolve(installed.plateReader);
  return import('./plateReader').then((module) => module.plateReader);
}

/** Replaces platform services, for tests. */
export function installPlatform(services: Partial<PlatformServices & { plateReader: PlateReader }>): void {
  Object.assign(installed, services);
}
