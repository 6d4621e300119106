import type { ScreenFamily } from '../types';
import { Notifications } from './Notifications';

/** The routes of this family that have their screen. */
export const notificationsScreens: ScreenFamily = { Notifications };
