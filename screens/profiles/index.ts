import type { ScreenFamily } from '../types';
import { Profil } from './Profil';

/** A member's profile: another member's, or the member's own with its editing form. */
export const profilesScreens: ScreenFamily = { Profil };
