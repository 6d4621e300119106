// Privacy policy, shown whole on the privacy screen. Paragraphs are separated by blank lines; each numbered
// section is made of question headings (one line ending with "?") followed by their answers.
import { operatorFacts, type OperatorFacts } from './operator';

/**
 * Takes the facts as a parameter so that the text can be built for any operator, not only the one
 * in the settings. Line breaks and spaces inside the literal are part of the text: items of a list
 * are joined by single line breaks to stay in one paragraph, and no line may be indented. Sections
 * are numbered by hand, so inserting one means renumbering those after it and the mentions of
 * sections 4 and 11 in the wording. Durations and limits are plain words too, not read from the
 * code that applies them.
 */
export const privacyTextFor = (f: OperatorFacts) => `Politique de confidentialité de Tolvane

Chez Tolvane, nous savons qu'une application qui relie des personnes à partir de leurs véhicules doit être irréprochable sur la protection de la vie privée. Cette politique vous explique, le plus simplement possible, quelles données nous traitons, pourquoi, pendant combien de temps, avec qui nous les partageons et comment exercer vos droits. Elle complète les Conditions Générales d'Utilisation de Tolvane, consultables depuis les réglages de l'application.

L'essentiel en quelques points :
– l'application est réservée aux personnes majeures ;
– seul le membre qui a lui-même enregistré une plaque y est associé : nous ne consultons aucun fichier officiel pour identifier le titulaire d'un véhicule ;
– les autres membres ne voient jamais votre adresse électronique, votre nom de famille, votre date de naissance ni votre position exacte ;
– votre position n'est utilisée que si vous l'autorisez, et vous pouvez en arrêter le partage à tout moment ;
– vos documents de vérification (carte grise, pièce d'identité) sont supprimés au plus tard trente jours après leur examen ;
– nous ne vendons pas vos données et n'affichons aucune publicité ;
– vos données sont hébergées en France et vous pouvez à tout moment y accéder, les corriger, les récupérer ou demander leur effacement ;
– vous pouvez nous poser toutes vos questions à l'adresse dpo@tolvane.fr.

Le détail de chacun de ces engagements figure ci-dessous, section par section, sous forme de questions et de réponses.

1. Responsable du traitement et contact

Qui est responsable du traitement de vos données ?

Le responsable du traitement est la société ${f.company}, ${f.companyForm}, dont le siège social est situé ${f.address}, immatriculée au registre du commerce et des sociétés de ${f.registryCity} sous le numéro ${f.registryNumber} et éditrice de l'application Tolvane. Dans la suite de ce texte, « Tolvane » et « nous » désignent cette société.

Comment joindre notre délégué à la protection des données ?

Tolvane a désigné un délégué à la protection des données (DPO), que vous pouvez joindre par courrier électronique à l'adresse dpo@tolvane.fr, ou par courrier postal adressé à ${f.company}, à l'attention du délégué à la protection des données, ${f.address}. Vous pouvez aussi lui écrire depuis le formulaire « Contactez-nous » de l'application. Il répond à toutes vos questions sur vos données et sur l'exercice de vos droits.

À qui s'applique cette politique ?

Elle s'applique à toute personne qui utilise l'application Tolvane sur Android ou iOS, qu'elle ait créé un compte ou qu'elle ait seulement ouvert l'application, ainsi qu'aux personnes qui nous écrivent. Elle concerne aussi, dans une moindre mesure, les conducteurs qui n'ont pas de compte mais dont la plaque d'immatriculation a été saisie par un membre : la section 4 leur est en partie consacrée.

2. Les données que nous collectons

Quelles données nous fournissez-vous lors de votre inscription ?

Pour créer votre compte, nous vous demandons votre adresse électronique, votre prénom, votre sexe, le ou les sexes des personnes que vous souhaitez rencontrer, votre date de naissance et un mot de passe, puis, si vous le souhaitez, votre position et le type de relation que vous recherchez. Nous enregistrons également la date de votre inscription, la langue de l'application et, lorsque vous avez installé l'application à partir d'un lien de partage ou de campagne, l'origine de ce lien. Votre mot de passe n'est jamais conservé en clair sur nos serveurs : il y est enregistré sous une forme chiffrée irréversible.

Quelles données ajoutez-vous ensuite à votre profil ?

Vous pouvez compléter votre profil avec des photos, une courte description d'au plus 240 caractères, votre ville, vos noms d'utilisateur sur différents réseaux sociaux, vos préférences de recherche (sexe, tranche d'âge et distance des membres que vous souhaitez voir), vos réglages de notifications, le mode « Profil invisible » et la langue de l'application. Toutes ces informations sont facultatives et modifiables à tout moment depuis votre profil ou les réglages.

Quelles données concernent vos véhicules ?

Pour chaque véhicule que vous enregistrez, nous conservons son numéro d'immatriculation, son type, sa marque, sa couleur et son pays d'immatriculation. Si vous demandez la vérification d'un véhicule, nous recevons en outre la photographie ou le fichier PDF de son certificat d'immatriculation, ainsi que l'état de la vérification (en cours, acceptée ou refusée).

Quelles données résultent de votre utilisation de l'application ?

Lorsque vous utilisez Tolvane, nous traitons les messages que vous échangez et l'état de vos conversations (lues, non lues, supprimées de votre liste), les plaques que vous recherchez, les messages que vous laissez à l'attention d'une plaque non enregistrée, les avis de consultation de profil, les notifications qui vous sont destinées, les membres que vous bloquez ou signalez, ainsi que les messages et captures d'écran que vous nous envoyez depuis les formulaires de contact et de signalement d'un problème. L'indication « en train d'écrire » transite par nos serveurs en temps réel mais n'est pas conservée. Nous collectons aussi des données techniques : le jeton qui permet d'envoyer des notifications à votre appareil, le système d'exploitation de celui-ci (Android ou iOS), la version de l'application, les pages consultées et les principales actions effectuées, les rapports d'erreur en cas de dysfonctionnement, ainsi que l'adresse IP et la date de vos connexions.

Quelles données recevons-nous de Facebook ou d'Apple ?

Si vous choisissez de vous connecter avec Facebook, nous recevons votre identifiant Facebook, votre prénom, votre adresse électronique et votre photo de profil. Si vous utilisez « Se connecter avec Apple », nous recevons votre identifiant Apple, votre adresse électronique (qui peut être une adresse relais si vous avez choisi de masquer la vôtre) et, si vous l'acceptez, votre nom. Nous n'avons accès ni à vos contacts, ni à vos publications, ni à aucune autre donnée de ces comptes.

Traitons-nous des données sensibles ?

Le sexe des personnes que vous souhaitez rencontrer peut révéler votre orientation sexuelle, qui fait partie des données dites sensibles au sens de l'article 9 du RGPD. Nous ne traitons cette information qu'avec votre consentement explicite, recueilli lors de l'inscription, et uniquement pour vous proposer des profils qui répondent à vos critères. Vous pouvez la modifier à tout moment dans vos préférences de recherche. Nous ne vous demandons aucune autre donnée sensible, comme votre santé, vos opinions politiques ou vos convictions religieuses : ne les faites pas figurer dans votre description.

3. Pourquoi nous utilisons vos données

À quoi servent vos données ?

Nous utilisons vos données pour :
– créer et gérer votre compte, vous connecter et sécuriser l'accès à celui-ci ;
– associer vos plaques à votre profil et permettre aux autres membres de vous contacter ;
– vous montrer les membres à proximité qui correspondent à vos préférences ;
– acheminer vos messages et vous envoyer des notifications ;
– vérifier, à votre demande, vos véhicules et votre identité ;
– traiter les signalements, modérer les contenus et lutter contre la fraude, le harcèlement et les faux profils ;
– répondre à vos demandes et à vos signalements de problèmes ;
– mesurer l'audience de l'application, corriger ses erreurs et l'améliorer ;
– respecter nos obligations légales et répondre aux demandes des autorités.

Sur quelles bases légales reposent ces traitements ?

La plupart de nos traitements sont nécessaires à l'exécution du contrat que vous concluez avec nous en acceptant les Conditions Générales d'Utilisation : création du compte, recherche de plaque, messagerie, notifications liées à votre compte et vérifications que vous demandez. L'utilisation de votre position et de vos préférences quant au sexe des personnes recherchées repose sur votre consentement. La sécurité du service, la modération, la prévention des abus, les statistiques d'utilisation et l'amélioration de l'application reposent sur notre intérêt légitime à proposer un service fiable et sûr, dans le respect de vos droits. Enfin, la conservation des données de connexion et la réponse aux réquisitions des autorités répondent à nos obligations légales.

Pouvez-vous retirer votre consentement ?

Oui, à tout moment et aussi facilement que vous l'avez donné. Vous pouvez arrêter le partage de votre position avec le réglage « Me géolocaliser », modifier vos préférences de recherche dans « Ma situation » et désactiver les notifications dans « Gestion des notifications » ou dans les réglages de votre appareil. Le retrait de votre consentement ne remet pas en cause les traitements effectués auparavant, mais peut priver d'effet la fonctionnalité concernée.

Prenons-nous des décisions automatisées à votre sujet ?

Non. L'ordre et le choix des membres qui vous sont proposés à proximité résultent d'un simple tri automatique selon vos propres critères de distance, d'âge et de sexe, sans effet juridique pour vous. Les décisions de modération, comme la suspension d'un compte, et les décisions de vérification sont toujours prises par une personne de notre équipe, après examen de la situation.

Utilisons-nous vos données à des fins publicitaires ?

Non. Tolvane n'affiche aucune publicité, ne réalise aucun profilage publicitaire, ne collecte pas l'identifiant publicitaire de votre appareil et ne vend, ne loue ni n'échange vos données avec quiconque.

4. Plaques d'immatriculation et recherche

Une plaque d'immatriculation est-elle une donnée personnelle ?

Oui. Même si elle ne révèle pas à elle seule le nom du conducteur, une plaque permet d'identifier indirectement une personne ; nous la traitons donc avec les mêmes précautions que vos autres données. Une plaque n'est associée à un profil que lorsque le membre concerné l'a lui-même enregistrée. Nous n'avons aucun accès au système d'immatriculation des véhicules ni à aucun autre fichier officiel, et nous ne cherchons jamais à identifier le titulaire d'une plaque qui n'est pas inscrite.

Que se passe-t-il lorsqu'un membre recherche votre plaque ?

Si vous avez enregistré la plaque recherchée, le membre accède à votre profil public : prénom, âge, ville, photos, description, réseaux sociaux et, le cas échéant, badge de vérification. Il ne voit ni votre adresse électronique, ni votre nom de famille, ni votre date de naissance, ni votre position exacte. Vous recevez un avis de consultation vous indiquant quel membre a ouvert votre profil, sauf s'il a activé le mode « Profil invisible ». Si vous avez bloqué ce membre, il ne peut pas accéder à votre profil.

Qu'est-ce que le mode « Profil invisible » ?

Lorsque vous activez le réglage « Profil invisible » depuis votre profil, les membres dont vous ouvrez le profil, que ce soit après une recherche de plaque, depuis les membres à proximité ou depuis une notification, ne reçoivent pas d'avis de consultation. Ce mode ne vous rend pas introuvable : les autres membres peuvent toujours accéder à votre profil en saisissant votre plaque.

Que devient un message laissé pour une plaque non enregistrée ?

Lorsqu'aucun membre n'a enregistré une plaque, vous pouvez laisser un court message à son attention. Nous conservons ce message avec la plaque, votre identifiant de membre et la date d'envoi, pendant douze mois au plus, afin de pouvoir le transmettre au conducteur s'il rejoint Tolvane et enregistre cette plaque. Passé ce délai, le message est supprimé. Pour le conducteur concerné, nous ne conservons que la plaque, sans chercher à savoir qui il est.

Conservons-nous l'historique de vos recherches ?

Chaque recherche de plaque est enregistrée avec votre identifiant de membre et la date, pendant douze mois. Cet historique nous sert à établir des statistiques d'utilisation et à repérer les usages abusifs, par exemple des recherches répétées visant à suivre une personne. Il n'est jamais communiqué aux autres membres.

5. Géolocalisation et membres à proximité

Pourquoi l'application vous demande-t-elle votre position ?

Votre position sert à vous montrer les membres qui se trouvent près de vous, dans la distance que vous avez choisie, et à déterminer la ville affichée sur votre profil. L'application ne l'obtient qu'après votre autorisation, donnée dans la fenêtre du système de votre appareil, et ne la demande que lorsque vous utilisez ces fonctionnalités, jamais en arrière-plan.

Qui peut voir votre position ?

Personne ne voit vos coordonnées exactes. Les autres membres voient seulement votre ville sur votre profil et peuvent vous voir apparaître dans leur liste de membres à proximité, si vous correspondez à leurs préférences. Nous ne conservons que votre dernière position connue, qui remplace la précédente : nous ne constituons aucun historique de vos déplacements.

Comment arrêter le partage de votre position ?

Désactivez le réglage « Me géolocaliser » dans « Confidentialité & Sécurité », ou retirez l'autorisation de localisation dans les réglages de votre appareil. Nous cessons alors d'utiliser votre position, vous n'apparaissez plus dans les résultats de proximité des autres membres et la fonctionnalité des membres à proximité n'est plus disponible pour vous. La recherche par plaque et la messagerie restent pleinement utilisables.

6. Vérification des véhicules et de l'identité

Pourquoi et comment vérifions-nous un véhicule ?

La vérification d'un véhicule empêche qu'une autre personne enregistre votre plaque pour recevoir les messages qui vous sont destinés. Vous nous transmettez une photographie ou un fichier PDF du certificat d'immatriculation ; un membre de notre équipe vérifie que le numéro d'immatriculation correspond au véhicule enregistré et que le nom du titulaire est cohérent avec votre profil. Nous n'utilisons ce document à aucune autre fin. Cette vérification, comme celle de l'identité, est entièrement facultative : sans elle, vous pouvez utiliser toutes les fonctionnalités de l'application, mais votre véhicule n'affiche pas de marque de vérification.

Comment traitons-nous votre pièce d'identité ?

Pour obtenir le badge de vérification, vous indiquez votre nom, votre prénom, le nom sous lequel vous êtes connu et vous transmettez une photographie ou un fichier PDF d'une pièce d'identité officielle. Un membre habilité de notre équipe compare ces informations avec votre profil, puis accorde ou refuse le badge. Nous ne procédons à aucune reconnaissance faciale ni à aucun traitement biométrique. Votre nom de famille n'est jamais affiché sur votre profil.

Combien de temps conservons-nous ces documents ?

Les certificats d'immatriculation et les pièces d'identité sont supprimés de nos serveurs au plus tard trente jours après la décision de vérification, qu'elle soit favorable ou non. Nous ne conservons ensuite que le résultat de la vérification et sa date, ainsi que, pour l'identité, les noms que vous avez déclarés. Si votre document est illisible ou incomplet, il est supprimé dans le même délai et nous vous invitons à en transmettre un nouveau.

7. Profil, messagerie et relations entre membres

Quelles informations de votre profil sont visibles des autres membres ?

Votre profil public présente votre prénom, votre âge (calculé à partir de votre date de naissance, qui n'est pas affichée), votre ville, vos photos, votre description, les réseaux sociaux que vous avez choisi d'indiquer et, le cas échéant, votre badge de vérification. Il est visible des membres qui saisissent votre plaque, de ceux auxquels vous apparaissez à proximité et de ceux avec qui vous échangez. Votre adresse électronique, votre nom de famille, votre mot de passe, votre position exacte et vos documents de vérification ne sont jamais visibles.

Vos conversations sont-elles confidentielles ?

Vos conversations sont privées : elles ne sont visibles que de vous et de votre interlocuteur. Elles sont conservées sur nos serveurs pour être remises à votre interlocuteur et rester disponibles sur votre appareil, et sont protégées pendant leur transport par un chiffrement. Elles ne font pas l'objet d'un chiffrement de bout en bout ; notre équipe ne les lit pas, sauf lorsqu'un signalement, une demande d'une autorité habilitée ou une enquête de sécurité le rend nécessaire, et dans la stricte limite de ce besoin. Lorsque vous supprimez une conversation, elle disparaît de votre liste mais reste visible pour votre interlocuteur, qui l'a déjà reçue ; elle est supprimée de nos serveurs lorsque les deux participants l'ont supprimée, ou au plus tard à l'expiration des durées de conservation indiquées à la section 11.

Que se passe-t-il lorsque vous bloquez ou signalez un membre ?

Lorsque vous bloquez un membre, nous enregistrons ce blocage pour l'empêcher de vous écrire et d'accéder à votre profil ; vous pouvez le lever à tout moment depuis la liste des utilisateurs bloqués. Lorsque vous signalez un membre, notre équipe de modération examine le signalement et peut consulter, à cette seule fin, le profil, les photos et les messages échangés avec le membre signalé. Votre identité n'est jamais communiquée au membre que vous avez signalé.

Qu'est-ce qu'un avis de consultation de profil ?

Lorsqu'un membre ouvre votre profil après avoir saisi votre plaque, depuis les membres à proximité ou depuis une notification, vous recevez un avis qui vous permet d'ouvrir son profil à votre tour, sauf s'il a activé le mode « Profil invisible ». De la même façon, les membres dont vous ouvrez le profil en sont informés, sauf si vous avez activé ce mode. Vous pouvez désactiver les notifications correspondantes dans « Gestion des notifications ».

8. Notifications, mesure d'audience et traceurs

Quelles notifications vous envoyons-nous ?

Avec votre autorisation, nous vous adressons des notifications lorsque vous recevez un message ou une demande de conversation, lorsqu'un membre consulte votre profil ou saisit votre plaque, lorsqu'une vérification aboutit, ou pour vous transmettre une information de Tolvane. Ces notifications sont acheminées par le service Firebase Cloud Messaging de Google, au moyen d'un jeton propre à votre appareil. Vous choisissez les catégories de notifications dans « Gestion des notifications » et pouvez les refuser entièrement dans les réglages de votre appareil.

Quelles mesures d'audience réalisons-nous ?

L'application nous transmet des événements d'utilisation : pages ouvertes, recherches de plaques, ajouts de photos, modifications de réglages, envois de formulaires, ainsi que le système de votre appareil. Ces événements sont enregistrés sur nos serveurs et dans l'outil Google Analytics pour Firebase, rattachés à votre identifiant de membre. Ils nous permettent de comprendre l'usage de l'application, d'en mesurer la fréquentation, d'améliorer son ergonomie et de détecter les usages abusifs. L'outil est configuré sans collecte de l'identifiant publicitaire et sans partage des données avec Google à des fins publicitaires ; le texte des messages et des formulaires que vous nous adressez ne lui est jamais transmis. Vous pouvez vous opposer à tout moment à ces mesures en écrivant à dpo@tolvane.fr : nous désactivons alors la collecte analytique associée à votre compte.

L'application utilise-t-elle des cookies ou d'autres traceurs ?

Une application mobile n'utilise pas de cookies au sens d'un navigateur, mais elle peut lire et écrire des informations sur votre appareil, ce que la loi considère comme des traceurs. Tolvane enregistre sur votre appareil les seules informations nécessaires à son fonctionnement : la langue choisie, l'indication que vous avez déjà vu l'écran d'introduction, votre identifiant de membre et, dans l'espace de stockage sécurisé du système, vos identifiants de connexion pour vous reconnecter automatiquement. Ces informations, strictement nécessaires au service que vous demandez, ne requièrent pas votre consentement. Les outils de Google et de diagnostic des erreurs décrits dans cette section utilisent également des identifiants techniques propres à l'application. Aucun traceur publicitaire n'est utilisé.

Comment les erreurs de l'application sont-elles diagnostiquées ?

Lorsque l'application rencontre une erreur, elle transmet un rapport technique au service Sentry, exploité par la société Functional Software, Inc. Ce rapport contient le modèle et le système de votre appareil, la version de l'application, la date et la description technique de l'erreur. Il est configuré pour ne contenir ni le contenu de vos messages, ni votre mot de passe, et sert exclusivement à corriger les dysfonctionnements.

9. Destinataires de vos données

Qui a accès à vos données au sein de Tolvane ?

Seuls les membres de notre équipe qui en ont besoin pour leur mission accèdent à vos données, dans la limite de ce besoin : le support pour répondre à vos demandes, la modération pour traiter les signalements, l'équipe de vérification pour examiner vos documents et l'équipe technique pour assurer le fonctionnement du service. Tous sont tenus à une obligation de confidentialité.

Quels prestataires traitent vos données pour notre compte ?

Nous faisons appel à des sous-traitants, qui ne traitent vos données que sur nos instructions, dans le cadre d'un contrat conforme à l'article 28 du RGPD :
– ${f.hostName}, ${f.hostAddress}, pour l'hébergement de nos serveurs et de vos données en France ;
– Google Ireland Limited, pour l'envoi des notifications (Firebase Cloud Messaging) et la mesure d'audience (Google Analytics pour Firebase) ;
– Functional Software, Inc. (Sentry), pour le diagnostic des erreurs de l'application.
Les notifications destinées aux appareils iOS transitent en outre par le service de notifications d'Apple.

Partageons-nous vos données avec d'autres personnes ?

Les autres membres n'accèdent qu'aux informations de votre profil public et aux messages que vous leur adressez. Si vous utilisez la connexion avec Facebook ou Apple, ces services savent que vous utilisez Tolvane. Nous communiquons vos données aux autorités administratives ou judiciaires lorsque la loi nous y oblige, notamment sur réquisition, ou lorsque la sécurité d'une personne est en jeu. En cas de fusion, d'acquisition ou de cession de tout ou partie de notre activité, vos données pourraient être transmises à l'entité reprenante, qui serait tenue de respecter cette politique ; vous en seriez informé au préalable.

10. Transferts hors de l'Union européenne

Vos données quittent-elles l'Union européenne ?

Nos serveurs et vos données sont hébergés en France. Certains de nos prestataires, notamment Google et Functional Software, peuvent toutefois traiter une partie des données décrites dans cette politique, comme les événements de mesure d'audience, les jetons de notification ou les rapports d'erreur, aux États-Unis ou depuis ce pays.

Quelles garanties encadrent ces transferts ?

Ces transferts sont encadrés par la décision d'adéquation de la Commission européenne du 10 juillet 2023 relative au cadre de protection des données UE–États-Unis, pour les prestataires certifiés dans ce cadre, et à défaut par les clauses contractuelles types adoptées par la Commission européenne, complétées si nécessaire par des mesures de sécurité supplémentaires. Vous pouvez obtenir une copie de ces garanties en écrivant à dpo@tolvane.fr.

11. Durées de conservation

Combien de temps conservons-nous vos données ?

Nous ne conservons vos données que le temps nécessaire aux finalités pour lesquelles elles ont été collectées, augmenté le cas échéant des délais imposés par la loi ou nécessaires à la défense de nos droits. Concrètement :
– les données de votre compte, de votre profil et de vos véhicules sont conservées tant que votre compte est actif ;
– un compte inutilisé pendant deux ans est supprimé, après un avertissement envoyé un mois à l'avance par courrier électronique ;
– vos messages sont conservés tant qu'ils figurent dans la conversation de l'un au moins des deux participants ;
– l'historique des recherches de plaques et les messages laissés à une plaque non enregistrée sont conservés douze mois ;
– les documents de vérification sont supprimés au plus tard trente jours après la décision ;
– les données liées à un signalement sont conservées un an après la clôture de son traitement, ou jusqu'au terme d'une éventuelle procédure ;
– les événements de mesure d'audience sont conservés vingt-cinq mois au plus, et les rapports d'erreur quatre-vingt-dix jours ;
– vos échanges avec notre support sont conservés trois ans après le dernier contact ;
– les données de connexion, comme l'adresse IP et la date de connexion, sont conservées un an, conformément à nos obligations légales.

Que deviennent vos données lorsque vous supprimez votre compte ?

La suppression de votre compte depuis « Confidentialité & Sécurité » prend effet immédiatement : votre profil, vos photos et vos véhicules cessent d'être visibles et plus personne ne peut vous écrire. Vos données sont ensuite effacées de nos bases actives, ou rendues anonymes, dans un délai de trente jours, puis disparaissent de nos sauvegardes dans un délai de quatre-vingt-dix jours, à l'exception des messages déjà reçus par vos interlocuteurs, qui restent visibles dans leurs conversations jusqu'à ce qu'ils les suppriment. Nous conservons seulement, pour la durée strictement nécessaire, les données que la loi nous impose de garder, comme les données de connexion, et celles qui sont nécessaires au traitement d'un signalement en cours ou d'un litige.

Que se passe-t-il sur votre appareil ?

Lorsque vous vous déconnectez, l'application efface de votre appareil votre identifiant de membre, votre choix de langue et vos identifiants de connexion ; elle ne garde que l'indication que vous avez déjà vu l'écran d'introduction. Lorsque vous supprimez votre compte, elle efface toutes les informations qu'elle avait enregistrées sur votre appareil, puis redémarre. La désinstallation de l'application supprime également ces informations, mais ne supprime pas votre compte.

12. Sécurité de vos données

Comment protégeons-nous vos données ?

Nous mettons en œuvre des mesures techniques et organisationnelles adaptées aux risques : chiffrement de toutes les communications entre l'application et nos serveurs, mots de passe enregistrés sous forme chiffrée irréversible, jetons de connexion à durée de validité limitée, contrôle strict des accès de notre équipe et journalisation de ces accès, hébergement en France dans des centres de données sécurisés, sauvegardes régulières et vérification des fichiers que vous nous transmettez. Sur votre appareil, vos identifiants sont conservés dans l'espace de stockage sécurisé fourni par le système.

Comment pouvez-vous contribuer à la sécurité de votre compte ?

Choisissez un mot de passe robuste que vous n'utilisez nulle part ailleurs, verrouillez votre téléphone par un code ou une donnée biométrique et ne communiquez jamais vos identifiants. Tolvane ne vous demandera jamais votre mot de passe, ni par courrier électronique, ni par message. Si vous pensez que votre compte a été compromis, changez immédiatement votre mot de passe et prévenez-nous.

Que faisons-nous en cas de violation de données ?

Si un incident de sécurité touchait vos données, nous le notifierions à la CNIL dans les soixante-douze heures après en avoir pris connaissance, conformément à l'article 33 du RGPD, et nous vous en informerions dans les meilleurs délais lorsqu'il serait susceptible d'engendrer un risque élevé pour vos droits et libertés, en vous indiquant les mesures à prendre pour vous protéger.

13. Vos droits

Quels sont vos droits sur vos données ?

Conformément au RGPD et à la loi Informatique et Libertés, vous disposez :
– d'un droit d'accès, pour savoir quelles données nous détenons sur vous et en obtenir une copie ;
– d'un droit de rectification, pour corriger des données inexactes ou incomplètes ;
– d'un droit à l'effacement, pour obtenir la suppression de vos données ;
– d'un droit à la limitation, pour geler temporairement l'utilisation de certaines données ;
– d'un droit à la portabilité, pour recevoir les données que vous nous avez fournies dans un format structuré et lisible par machine ;
– d'un droit d'opposition, pour vous opposer aux traitements fondés sur notre intérêt légitime, comme la mesure d'audience ;
– du droit de retirer à tout moment votre consentement ;
– du droit de définir des directives relatives au sort de vos données après votre décès.

Comment exercer vos droits ?

Une grande partie de vos droits s'exerce directement dans l'application : vous pouvez modifier votre profil, vos photos, vos véhicules, vos préférences et vos réglages, et supprimer votre compte à tout moment. Pour toute autre demande, écrivez à notre délégué à la protection des données à l'adresse dpo@tolvane.fr, depuis l'adresse électronique de votre compte, ou par courrier postal. Nous ne vous demanderons un justificatif d'identité qu'en cas de doute raisonnable sur votre identité, et ce justificatif sera supprimé dès la vérification faite.

Dans quel délai répondons-nous ?

Nous répondons à votre demande dans un délai d'un mois à compter de sa réception. Ce délai peut être prolongé de deux mois lorsque la demande est complexe ou que nous en recevons un grand nombre ; nous vous en informons alors dans le premier mois. L'exercice de vos droits est gratuit, sauf demande manifestement infondée ou excessive.

Pouvez-vous décider du sort de vos données après votre décès ?

Oui. Conformément à l'article 85 de la loi Informatique et Libertés, vous pouvez définir des directives générales, auprès d'un tiers de confiance numérique certifié, ou des directives particulières, auprès de notre délégué à la protection des données, sur la conservation, l'effacement et la communication de vos données après votre décès. En l'absence de directives, vos héritiers peuvent nous demander la clôture de votre compte.

Comment introduire une réclamation ?

Si vous estimez, après nous avoir contactés, que vos droits ne sont pas respectés, vous pouvez introduire une réclamation auprès de la Commission nationale de l'informatique et des libertés (CNIL), 3 place de Fontenoy, TSA 80715, 75334 Paris Cedex 07, ou en ligne sur le site cnil.fr.

14. Protection des mineurs

L'application est-elle accessible aux mineurs ?

Non. Tolvane est strictement réservée aux personnes âgées d'au moins dix-huit ans. En indiquant votre date de naissance lors de l'inscription, vous certifiez être majeur ; votre âge figure ensuite sur votre profil. Nous ne collectons sciemment aucune donnée concernant des mineurs et nous pouvons demander un justificatif d'âge en cas de doute.

Que faire si vous pensez qu'un mineur utilise Tolvane ?

Signalez son profil depuis l'application ou écrivez à signalement@tolvane.fr. Nous suspendons le compte concerné le temps de vérifier la situation et, si l'utilisateur est mineur, nous le supprimons ainsi que les données qui s'y rapportent.

15. Évolution de cette politique

Cette politique peut-elle évoluer ?

Oui. Nous pouvons la modifier pour tenir compte de l'évolution de l'application, de nos pratiques ou de la réglementation. En cas de modification importante, nous vous en informons par une notification ou par courrier électronique avant son entrée en vigueur et, lorsque la loi l'exige, nous recueillons à nouveau votre consentement.

Où trouver la version en vigueur ?

La version en vigueur de cette politique est toujours consultable dans l'application, depuis le bouton « Mentions légales » du parcours d'inscription. Les Conditions Générales d'Utilisation, qui comprennent les mentions légales de l'application, sont consultables depuis les réglages.

Dernière mise à jour : 1er décembre 2026`;

/**
 * Built once, when this module loads, from facts that were read from the build settings at that
 * same stage; changing a setting later does not alter it. A setting that is missing or blank does
 * not stop the build of the text: its marker appears at each place the fact is used, twice for the
 * company or its address.
 */
export const privacyText = privacyTextFor(operatorFacts);
