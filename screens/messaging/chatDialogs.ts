import { message } from '../../services/alerts';

/** The dialogs of a refused send; each one's button runs `then` (which releases the send lock). */
export const sendDialogs = {
  empty: (then: () => void) =>
    message('Il manque un truc là !', 'Bah alors ? Ton message est vide !', 'Oups', then),
  blocked: (then: () => void) => message('Oula !', "Toi tu as été méchant ! On t'a bloqué !", 'AH !', then),
  replyWait: (then: () => void) =>
    message('Oula !', 'Un peu de patience ! Tu vas pas flood quand même !', "J'attends !", then),
  accountDeleted: (then: () => void) =>
    message('Désolé !', 'Cette personne a décidée de supprimer son compte', 'Dommage...', then),
  failure: (then: () => void) =>
    message(
      'Désolé !',
      "Le message n'a pas pu s'envoyer, réessaye plus tard ou contacte nous :)",
      "D'accord",
      then,
    ),
};

export const missingConversation = (then: () => void) =>
  message('Oups', "Cette conversation n'existe pas !", "D'accord", then);
