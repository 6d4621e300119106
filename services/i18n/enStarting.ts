import { accountTexts } from './en/account';
import { commonTexts } from './en/common';
import { coreTexts } from './en/core';
import { searchTexts } from './en/search';
import type { EnglishSection } from './en/section';
import { vehicleTexts } from './en/vehicles';

/** The English of the French sections of the first screens (frStarting.ts), under the same names. */
export const startingEnglish: Readonly<Record<string, EnglishSection>> = {
  common: commonTexts,
  core: coreTexts,
  account: accountTexts,
  search: searchTexts,
  vehicles: vehicleTexts,
};
