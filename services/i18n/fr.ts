import { accountTexts } from './fr/account';
import { commonTexts } from './fr/common';
import { coreTexts } from './fr/core';
import { messagingTexts } from './fr/messaging';
import { notificationTexts } from './fr/notifications';
import { searchTexts } from './fr/search';
import { sectionEntries, type TableSection } from './fr/section';
import { settingsTexts } from './fr/settings';
import { settingsAccountTexts } from './fr/settingsAccount';
import { vehicleTexts } from './fr/vehicles';

// Texts with no entry here (brand, country and language names, and a few screen texts) show as the code
// holds them. The legal texts are not in the table: their screens fetch them when they open (legalTexts.ts).
export const frSections: Readonly<Record<string, TableSection>> = {
  common: commonTexts,
  core: coreTexts,
  account: accountTexts,
  search: searchTexts,
  vehicles: vehicleTexts,
  messaging: messagingTexts,
  notifications: notificationTexts,
  settings: settingsTexts,
  settingsAccount: settingsAccountTexts,
};

export const fr: Readonly<Record<string, string>> = Object.fromEntries(
  Object.values(frSections).flatMap(sectionEntries),
);
