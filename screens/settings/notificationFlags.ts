import type { NotificationsParams, UserParams } from '../../store/types';

/** The four switches of the page, in their order; the two other flags have none and go back unchanged. */
export const NOTIFICATION_SWITCHES: {
  flag: keyof NotificationsParams;
  label: string;
  description?: string;
}[] = [
  { flag: 'notifications', label: 'Activer les notifications' },
  {
    flag: 'messagesNotification',
    label: 'Messages reçus',
    description: 'Recevez une notification à chaque message.',
  },
  {
    flag: 'profilViewedNotification',
    label: 'Passage sur votre profil',
    description: "Recevez une notification à chaque fois qu'un utilisateur entre votre plaque.",
  },
  {
    flag: 'tolvaneMessagesNotification',
    label: 'Message de Tolvane',
    description: 'Recevez une notification à chaque fois que Tolvane vous envoie un message.',
  },
];

/** The member's six flags; a record without settings starts with all of them off. */
export function startingFlags(params: UserParams | undefined): NotificationsParams {
  const held = params?.notificationsParams;
  return {
    notifications: held?.notifications ?? false,
    messagesNotification: held?.messagesNotification ?? false,
    friendRequestNotification: held?.friendRequestNotification ?? false,
    profilViewedNotification: held?.profilViewedNotification ?? false,
    tolvaneMessagesNotification: held?.tolvaneMessagesNotification ?? false,
    trustedFriendRequestNotification: held?.trustedFriendRequestNotification ?? false,
  };
}
