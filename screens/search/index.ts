import type { ScreenFamily } from '../types';
import { FakeProfil } from './FakeProfil';
import { HomePage } from './HomePage';
import { Profil } from './Profil';

/** The routes of this family that have their screen. */
export const searchScreens: ScreenFamily = { HomePage, Profil, FakeProfil };
