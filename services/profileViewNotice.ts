import type { User } from '../store/types';
import { endpoints } from '../protocol/endpoints';
import type { Caller } from './http/signedClient';
import { generateRandomId } from './ids';
import { deliverMetric, navigationEvent, viewEvent } from './metrics';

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

/** Tells a member that the client's member opened their profile, then reports the visit. */
export async function visitProfilNotifAsync(client: Caller, visited: User): Promise<void> {
  const visitor = client.currentUser();
  await client.call(endpoints.addNotice, {
    body: {
      id: generateRandomId(),
      from: visitor.id,
      username_sender: visitor.firstname,
      to: visited.id,
      title: "Quelqu'un t'a flashé !",
      body: '[username] a regardé ton profil !',
      avatar: visitor.avatar,
      type: 'profil',
      dlink: { profil: dynamicLink(`profil_${visitor.id}`), notifications: dynamicLink('notifications') },
    },
  });
  await deliverMetric(client, navigationEvent(visitor, 'Notifications', 'Profil'));
  void deliverMetric(client, viewEvent(client.currentUser(), visited.id));
}
