import type { ScreenFamily } from '../types';
import { FakeProfil } from './FakeProfil';
import { HomePage } from './HomePage';
import { Profil } from './Profil';
import { ProfilPictures } from './ProfilPictures';

/** The routes of this family that have their screen. */
export const searchScreens: ScreenFamily = { HomePage, Profil, FakeProfil, ProfilPictures };
