import type { TableSection } from './section';

// Texts of the notification centre and of the notices themselves.
export const notificationTexts: TableSection = {
  asIs: [
    "Quelqu'un t'a flashé !",
    '[username] a regardé ton profil !',
    "Vous n'avez pas encore de notifications...",
    'Supprimer',
    'Voulez-vous vraiment supprimer cette notification ?',
    "Nous n'avons pas pu supprimer cette notification, réessayez plus tard !",
    "Impossible d'afficher vos notifications pour le moment. Tirez vers le bas pour réessayer.",
    'Voir plus',
  ],
  shownAs: {},
};
