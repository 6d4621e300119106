import type { ScreenFamily } from '../types';
import { LangSelector } from './LangSelector';
import { Parameters } from './Parameters';
import { ParamsMySituation } from './ParamsMySituation';
import { ParamsNotifications } from './ParamsNotifications';
import { ParamsSocialNetwork } from './ParamsSocialNetwork';

/** The routes of this family that have their screen. */
export const settingsScreens: ScreenFamily = {
  Parameters,
  ParamsNotifications,
  ParamsSocialNetwork,
  ParamsMySituation,
  LangSelector,
};
