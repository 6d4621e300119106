import { shellScreens } from '../screens/shell';
import type { ScreenFamily } from '../screens/types';
import { builtScreens as familyScreens } from './allScreens';

// On a phone the whole bundle is on the device: every screen is registered as it is. (The web build
// downloads most of them on demand: screenFamilies.web.ts.)
export const builtScreens: ScreenFamily = { ...shellScreens, ...familyScreens };

/** Nothing to download on a phone before the first screen. */
export function prepareFirstScreens() {}
