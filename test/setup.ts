// Every test starts with fresh platform doubles and the default wire.
import { installPlatform } from '../platform';
import { setTransport } from '../services/http/transport';
import { makePlatformDoubles, type PlatformDoubles } from './platformDoubles';
import { warmUpFirstRender } from './warmUp';

// The time the one-off first render may take on a fresh checkout of a busy machine; tests keep jest's own.
const COLD_RENDER_MS = 60_000;

let current: PlatformDoubles = makePlatformDoubles();
installPlatform({ ...current.services, plateReader: current.plateReader.reader });

// Component tests (the .tsx files) render; the others never pay for it.
beforeAll(async () => {
  if (expect.getState().testPath?.endsWith('.tsx')) await warmUpFirstRender();
}, COLD_RENDER_MS);

beforeEach(() => {
  current = makePlatformDoubles();
  installPlatform({ ...current.services, plateReader: current.plateReader.reader });
  setTransport(null);
});

/** The platform doubles installed for the running test. */
export const platformDoubles = () => current;
