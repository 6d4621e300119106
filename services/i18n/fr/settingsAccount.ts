import type { TableSection } from './section';

// Texts of the account pages of the settings: identity verification, confidentiality and security, contact
// and bug report.
export const settingsAccountTexts: TableSection = {
  asIs: [
    'Nous vous remercions pour votre aide si précieuse !',
    // Identity verification
    'Demande de vérification',
    "La transmission de votre demande ne garantit pas l'obtention du statut vérifié pour votre compte.",
    'Votre Prénom',
    'Votre Nom',
    'Votre prénom et nom',
    'Nom',
    'Connu sous le nom de',
    "Preuve d'identité",
    "Vous devez obligatoirement nous transmettre une pièce d'identité officielle avec photo indiquant votre nom et votre date de naissance.",
    'Envoyer',
    "Votre pièce d'identité n'a pas pu s'envoyer !",
    'Dommage',
    'Stop !',
    'Vous devez remplir tous les champs correctement !',
    'Nous allons vérifier votre identité !',
    "Votre demande n'a pas pu s'envoyer, veuillez réessayer plus tard !",
    'Votre profil est vérifié !',
    'Les autres membres voient le badge de vérification à côté de votre prénom.',
    // Confidentiality and security
    'Confidentialité & Sécurité',
    'Gérez votre confidentialité & votre sécurité.',
    'Supprimer mon compte',
    'Changer son mot de passe',
    'Votre ancien mot de passe',
    'Votre nouveau mot de passe',
    'Ressaisir votre nouveau mot de passe',
    "Votre ancien mot de passe n'est pas le bon !",
    'Votre mot de passe doit être identique dans les 2 champs !',
    "Votre nouveau mot de passe ne doit pas être identique à l'ancien !",
    'Vous ne pouvez pas laisser un faux mot de passe !',
    'Le mot de passe doit contenir au moins une majuscule !',
    'Le mot de passe doit contenir au moins 6 caractères !',
    "Cet appareil ne connaît pas votre mot de passe actuel. Déconnectez-vous, puis reconnectez-vous avec votre adresse email et votre mot de passe pour le changer, ou choisissez-en un nouveau avec « J'ai oublié mon mot de passe ? ».",
    "Votre compte est relié à Facebook ou à Apple, vous n'avez donc pas de mot de passe à changer. Pour en choisir un, utilisez « J'ai oublié mon mot de passe ? » sur la page de connexion.",
    'Houra !',
    'Vos informations ont bien été enregistrées',
    "Vos informations n'ont pas pu être enregistrées, veuillez réessayer plus tard !",
    'Supprimer votre compte ?',
    'Vraiment ? Vous êtes sûr ? On peut vous offrir des cookies pour que vous restiez ?',
    'Je prends le cookie',
    'Je préfère me désinscrire',
    "Au revoir :'(",
    "Fermer l'App",
    "Votre compte n'a pas pu être supprimé, veuillez réessayer plus tard !",
    // Contact and bug report
    'Autre',
    'Partenariat',
    "J'ai repéré un problème",
    'Vous souhaitez nous dire quelque chose ?',
    "Vous souhaitez nous signaler un problème sur l'application ?",
    'Sujet',
    'Pièce jointe',
    'Votre message',
    'Vous devez choisir un sujet !',
    'Merci pour votre message, nous allons très vite vous répondre !',
    "Le message ne s'est pas envoyé, veuillez réessayer plus tard !",
    "Votre fichier n'a pas pu s'envoyer !",
  ],
  shownAs: {
    // The page checks a capital letter as well as the length.
    'Votre mot de passe doit faire minimum 6 caractères.':
      'Votre mot de passe doit faire au moins 6 caractères et contenir une majuscule.',
    'Demander votre badge afin de certifié votre profil.':
      'Demandez votre badge afin de certifier votre profil.',
    'Sélectionner un fichier': 'Sélectionnez un fichier',
    'Sélectionner le sujet': 'Sélectionnez le sujet',
    "Votre pièce d'identité à bien été téléchargée !": "Votre pièce d'identité a bien été téléchargée !",
    'Votre photo à bien été envoyée !': 'Votre photo a bien été envoyée !',
    'Si on te manque revient on trouvera une solution !':
      'Si on te manque, reviens : on trouvera une solution !',
    'Contactez nous': 'Contactez-nous',
    // The hub's entry and the page it opens carry one name.
    'Signaler un bug': 'Signaler un problème',
  },
};
