/*
 * Supplies the English texts for the conversation list, the chat and the blocked members, keyed by
 * the French wording used in code. It is plain data: `enLater.ts` registers it under `messaging`,
 * and from there it is merged into the single English table. On a phone that happens when the
 * table is built, on the web only once `loadLaterEnglish` has resolved. Its keys must be exactly
 * those of the French section of the same name, which `en.test.ts` checks.
 */
import type { EnglishSection } from './section';

/**
 * Keys are identifiers, matched character by character, so misspelt ones such as 'Ecrivez un
 * message' stay as they are; the French section holds the corrected wording as a value.
 * Punctuation counts too: "En train d'écrire…" ends in a single ellipsis character, 'Dommage...'
 * in three dots. The type accepts any string as a key, so a typo compiles and only the test finds
 * it. '[username]' must survive in the translation. If a later section of `laterEnglish` has the
 * same key, its text replaces the one here in the merged table.
 */
export const messagingTexts: EnglishSection = {
  "Vous n'avez pas encore de messages...": 'No messages yet...',
  'Ok !': 'OK!',
  'Ne soyez pas timide ! Envoyez vite un message !': "Don't be shy! Send a message!",
  "On dirait que quelqu'un va bientôt te parler :)": 'Looks like someone will talk to you soon :)',
  'Supprimer cette conversation ?': 'Delete this conversation?',
  'Elle ne sera supprimée que pour vous.': 'It will only be deleted for you.',
  'Votre conversation a été supprimée !': 'Your conversation has been deleted!',
  "Nous n'avons pas pu supprimer cette conversation, réessayez plus tard !":
    'We could not delete this conversation, try again later!',
  '[username] vous a envoyé un message !': '[username] sent you a message!',
  Hier: 'Yesterday',
  "Aujourd'hui": 'Today',
  'Il manque un truc là !': 'Something is missing here!',
  'Supprimer ce message ?': 'Delete this message?',
  'Bah alors ? Ton message est vide !': 'Well? Your message is empty!',
  'Oula !': 'Whoa!',
  'AH !': 'AH!',
  "J'attends !": "I'm waiting!",
  'Désolé !': 'Sorry!',
  'Dommage...': 'Too bad...',
  "Cette conversation n'existe pas !": 'This conversation does not exist!',
  'Il ne sera supprimé que pour vous.': 'It will only be deleted for you.',
  'Votre message a été supprimé !': 'Your message has been deleted!',
  Retour: 'Back',
  "Vous n'avez bloqué personne !": 'You have not blocked anyone!',
  'Débloquer cette personne ?': 'Unblock this person?',
  'Il a été sage ?': 'Have they behaved?',
  'Vous avez bien débloqué cette personne !': 'You have unblocked this person!',
  'Voir le profil de': 'See the profile of',
  "En train d'écrire…": 'Typing…',
  "Toi tu as été méchant ! On t'a bloqué !": 'You have been naughty! You have been blocked!',
  'Ecrivez un message': 'Write a message',
  "Nous n'avons pas réussis à débloquer cette personne. Veuillez réessayer plus tard !":
    'We could not unblock this person. Please try again later!',
  "Le message n'a pas pu s'envoyer, réessaye plus tard ou contacte nous :)":
    'The message could not be sent, try again later or contact us :)',
  'Cette personne a décidée de supprimer son compte': 'This person has deleted their account',
  'Un peu de patience ! Tu vas pas flood quand même !':
    "A little patience! You're not going to flood them, are you?",
  'Voici la liste des utilisateurs que vous avez bloqué.': 'Here are the members you have blocked.',
};
