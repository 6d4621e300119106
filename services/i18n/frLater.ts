import { messagingTexts } from './fr/messaging';
import { notificationTexts } from './fr/notifications';
import type { TableSection } from './fr/section';
import { settingsTexts } from './fr/settings';
import { settingsAccountTexts } from './fr/settingsAccount';

/** The sections no first screen shows (the web build downloads them with those screens: fr.web.ts). */
export const laterSections: Readonly<Record<string, TableSection>> = {
  messaging: messagingTexts,
  notifications: notificationTexts,
  settings: settingsTexts,
  settingsAccount: settingsAccountTexts,
};
