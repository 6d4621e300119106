import type { TableSection } from './section';

// Texts of the conversation list, the chat and the blocked members.
export const messagingTexts: TableSection = {
  asIs: [
    "Vous n'avez pas encore de messages...",
    'Ok !',
    'Ne soyez pas timide ! Envoyez vite un message !',
    "On dirait que quelqu'un va bientôt te parler :)",
    'Supprimer cette conversation ?',
    'Elle ne sera supprimée que pour vous.',
    'Votre conversation a été supprimée !',
    "Nous n'avons pas pu supprimer cette conversation, réessayez plus tard !",
    '[username] vous a envoyé un message !',
    'Hier',
    "Aujourd'hui",
    'Il manque un truc là !',
    'Supprimer ce message ?',
    'Bah alors ? Ton message est vide !',
    'Oula !',
    'AH !',
    "J'attends !",
    'Désolé !',
    'Dommage...',
    "Cette conversation n'existe pas !",
    'Il ne sera supprimé que pour vous.',
    'Votre message a été supprimé !',
    'Retour',
    "Vous n'avez bloqué personne !",
    'Débloquer cette personne ?',
    'Il a été sage ?',
    'Vous avez bien débloqué cette personne !',
    // What screen readers say for the partner's header and the typing dots.
    'Voir le profil de',
    "En train d'écrire…",
  ],
  shownAs: {
    "Toi tu as été méchant ! On t'a bloqué !": "Toi, tu as été méchant ! On t'a bloqué !",
    'Ecrivez un message': 'Écrivez un message',
    "Nous n'avons pas réussis à débloquer cette personne. Veuillez réessayer plus tard !":
      "Nous n'avons pas réussi à débloquer cette personne. Veuillez réessayer plus tard !",
    "Le message n'a pas pu s'envoyer, réessaye plus tard ou contacte nous :)":
      "Le message n'a pas pu s'envoyer, réessaye plus tard ou contacte-nous :)",
    'Cette personne a décidée de supprimer son compte': 'Cette personne a décidé de supprimer son compte',
    'Un peu de patience ! Tu vas pas flood quand même !':
      'Un peu de patience ! Tu ne comptes pas le harceler tout de même !',
    'Voici la liste des utilisateurs que vous avez bloqué.':
      'Voici la liste des utilisateurs que vous avez bloqués.',
  },
};
