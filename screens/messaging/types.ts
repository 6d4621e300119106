/*
 * Gives the messaging screens one place to import shared types, without runtime code.
 */
import type { Conversation } from '../../protocol/records';

export type { Message } from '../../protocol/realtime';
export type { Conversation };
export type { Call } from '../../services/http/useServer';
