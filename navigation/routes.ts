import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { User } from '../store/types';

/** The tabs of `Home`, in their order; `navigate('Home', { screen: 'Cars' })` opens one. */
export type HomeTabParamList = {
  Conversations: undefined;
  Cars: undefined;
  HomePage: undefined;
  Notifications: undefined;
  Parameters: undefined;
};

/** The root stack, in its fixed order, with each route's parameters. */
export type RootStackParamList = {
  NeedUpdate: undefined;
  Maintenance: undefined;
  Landing: undefined;
  Intro: undefined;
  Inscription: undefined;
  Connexion: undefined;
  ForgotPassword: { email?: string } | undefined;
  InscriptionFirstname: undefined;
  TermsAndConditions: undefined;
  PrivacyPolicy: undefined;
  InscriptionChooseSex: undefined;
  InscriptionBirthdate: undefined;
  InscriptionPassword: undefined;
  InscriptionLocalization: undefined;
  InscriptionPreferences: undefined;
  InscriptionDone: undefined;
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  HomePage: undefined;
  Profil: { profil?: User } | undefined;
  ProfilPictures: undefined;
  FakeProfil: { immat: string };
  Chat: { conv_id?: string } | undefined;
  Conversations: undefined;
  Cars: undefined;
  AddACar: { idCar?: string } | undefined;
  TrustACar: { id: string };
  ValidationTrustACar: undefined;
  Notifications: undefined;
  Parameters: undefined;
  ParamsNotifications: undefined;
  ParamsSocialNetwork: undefined;
  ParamsMySituation: undefined;
  ParamsVerification: undefined;
  ParamsConfidentialitySecurity: undefined;
  LangSelector: undefined;
  Contact: undefined;
  ReportABug: undefined;
  BlacklistedUser: undefined;
  NoInternet: undefined;
};

export type RouteName = keyof RootStackParamList;
export type RootScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;
/** The navigation a route's screen gets; hooks that run inside a screen take the one of their route(s). */
export type RootNavigation<Name extends RouteName = RouteName> = RootScreenProps<Name>['navigation'];

/** The root stack's routes in their order, each once (see `UNLISTED_ROUTES`). */
export const ROUTE_ORDER = [
  'NeedUpdate',
  'Maintenance',
  'Landing',
  'Intro',
  'Inscription',
  'Connexion',
  'ForgotPassword',
  'InscriptionFirstname',
  'TermsAndConditions',
  'PrivacyPolicy',
  'InscriptionChooseSex',
  'InscriptionBirthdate',
  'InscriptionPassword',
  'InscriptionLocalization',
  'InscriptionPreferences',
  'InscriptionDone',
  'Home',
  'HomePage',
  'Profil',
  'ProfilPictures',
  'FakeProfil',
  'Chat',
  'Conversations',
  'Cars',
  'AddACar',
  'TrustACar',
  'ValidationTrustACar',
  'Notifications',
  'Parameters',
  'ParamsNotifications',
  'ParamsSocialNetwork',
  'ParamsMySituation',
  'ParamsVerification',
  'ParamsConfidentialitySecurity',
  'LangSelector',
  'Contact',
  'ReportABug',
  'BlacklistedUser',
  'NoInternet',
] as const satisfies readonly RouteName[];

/** Names a route of the param list that the order leaves out; the check below fails to compile then. */
type Unlisted = Exclude<RouteName, (typeof ROUTE_ORDER)[number]>;
export const UNLISTED_ROUTES: [Unlisted] extends [never] ? readonly [] : Unlisted = [] as const;
