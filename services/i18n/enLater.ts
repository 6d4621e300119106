import { messagingTexts } from './en/messaging';
import { notificationTexts } from './en/notifications';
import type { EnglishSection } from './en/section';
import { settingsTexts } from './en/settings';
import { settingsAccountTexts } from './en/settingsAccount';

/** The English of the French sections no first screen shows (frLater.ts), under the same names. */
export const laterEnglish: Readonly<Record<string, EnglishSection>> = {
  messaging: messagingTexts,
  notifications: notificationTexts,
  settings: settingsTexts,
  settingsAccount: settingsAccountTexts,
};
