import type { ScreenFamily } from '../types';
import { ProfilPictures } from './ProfilPictures';

/** The member's own photos: adding, ordering and removing them. */
export const photosScreens: ScreenFamily = { ProfilPictures };
