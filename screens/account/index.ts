import type { ScreenFamily } from '../types';
import { Connexion } from './Connexion';
import { ForgotPassword } from './ForgotPassword';
import { Inscription } from './Inscription';
import { InscriptionBirthdate } from './InscriptionBirthdate';
import { InscriptionChooseSex } from './InscriptionChooseSex';
import { InscriptionDone } from './InscriptionDone';
import { InscriptionFirstname } from './InscriptionFirstname';
import { InscriptionLocalization } from './InscriptionLocalization';
import { InscriptionPassword } from './InscriptionPassword';
import { InscriptionPreferences } from './InscriptionPreferences';
import { Intro } from './Intro';
import { PrivacyPolicy } from './PrivacyPolicy';
import { TermsAndConditions } from './TermsAndConditions';

/** The routes of this family that have their screen. */
export const accountScreens: ScreenFamily = {
  Intro,
  Inscription,
  Connexion,
  ForgotPassword,
  InscriptionFirstname,
  TermsAndConditions,
  PrivacyPolicy,
  InscriptionChooseSex,
  InscriptionBirthdate,
  InscriptionPassword,
  InscriptionLocalization,
  InscriptionPreferences,
  InscriptionDone,
};
