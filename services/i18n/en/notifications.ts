/*
 * Supplies the English texts of the notification centre and of the notices themselves, merged into
 * the English table through `enLater.ts`.
 */
import type { EnglishSection } from './section';

/**
 * A text added here needs its key in the French section as well, and the reverse, or the key
 * comparison in `en.test.ts` fails. '[username]' has to stay as written, since it is matched by
 * name.
 */
export const notificationTexts: EnglishSection = {
  "Quelqu'un t'a flashé !": 'Someone spotted you!',
  '[username] a regardé ton profil !': '[username] looked at your profile!',
  "Vous n'avez pas encore de notifications...": 'No notifications yet...',
  Supprimer: 'Delete',
  'Voulez-vous vraiment supprimer cette notification ?': 'Do you really want to delete this notification?',
  "Nous n'avons pas pu supprimer cette notification, réessayez plus tard !":
    'We could not delete this notification, try again later!',
  "Impossible d'afficher vos notifications pour le moment. Tirez vers le bas pour réessayer.":
    'Your notifications cannot be shown right now. Pull down to try again.',
  'Voir plus': 'See more',
};
