// Every test starts with fresh platform doubles and the default wire.
import { installPlatform } from '../platform';
import { setTransport } from '../services/http/transport';
import { makePlatformDoubles, type PlatformDoubles } from './platformDoubles';

let current: PlatformDoubles = makePlatformDoubles();
installPlatform(current.services);

beforeEach(() => {
  current = makePlatformDoubles();
  installPlatform(current.services);
  setTransport(null);
});

/** The platform doubles installed for the running test. */
export const platformDoubles = () => current;
