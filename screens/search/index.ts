import type { ScreenFamily } from '../types';
import { FakeProfil } from './FakeProfil';
import { HomePage } from './HomePage';

/** The plate search and the page of a plate nobody has registered. */
export const searchScreens: ScreenFamily = { HomePage, FakeProfil };
