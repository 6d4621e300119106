import { platform } from '../platform';
import { endpoints } from '../protocol/endpoints';
import type { User } from '../store/types';
import { failedCall } from './http/api';
import { replyOf, type Reply } from './http/reply';
import type { Caller } from './http/signedClient';

export type MetricsEvent = {
  type: string;
  os?: string;
  from?: string;
  pagename?: string;
  previouspagename?: string;
  action?: string;
  to?: string;
  immat?: string;
  message?: string;
  new_avatar?: string;
  mailcontent?: { subject: string; message: string };
};

const os = () => platform.system.os;

/** A page change; without `previous` the event has no previouspagename field at all. */
export function navigationEvent(user: User, previous: string | undefined, pagename: string): MetricsEvent {
  const event: MetricsEvent = { type: 'navigation', os: os(), from: user.id };
  if (previous !== undefined) event.previouspagename = previous;
  event.pagename = pagename;
  return event;
}

export const viewEvent = (user: User, to: string | undefined): MetricsEvent => ({
  type: 'view',
  from: user.id,
  pagename: 'Profil',
  to,
});

export const searchEvent = (user: User, immat: string): MetricsEvent => ({
  type: 'search',
  immat,
  from: user.id,
});

export const actionEvent = (
  user: User,
  action: 'Logout' | 'delete-account',
  pagename: string,
): MetricsEvent => ({
  type: 'action',
  action,
  from: user.id,
  pagename,
});

export const sendMailEvent = (
  user: User,
  pagename: 'Contact' | 'ReportABug',
  mailcontent: { subject: string; message: string },
): MetricsEvent => ({ type: 'action', action: 'send-mail', os: os(), from: user.id, pagename, mailcontent });

/** `new_avatar` only when the addition changed the avatar. */
export const addAvatarEvent = (user: User, newAvatar?: string): MetricsEvent => ({
  type: 'add_avatar',
  from: user.id,
  pagename: 'ProfilPictures',
  ...(newAvatar ? { new_avatar: newAvatar } : {}),
});

export const contactUnknownEvent = (user: User, plate: string, text: string): MetricsEvent => ({
  type: 'contact_unknown',
  os: os(),
  from: user.id,
  to: plate,
  message: text,
  pagename: 'FakeProfil',
});

/** Events that carry only who and where. */
export type PageEventType =
  | 'choose_avatar'
  | 'delete_avatar'
  | 'edit_social_links'
  | 'edit_situation'
  | 'demande_verification'
  | 'edit_geolocation'
  | 'edit_password'
  | 'edit_langue';

export const pageEvent = (user: User, type: PageEventType, pagename: string): MetricsEvent => ({
  type,
  from: user.id,
  pagename,
});

/**
 * Logs an event to the analytics service, then sends it to our own service through the signed client;
 * resolves whatever the answer. What members write (a message to a plate, a mail to us) stays with our own
 * service.
 */
export async function deliverMetric(client: Caller, event: MetricsEvent): Promise<Reply<{ type: string }[]>> {
  const { message: _message, mailcontent: _mail, ...params } = event;
  try {
    await platform.analytics.logEvent(String(event.type), params);
  } catch (failure) {
    // The event is not sent half-reported.
    const { method, route } = endpoints.addMetric;
    return replyOf(await failedCall(method, route, client.currentUser(), failure));
  }
  return client.call(endpoints.addMetric, { body: event });
}
