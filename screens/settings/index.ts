import type { ScreenFamily } from '../types';
import { Contact } from './Contact';
import { ParamsConfidentialitySecurity } from './ParamsConfidentialitySecurity';
import { ParamsVerification } from './ParamsVerification';
import { ReportABug } from './ReportABug';

/** The routes of this family that have their screen. */
export const settingsScreens: ScreenFamily = {
  ParamsVerification,
  ParamsConfidentialitySecurity,
  Contact,
  ReportABug,
};
