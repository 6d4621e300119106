/** The success dialog of the preference pages, with each page's own button. */
export const SAVED = { title: 'Enregistré !', description: 'Vos choix ont correctement été sauvegardés !' };
