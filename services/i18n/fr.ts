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
import { privacyText } from './legal/privacy';
import { termsText } from './legal/terms';

// Texts with no entry here (brand, country and language names, and a few screen texts) show as the code
// holds them.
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
  legal: { asIs: [], shownAs: { text_terms: termsText, text_privacy: privacyText } },
};

export const fr: Readonly<Record<string, string>> = Object.fromEntries(
  Object.values(frSections).flatMap(sectionEntries),
);
