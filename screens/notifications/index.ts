import type { ScreenFamily } from '../types';

/** The routes of this family that have their screen. */
export const notificationsScreens: ScreenFamily = {};
