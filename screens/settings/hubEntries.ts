/**
 * Describes the settings hub as data: `HUB_SECTIONS` lists titled sections whose entries either
 * lead to one of these routes or sign the member out, and typing the routes as a union makes a
 * misspelt one fail to compile.
 */
export type HubRoute =
  | 'ParamsSocialNetwork'
  | 'ParamsNotifications'
  | 'ParamsConfidentialitySecurity'
  | 'ParamsMySituation'
  | 'LangSelector'
  | 'ParamsVerification'
  | 'Contact'
  | 'TermsAndConditions'
  | 'ReportABug'
  | 'BlacklistedUser';

/**
 * Test for the `route` or `signOut` key before reading it: "Déconnexion" has no route, and so no
 * page name for the metric.
 */
export type HubEntry = { label: string; route: HubRoute } | { label: string; signOut: true };

/** The hub's three sections and their entries, in order; each route is also the metric's page name. */
export const HUB_SECTIONS: { title: string; entries: HubEntry[] }[] = [
  { title: 'Profil', entries: [{ label: 'Gestion des Réseaux Sociaux', route: 'ParamsSocialNetwork' }] },
  {
    title: 'Paramètres',
    entries: [
      { label: 'Gestion des notifications', route: 'ParamsNotifications' },
      { label: 'Confidentialité & Sécurité', route: 'ParamsConfidentialitySecurity' },
      { label: 'Ma situation', route: 'ParamsMySituation' },
      { label: "Langue de l'application", route: 'LangSelector' },
      { label: 'Demande de vérification', route: 'ParamsVerification' },
    ],
  },
  {
    title: 'Autre',
    entries: [
      { label: 'Contactez-nous', route: 'Contact' },
      { label: "Conditions Générales d'Utilisation", route: 'TermsAndConditions' },
      { label: 'Signaler un problème', route: 'ReportABug' },
      { label: 'Utilisateurs bloqué', route: 'BlacklistedUser' },
      { label: 'Déconnexion', signOut: true },
    ],
  },
];
