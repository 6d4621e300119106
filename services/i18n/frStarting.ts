import { accountTexts } from './fr/account';
import { commonTexts } from './fr/common';
import { coreTexts } from './fr/core';
import { searchTexts } from './fr/search';
import type { TableSection } from './fr/section';
import { vehicleTexts } from './fr/vehicles';

/** The sections the first screens (the shell, the intro, the plate search) show. */
export const startingSections: Readonly<Record<string, TableSection>> = {
  common: commonTexts,
  core: coreTexts,
  account: accountTexts,
  search: searchTexts,
  vehicles: vehicleTexts,
};
