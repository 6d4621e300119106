import type { ScreenFamily } from '../types';
import { Chat } from './Chat';
import { Conversations } from './Conversations';

/** The routes of this family that have their screen. */
export const messagingScreens: ScreenFamily = { Chat, Conversations };
