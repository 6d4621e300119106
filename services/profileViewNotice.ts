import type { User } from '../store/types';
import { apiAsync } from './http/api';
import { generateRandomId } from './ids';
import { navigationEvent, sendMetric, viewEvent } from './metrics';

const DYNAMIC_LINK_DOMAIN = process.env.EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN ?? 'https://liens.tolvane.fr';
const APP_WEB_ADDRESS = process.env.EXPO_PUBLIC_APP_WEB_ADDRESS ?? 'https://www.tolvane.fr/';

/** A link that opens the app on `page`, or its store page where it is not installed. */
export function dynamicLink(page: string): string {
  const query = [
    `link=${encodeURIComponent(`${APP_WEB_ADDRESS}?page=${page}`)}`,
    'apn=com.tolvane.app',
    'ibi=com.app.tolvane',
    'utm_source=searched-user',
  ].join('&');
  return `${DYNAMIC_LINK_DOMAIN}/?${query}`;
}

/** Tells a member that the visitor opened their profile, then reports the visit. */
export async function visitProfilNotifAsync(visitor: User, visited: User): Promise<void> {
  await apiAsync('POST', 'notifications/add', visitor, {
    id: generateRandomId(),
    from: visitor.id,
    username_sender: visitor.firstname,
    to: visited.id,
    title: "Quelqu'un t'a flashé !",
    body: '[username] a regardé ton profil !',
    avatar: visitor.avatar,
    type: 'profil',
    dlink: { profil: dynamicLink(`profil_${visitor.id}`), notifications: dynamicLink('notifications') },
  });
  await sendMetric(visitor, navigationEvent(visitor, 'Notifications', 'Profil'));
  void sendMetric(visitor, viewEvent(visitor, visited.id));
}
