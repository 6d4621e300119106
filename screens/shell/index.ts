import type { ScreenFamily } from '../types';
import { Home } from './Home';
import { Landing } from './Landing';
import { Maintenance } from './Maintenance';
import { NeedUpdate } from './NeedUpdate';
import { NoInternet } from './NoInternet';

/** The routes of this family that have their screen. */
export const shellScreens: ScreenFamily = { Home, Landing, Maintenance, NeedUpdate, NoInternet };
