import type { ScreenFamily } from '../types';
import { Contact } from './Contact';
import { LangSelector } from './LangSelector';
import { Parameters } from './Parameters';
import { ParamsConfidentialitySecurity } from './ParamsConfidentialitySecurity';
import { ParamsMySituation } from './ParamsMySituation';
import { ParamsNotifications } from './ParamsNotifications';
import { ParamsSocialNetwork } from './ParamsSocialNetwork';
import { ParamsVerification } from './ParamsVerification';
import { ReportABug } from './ReportABug';

/** The routes of this family that have their screen. */
export const settingsScreens: ScreenFamily = {
  Parameters,
  ParamsNotifications,
  ParamsSocialNetwork,
  ParamsMySituation,
  ParamsVerification,
  ParamsConfidentialitySecurity,
  LangSelector,
  Contact,
  ReportABug,
};
