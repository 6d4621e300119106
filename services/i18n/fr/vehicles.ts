import { COLOURS, COUNTRY_NAMES, VEHICLE_TYPES } from '../../vehicleKinds';
import type { TableSection } from './section';

// Texts of the vehicle list, the vehicle editor and ownership verification.
export const vehicleTexts: TableSection = {
  asIs: [
    // The type, colour and country pickers show their names through the table, unchanged in French.
    ...VEHICLE_TYPES,
    ...COLOURS,
    ...COUNTRY_NAMES,
    'Véhicule vérifié',
    'Vérification en cours',
    'En attente des documents',
    'Vous devez ajouter un véhicule pour que les utilisateurs puissent vous envoyer un message.',
    'Ajouter',
    'Modifier',
    "Ajout d'un véhicule",
    'Modifier ce véhicule',
    'Merci de vérifier tous les champs ci-dessous.',
    'Ajouter ma carte grise',
    'Type de véhicule',
    'Sélectionner le pays',
    'Marque du véhicule',
    'Couleur du véhicule',
    'Vous devez correctement remplir tous les champs !',
    'Veuillez choisir le type de votre véhicule.',
    'Veuillez choisir la marque de votre véhicule.',
    'Veuillez choisir la couleur de votre véhicule.',
    'Changer la plaque ou le pays relance la vérification de votre véhicule : le document envoyé ne sera plus pris en compte. Voulez-vous continuer ?',
    'Cette voiture existe déjà chez nous !',
    'Voulez-vous vraiment supprimer ce véhicule ?',
    "Attention, vous perdrez également votre certification si celui-ci l'était !",
    "(Ceci n'est pas obligatoire)",
    "C'est reçu !",
    'Nos administrateurs vont quand même vérifier quelques informations...',
    "Votre carte grise n'a pas pu s'envoyer !",
    'Veuillez réessayer ou contacter notre support !',
    "Merci d'envoyer un document de vérification pour le véhicule immatriculé [IMMAT]",
    // The editor's success message is built from the mode's past participle and looked up whole.
  ],
  shownAs: {
    'Votre véhicule à bien été modifié !': 'Votre véhicule a bien été modifié !',
    'Votre véhicule à bien été ajouté !': 'Votre véhicule a bien été ajouté !',
    "Votre véhicule est en cours d'examination !": "Votre véhicule est en cours d'examen !",
    'Votre carte grise à bien été téléchargée !': 'Votre carte grise a bien été téléchargée !',
    'Nous avons bien reçu la création de votre voiture, elle apparait désormais dans la gestion de vos véhicules.':
      'Nous avons bien reçu la création de votre véhicule, il apparaît désormais dans la gestion de vos véhicules.',
    "J'ai mis ma carte grise, merci de certifié mon véhicule":
      "J'ai mis ma carte grise, merci de certifier mon véhicule",
    'Alte là !': 'Halte là !',
    'Véhicule non-vérifié': 'Véhicule non vérifié',
    'Vous validez vouloir [ajouter] une [type] [color] de la marque [brand] immatriculée en [country] sous le numéro [immatriculation] ?':
      'Êtes-vous sûr de vouloir [ajouter] ce véhicule de type [type], de couleur [color] et de la marque [brand], immatriculé sous le numéro [immatriculation] ([country]) ?',
    'Vous validez vouloir ajouter une [type] [color] de la marque [brand] immatriculée en [country] sous le numéro [immatriculation] ?':
      'Êtes-vous sûr de vouloir ajouter ce véhicule de type [type], de couleur [color] et de la marque [brand], immatriculé sous le numéro [immatriculation] ([country]) ?',
    'Vous souhaitez certifié votre véhicule afin que personne ne se fasse passer pour vous ?':
      'Vous souhaitez certifier votre véhicule afin que personne ne se fasse passer pour vous ?',
    'Je ne souhaites pas envoyé ma carte grise': 'Je ne souhaite pas envoyer ma carte grise',
    'A quoi ça sert ?': 'À quoi ça sert ?',
    'Personne ne pourra se faire passer pour vous et recevoir les messages qui vous sont dédiées si vous vérifiez votre véhicule...':
      'Personne ne pourra se faire passer pour vous et recevoir les messages qui vous sont dédiés si vous vérifiez votre véhicule...',
    'Féliciatations !': 'Félicitations !',
  },
};
