/*
 * Pins the French wording shown for every key. `rewordings` lists the keys whose text differs from
 * the code's wording; one test checks each pair through `t`, and another compares the list with
 * the whole table, so that a rewording can neither appear nor vanish without a change here.
 * `conflictingKeys` works on the separate sections, because merging them keeps only the last text
 * of a repeated key and hides the clash. The last group makes sure that vehicle types, colours and
 * countries have entries of their own.
 */
import { fr, frSections } from './fr';
import { sectionEntries, type TableSection } from './fr/section';
import { t } from './index';
import { COLOURS, COUNTRY_NAMES, VEHICLE_TYPES } from '../vehicleKinds';

// Keys whose shown wording differs from the code's, with the exact shown text.
const rewordings: [key: string, shown: string][] = [
  ["Rentrez votre plaque d'immatriculation", "Votre plaque d'immatriculation"],
  ['Merci de ne pas utiliser votre téléphone au volant !', "N'utilisez pas votre téléphone au volant !"],
  ['Il est où votre doux message ?', 'Où se trouve votre doux message ?'],
  [
    "Bon, y'a plus qu'à attendre maintenant ! En attendant trouve quelqu'un d'autre !",
    "Bon, il n'y a plus qu'à attendre maintenant ! En attendant, sois prudent !",
  ],
  [
    'Un peu de patience ! Tu vas pas flood quand même !',
    'Un peu de patience ! Tu ne comptes pas le harceler tout de même !',
  ],
  [
    'Voici la liste des utilisateurs que vous avez bloqué.',
    'Voici la liste des utilisateurs que vous avez bloqués.',
  ],
  ['Se connecter avec mon Adresse email', "S'inscrire avec mon adresse email"],
  ['Veuillez mettre une adresse email valide', 'Veuillez saisir une adresse email valide'],
  ['Cette adresse email existe deja chez nous', 'Cette adresse email existe déjà dans notre base de données'],
  [
    "En choisissant 'Continuer', vous donnez votre consentement explicite au traitement de ces données pour que nous vous proposions des profils qui répondent à votre critères.",
    "En choisissant 'Continuer', vous donnez votre consentement explicite au traitement de ces données pour que nous vous proposions des profils qui répondent à vos critères.",
  ],
  ['Les mots de passe doivent être identique !', 'Les mots de passe doivent être identiques !'],
  [
    'Vous validez vouloir [ajouter] une [type] [color] de la marque [brand] immatriculée en [country] sous le numéro [immatriculation] ?',
    'Êtes-vous sûr de vouloir [ajouter] ce véhicule de type [type], de couleur [color] et de la marque [brand], immatriculé sous le numéro [immatriculation] ([country]) ?',
  ],
  [
    'Vous validez vouloir ajouter une [type] [color] de la marque [brand] immatriculée en [country] sous le numéro [immatriculation] ?',
    'Êtes-vous sûr de vouloir ajouter ce véhicule de type [type], de couleur [color] et de la marque [brand], immatriculé sous le numéro [immatriculation] ([country]) ?',
  ],
  ['Féliciatations !', 'Félicitations !'],
  [
    'Vous souhaitez certifié votre véhicule afin que personne ne se fasse passer pour vous ?',
    'Vous souhaitez certifier votre véhicule afin que personne ne se fasse passer pour vous ?',
  ],
  ['Je ne souhaites pas envoyé ma carte grise', 'Je ne souhaite pas envoyer ma carte grise'],
  ['A quoi ça sert ?', 'À quoi ça sert ?'],
  [
    'Personne ne pourra se faire passer pour vous et recevoir les messages qui vous sont dédiées si vous vérifiez votre véhicule...',
    'Personne ne pourra se faire passer pour vous et recevoir les messages qui vous sont dédiés si vous vérifiez votre véhicule...',
  ],
  [
    "Recevez une notification à chaque fois qu'un utilisateur entre votre plaque.",
    "Recevez une notification à chaque fois qu'un utilisateur entre votre plaque d'immatriculation.",
  ],
  [
    'Partagez vos réseaux via notre application mobile.',
    'Partagez vos réseaux, ils seront affichés sur votre profil public.',
  ],
  [
    'Parlez-nous de vous plus en détail… Ca nous intéresse !',
    'Parlez-nous de vous plus en détail… Ça nous intéresse !',
  ],
  [
    'Demander votre badge afin de certifié votre profil.',
    'Demandez votre badge afin de certifier votre profil.',
  ],
  ['Sélectionner un fichier', 'Sélectionnez un fichier'],
  ['Sélectionner le sujet', 'Sélectionnez le sujet'],
  ['Contactez-nous pour la demander.', 'Contactez-nous pour faire la demande.'],
  ['Utilisateurs bloqué', 'Utilisateurs bloqués'],
  ['Ouvrir Play Store', 'Ouvrir le Play Store'],
  [
    'Obtenir la version la plus récente sur Play Store',
    'Obtenir la version la plus récente sur le Play Store',
  ],
  ['Ouvrir Apple Store', "Ouvrir l'App Store"],
  [
    'Obtenir la version la plus récente sur Apple Store',
    "Obtenir la version la plus récente sur l'App Store",
  ],
  ['Loading...', 'Chargement...'],
  ['An error occured ! Try again later !', 'Une erreur est survenue ! Réessayez plus tard !'],
  [
    "Nous n'avons pas pu créer votre compte avec Apple Sign in",
    "Nous n'avons pas pu créer votre compte avec Apple",
  ],
  ['Re-saisis ton nouveau mot de passe*', 'Ressaisis ton nouveau mot de passe*'],
  [
    'vérifiez de rentrer une adresse e-mail correcte.',
    'vérifiez que vous saisissez une adresse e-mail correcte.',
  ],
  [
    "Celui-ci doit faire minimum 6 caractères et disposer d'une majuscule.",
    'Celui-ci doit faire au moins 6 caractères et contenir une majuscule.',
  ],
  [
    'Votre mot de passe doit faire minimum 6 caractères.',
    'Votre mot de passe doit faire au moins 6 caractères et contenir une majuscule.',
  ],
  [
    "On sait que ca se fait pas de demander l'âge d'une personne si importante et distinguée que vous, mais c'est juste à titre d'information...",
    "On sait que ça ne se fait pas de demander l'âge d'une personne aussi importante et distinguée que vous, mais c'est juste à titre d'information...",
  ],
  ['Email ou Mot de passe incorrect !', 'E-mail ou mot de passe incorrect !'],
  ['Vous avez annulé votre Connexion avec Facebook', 'Vous avez annulé votre connexion avec Facebook'],
  [
    "Il semblerait que Facebook n'ait pas réussis à vous connecter !",
    "Il semblerait que Facebook n'ait pas réussi à vous connecter !",
  ],
  ['Bah ...', 'Bah...'],
  [
    "Cette personne n'est pas encore inscrite, mais vous pouvez quand même lui envoyer un message ! On ne sait jamais peut-être qu'un jour elle viendra par ici !",
    "Cette personne n'est pas encore inscrite, mais vous pouvez quand même lui envoyer un message ! On ne sait jamais, peut-être qu'un jour elle viendra par ici !",
  ],
  ["Date d'anniversaire", 'Date de naissance'],
  ['Choisis ton sex', 'Choisis ton sexe'],
  ['Sex', 'Sexe'],
  ['Votre véhicule à bien été modifié !', 'Votre véhicule a bien été modifié !'],
  ['Votre véhicule à bien été ajouté !', 'Votre véhicule a bien été ajouté !'],
  ["Votre véhicule est en cours d'examination !", "Votre véhicule est en cours d'examen !"],
  ['Votre carte grise à bien été téléchargée !', 'Votre carte grise a bien été téléchargée !'],
  [
    'Nous avons bien reçu la création de votre voiture, elle apparait désormais dans la gestion de vos véhicules.',
    'Nous avons bien reçu la création de votre véhicule, il apparaît désormais dans la gestion de vos véhicules.',
  ],
  [
    "J'ai mis ma carte grise, merci de certifié mon véhicule",
    "J'ai mis ma carte grise, merci de certifier mon véhicule",
  ],
  ['Alte là !', 'Halte là !'],
  ['Véhicule non-vérifié', 'Véhicule non vérifié'],
  ["Toi tu as été méchant ! On t'a bloqué !", "Toi, tu as été méchant ! On t'a bloqué !"],
  ['Ecrivez un message', 'Écrivez un message'],
  [
    "Nous n'avons pas réussis à débloquer cette personne. Veuillez réessayer plus tard !",
    "Nous n'avons pas réussi à débloquer cette personne. Veuillez réessayer plus tard !",
  ],
  [
    "Le message n'a pas pu s'envoyer, réessaye plus tard ou contacte nous :)",
    "Le message n'a pas pu s'envoyer, réessaye plus tard ou contacte-nous :)",
  ],
  ['Cette personne a décidée de supprimer son compte', 'Cette personne a décidé de supprimer son compte'],
  ["Let's go", "C'est parti !"],
  ['Rien de très serieux', 'Rien de très sérieux'],
  ['Contactez nous', 'Contactez-nous'],
  [
    'Dans le deuxième onglet, vous avez la possibilité de gérer vos véhicules.\n\nAjoutez des véhicules, modifiez les et supprimez les comme vous le souhaitez.',
    'Dans le deuxième onglet, vous avez la possibilité de gérer vos véhicules.\n\nAjoutez des véhicules, modifiez-les et supprimez-les comme vous le souhaitez.',
  ],
  [
    'Si on te manque revient on trouvera une solution !',
    'Si on te manque, reviens : on trouvera une solution !',
  ],
  ["Votre pièce d'identité à bien été téléchargée !", "Votre pièce d'identité a bien été téléchargée !"],
  ['Votre photo à bien été envoyée !', 'Votre photo a bien été envoyée !'],
  ['Signaler un bug', 'Signaler un problème'],
];

/**
 * Returns the keys that occur with different texts, in the order the clashes are found, or an
 * empty list. It walks all entries of all sections as one sequence, so a clash inside one section,
 * with a key in both `asIs` and `shownAs`, is found just like one between two sections.
 */
function conflictingKeys(sections: readonly TableSection[]): string[] {
  // Maps each key to the text it had at its latest occurrence.
  const seen = new Map<string, string>();
  // A Set, so that a key clashing several times is reported once.
  const conflicts = new Set<string>();
  for (const [key, text] of sections.flatMap(sectionEntries)) {
    // The `has` check is needed because `get` gives undefined for a new key, which would differ
    // from any text and report every key at its first occurrence. The same key with the same text
    // is allowed: screen families may share a wording.
    if (seen.has(key) && seen.get(key) !== text) conflicts.add(key);
    // Overwriting the earlier text loses nothing. If the occurrences of a key are not all alike,
    // two neighbouring ones must differ, and that pair is caught: texts A, B, A clash at the
    // second entry.
    seen.set(key, text);
  }
  return [...conflicts];
}

describe('French table', () => {
  // Each pair becomes a test of its own, with key and text printed as JSON in its title, so one
  // wrong wording doesn't hide the others.
  test.each(rewordings)('%j is shown as %j', (key, shown) => {
    expect(t('fr', key)).toBe(shown);
  });

  // The counterpart of the pairs above: they prove that each listed key is reworded, this proves
  // that nothing else is. A typo in a `shownAs` key or an unlisted rewording shows up here.
  test('no other entry changes its key', () => {
    // An `asIs` entry maps the key to itself and drops out at this filter. What remains are the
    // `shownAs` entries whose text really differs.
    const changed = Object.entries(fr)
      .filter(([key, text]) => key !== text)
      .map(([key]) => key);
    // Both lists are sorted because the table follows section order and `rewordings` its own.
    // `map` builds a new array, so sorting leaves `rewordings` untouched. A pair listed twice
    // would fail, as the table holds each key once.
    expect(changed.sort()).toEqual(rewordings.map(([key]) => key).sort());
  });

  test('no key is given two different texts by the screen families', () => {
    // Takes `frSections` and not `fr`: `Object.fromEntries` in `tableOf` lets the last entry of a
    // key win, so the merged table can no longer show a clash.
    expect(conflictingKeys(Object.values(frSections))).toEqual([]);
  });

  // Guards the check itself, since an empty result on the real sections would also come from a
  // function that finds nothing.
  test('the duplicate check catches a key given two texts', () => {
    const first: TableSection = { asIs: ['Oups !', 'Fermer'], shownAs: {} };
    // The entries are walked as 'Oups !', 'Fermer', 'Fermer', 'Oups !'. The second 'Fermer'
    // carries the same text and passes; the second 'Oups !' brings 'Zut !' where 'Oups !' was
    // stored, so it alone is reported.
    const second: TableSection = { asIs: ['Fermer'], shownAs: { 'Oups !': 'Zut !' } };
    expect(conflictingKeys([first, second])).toEqual(['Oups !']);
  });

  // The names come from the lists in `vehicleKinds`, so one added there needs a French entry
  // before this passes. The key comparison in `en.test.ts` then demands an English entry too,
  // which is how a new colour or country can't be left untranslated.
  test.each([...VEHICLE_TYPES, ...COLOURS, ...COUNTRY_NAMES])(
    'the picker name %j has an entry showing it unchanged',
    (name) => {
      // Looks in the table directly instead of calling `t`: a text without an entry is shown as
      // the code holds it, so a missing name would look right in French. The own-property check
      // also ignores anything inherited from the object prototype.
      expect(Object.prototype.hasOwnProperty.call(fr, name)).toBe(true);
      // A picker name must map to itself, so it belongs in `asIs` and can't be one of the
      // `rewordings`.
      expect(fr[name]).toBe(name);
    },
  );
});
