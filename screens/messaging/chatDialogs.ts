/** A one-button dialog's title, description and button. */
export type NoticeTexts = readonly [title: string, description: string, button: string];

/** The dialogs of a refused send; the button releases the send lock. */
export const sendDialogs = {
  empty: ['Il manque un truc là !', 'Bah alors ? Ton message est vide !', 'Oups'],
  blocked: ['Oula !', "Toi tu as été méchant ! On t'a bloqué !", 'AH !'],
  replyWait: ['Oula !', 'Un peu de patience ! Tu vas pas flood quand même !', "J'attends !"],
  accountDeleted: ['Désolé !', 'Cette personne a décidée de supprimer son compte', 'Dommage...'],
  failure: [
    'Désolé !',
    "Le message n'a pas pu s'envoyer, réessaye plus tard ou contacte nous :)",
    "D'accord",
  ],
} satisfies Record<string, NoticeTexts>;

export const missingConversation: NoticeTexts = ['Oups', "Cette conversation n'existe pas !", "D'accord"];
