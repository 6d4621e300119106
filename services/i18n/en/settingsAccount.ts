/*
 * Supplies the English texts of the account pages in the settings: identity verification, privacy
 * and security, password change, account deletion, contact and problem report. The entries are
 * plain data that `enLater.ts` registers under `settingsAccount`, apart from the `settings`
 * section. Being last in that list, this section wins when the merge meets a key that an earlier
 * one also has. On the web these texts arrive with the later download, so a lookup made before
 * `loadLaterEnglish` resolves doesn't find them in the table unless a starting section has the
 * same key.
 */
import type { EnglishSection } from './section';

/**
 * Translations follow what the French shows, not always the literal key. 'Votre mot de passe doit
 * faire minimum 6 caractères.' names only the length, yet both languages also mention the capital
 * letter, because the page checks it. Likewise 'Signaler un bug' is shown as a problem report in
 * both. Two long password messages quote the "Forgot your password?" label, so a change to that
 * label has to reach both. No key here has a placeholder, so a bracketed word made of letters in
 * an English text would fail the test. 'Dommage' is a different key from 'Dommage...' in the
 * messaging section.
 */
export const settingsAccountTexts: EnglishSection = {
  'Nous vous remercions pour votre aide si précieuse !': 'Thank you so much for your precious help!',
  'Demande de vérification': 'Verification request',
  "La transmission de votre demande ne garantit pas l'obtention du statut vérifié pour votre compte.":
    'Sending your request does not guarantee that your account will be verified.',
  'Votre Prénom': 'Your first name',
  'Votre Nom': 'Your last name',
  'Votre prénom et nom': 'Your first and last name',
  Nom: 'Last name',
  'Connu sous le nom de': 'Also known as',
  "Preuve d'identité": 'Proof of identity',
  "Vous devez obligatoirement nous transmettre une pièce d'identité officielle avec photo indiquant votre nom et votre date de naissance.":
    'You must send us an official photo ID showing your name and your date of birth.',
  Envoyer: 'Send',
  "Votre pièce d'identité n'a pas pu s'envoyer !": 'Your ID could not be sent!',
  Dommage: 'Too bad',
  'Stop !': 'Stop!',
  'Vous devez remplir tous les champs correctement !': 'Please fill in every field correctly!',
  'Nous allons vérifier votre identité !': 'We will check your identity!',
  "Votre demande n'a pas pu s'envoyer, veuillez réessayer plus tard !":
    'Your request could not be sent, please try again later!',
  'Votre profil est vérifié !': 'Your profile is verified!',
  'Les autres membres voient le badge de vérification à côté de votre prénom.':
    'Other members see the verification badge next to your first name.',
  'Confidentialité & Sécurité': 'Privacy & Security',
  'Gérez votre confidentialité & votre sécurité.': 'Manage your privacy & your security.',
  'Supprimer mon compte': 'Delete my account',
  'Changer son mot de passe': 'Change your password',
  'Votre mot de passe doit faire minimum 6 caractères.':
    'Your password must be at least 6 characters long and contain a capital letter.',
  'Votre ancien mot de passe': 'Your current password',
  'Votre nouveau mot de passe': 'Your new password',
  'Ressaisir votre nouveau mot de passe': 'Type your new password again',
  "Votre ancien mot de passe n'est pas le bon !": 'Your current password is wrong!',
  'Votre mot de passe doit être identique dans les 2 champs !':
    'Your password must be the same in both fields!',
  "Votre nouveau mot de passe ne doit pas être identique à l'ancien !":
    'Your new password must differ from the current one!',
  'Vous ne pouvez pas laisser un faux mot de passe !': 'You cannot leave a placeholder password!',
  'Le mot de passe doit contenir au moins une majuscule !':
    'The password must contain at least one capital letter!',
  'Le mot de passe doit contenir au moins 6 caractères !': 'The password must contain at least 6 characters!',
  "Cet appareil ne connaît pas votre mot de passe actuel. Déconnectez-vous, puis reconnectez-vous avec votre adresse email et votre mot de passe pour le changer, ou choisissez-en un nouveau avec « J'ai oublié mon mot de passe ? ».":
    'This device does not know your current password. Sign out, then sign in again with your e-mail address and password to change it, or choose a new one with "Forgot your password?".',
  "Votre compte est relié à Facebook ou à Apple, vous n'avez donc pas de mot de passe à changer. Pour en choisir un, utilisez « J'ai oublié mon mot de passe ? » sur la page de connexion.":
    'Your account is linked to Facebook or Apple, so there is no password to change. To choose one, use "Forgot your password?" on the sign-in page.',
  'Houra !': 'Hooray!',
  'Vos informations ont bien été enregistrées': 'Your details have been saved',
  "Vos informations n'ont pas pu être enregistrées, veuillez réessayer plus tard !":
    'Your details could not be saved, please try again later!',
  'Supprimer votre compte ?': 'Delete your account?',
  'Vraiment ? Vous êtes sûr ? On peut vous offrir des cookies pour que vous restiez ?':
    'Really? Are you sure? Can we offer you cookies to stay?',
  'Je prends le cookie': "I'll take the cookie",
  'Je préfère me désinscrire': "I'd rather leave",
  "Au revoir :'(": "Goodbye :'(",
  "Fermer l'App": 'Close the app',
  "Votre compte n'a pas pu être supprimé, veuillez réessayer plus tard !":
    'Your account could not be deleted, please try again later!',
  Autre: 'Other',
  Partenariat: 'Partnership',
  "J'ai repéré un problème": 'I found a problem',
  'Vous souhaitez nous dire quelque chose ?': 'Would you like to tell us something?',
  "Vous souhaitez nous signaler un problème sur l'application ?":
    'Would you like to report a problem with the app?',
  Sujet: 'Subject',
  'Pièce jointe': 'Attachment',
  'Votre message': 'Your message',
  'Vous devez choisir un sujet !': 'Please choose a subject!',
  'Merci pour votre message, nous allons très vite vous répondre !':
    'Thank you for your message, we will answer very soon!',
  "Le message ne s'est pas envoyé, veuillez réessayer plus tard !":
    'The message was not sent, please try again later!',
  "Votre fichier n'a pas pu s'envoyer !": 'Your file could not be sent!',
  'Demander votre badge afin de certifié votre profil.': 'Ask for your badge to verify your profile.',
  'Sélectionner un fichier': 'Choose a file',
  'Sélectionner le sujet': 'Choose the subject',
  "Votre pièce d'identité à bien été téléchargée !": 'Your ID has been uploaded!',
  'Votre photo à bien été envoyée !': 'Your photo has been sent!',
  'Si on te manque revient on trouvera une solution !':
    "If you miss us, come back: we'll work something out!",
  'Contactez nous': 'Contact us',
  'Signaler un bug': 'Report a problem',
};
