import { MONTH_KEYS } from '../../monthKeys';
import type { TableSection } from './section';

// Texts of the app core, the shared controls and the status screens.
export const coreTexts: TableSection = {
  asIs: [
    'Confirmer',
    'Jour',
    'Mois',
    'Année',
    ...MONTH_KEYS,
    'Tolvane est en maintenance',
    'Veuillez repasser plus tard !',
    'Mise à jour requise',
    'Oups, une erreur est survenue !',
    'Connexion perdue',
    'Il semble que vous ne soyez plus connecté à internet.',
    'Merci de vérifier votre connexion et de réessayer.',
    'Accueil',
    // What screen readers say for the tabs of the home shell, whose labels are hidden.
    'Conversations',
    'Mes véhicules',
    'Rechercher une plaque',
    'Notifications',
    'Mon profil',
  ],
  shownAs: {
    'Ouvrir Play Store': 'Ouvrir le Play Store',
    'Obtenir la version la plus récente sur Play Store':
      'Obtenir la version la plus récente sur le Play Store',
    'Ouvrir Apple Store': "Ouvrir l'App Store",
    'Obtenir la version la plus récente sur Apple Store':
      "Obtenir la version la plus récente sur l'App Store",
    'Loading...': 'Chargement...',
    'An error occured ! Try again later !': 'Une erreur est survenue ! Réessayez plus tard !',
  },
};
