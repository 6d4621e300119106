import type { ScreenFamily } from '../types';
import { BlacklistedUser } from './BlacklistedUser';
import { Chat } from './Chat';
import { Conversations } from './Conversations';

/** The routes of this family that have their screen. */
export const messagingScreens: ScreenFamily = { BlacklistedUser, Chat, Conversations };
