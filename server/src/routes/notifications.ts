import type { FastifyInstance } from 'fastify';

import { endpoints } from '../../../protocol/endpoints';
import { answer, currentMember, mediaOrigin } from '../auth/requestAuth';
import { parisDateTime } from '../clock';
import type { ServiceContext } from '../context';
import { badRequest, forbidden, Refusal, RefusalCode } from '../envelope';
import type { Member } from '../members/memberRepo';
import { publicRecord } from '../members/records';
import { DEFAULT_AVATAR_PATH, toPublicUrl } from '../media/urls';
import type { NotificationEntry, StoredNotification } from '../notifications/notificationRepo';
import { serve } from '../http/endpointRoutes';
import { perMember } from '../http/rateLimits';
import { MINUTE_MS } from '../limits';
import { isPlainObject, ownEntry } from '../updateOperators';
import { flag, identifier, record, text, wholeNumber } from '../validators';

/** The notices the app makes, with their text keys: today the profile-view notice only. */
const NOTICE_KINDS: Readonly<Record<string, { title: string; body: string }>> = {
  profil: { title: "Quelqu'un t'a flashé !", body: '[username] a regardé ton profil !' },
};

/**
 * The posted title and body must equal the table's text exactly, or the notice is refused. The
 * text returned comes from the table, with `[username]` still in place as a marker. A new kind
 * therefore needs its entry here before the app can post it.
 */
function noticeKind(body: Record<string, unknown>) {
  const type = text(body.type, 'type', { min: 1, max: 40 });
  const kind = ownEntry(NOTICE_KINDS, type);
  if (!kind || body.title !== kind.title || body.body !== kind.body)
    throw badRequest('Cette sorte de notification ne se poste pas');
  return { type, ...kind };
}

/** An https address on the given host, or nothing. */
function httpsOn(address: string, host: string): URL | undefined {
  let parsed: URL | undefined;
  try {
    parsed = new URL(address);
  } catch {
    return undefined;
  }
  return parsed.protocol === 'https:' && parsed.hostname === host ? parsed : undefined;
}

/**
 * Deep links open the app: https links on the app's link domain only, never `javascript:` or elsewhere,
 * whose one inner `link` (where the link leads once followed) is an https address of the app's web site.
 */
function deepLinks(value: unknown, linkDomain: string, appWebHost: string): Record<string, string> {
  if (value === undefined) return {};
  const links = record(value, 'dlink');
  const entries = Object.entries(links);
  if (entries.length > 4) throw badRequest('dlink : quatre liens au plus');
  return Object.fromEntries(
    entries.map(([key, link]) => {
      const address = text(link, 'dlink', { max: 2048 });
      const parsed = httpsOn(address, linkDomain);
      if (!parsed) throw badRequest(`dlink : liens https sur ${linkDomain} seulement`);
      const inner = parsed.searchParams.getAll('link');
      if (inner.length !== 1 || !httpsOn(inner[0], appWebHost))
        throw badRequest(`dlink : le lien doit mener à https://${appWebHost}`);
      return [identifier(key, 'dlink'), address];
    }),
  );
}

/**
 * The avatar line must stay after the spread, since it replaces the stored path with the public
 * address.
 */
const noticeRecord = ({ notification, read, enabled }: NotificationEntry, origin: string) => ({
  ...notification,
  avatar: toPublicUrl(notification.avatar, origin),
  read,
  enabled,
});

/**
 * Notices for a member, posted by the app on their behalf (profile views) and paged five at a time. The
 * bodies are read in the handlers: a new notice's sender is checked between its fields, a change once the
 * notice is found.
 */
export function registerNotificationRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { members, blacklist, notifications, clock, limits } = context;

  serve(app, endpoints.addNotice, perMember(limits.noticesPerMinute, MINUTE_MS), async (request) => {
    const member = currentMember(request);
    const body = request.body;
    if (!isPlainObject(body)) throw badRequest('Notification attendue');
    if (identifier(body.from, 'from') !== member.id)
      throw forbidden('Une notification part en votre nom seulement');
    const recipientId = identifier(body.to, 'to');
    if (recipientId === member.id) throw badRequest('On ne se notifie pas soi-même');
    const recipient = await members.findById(recipientId);
    if (!recipient || recipient.status !== 1) throw new Refusal('Membre introuvable', RefusalCode.notFound);
    if (await blacklist.hasBlocked(recipientId, member.id))
      throw new Refusal('Ce membre vous a bloqué', RefusalCode.blocked);
    const notification: StoredNotification = {
      id: identifier(body.id, 'id'),
      from: member.id,
      to: recipientId,
      // The sender's name and picture come from the sender's record, not from the body.
      username_sender: member.profile.firstname,
      avatar: member.profile.avatar || DEFAULT_AVATAR_PATH,
      ...noticeKind(body),
      dlink: deepLinks(body.dlink, context.linkDomain, context.appWebHost),
      date: parisDateTime(clock.now()),
    };
    // Looking at a profile again and again tells its owner once per few minutes: the newer views add nothing.
    const since = parisDateTime(clock.now() - limits.profileViewNoticeMinutes * MINUTE_MS);
    const recent = await notifications.latestBetween(member.id, recipientId, notification.type, since);
    if (recent) return answer(request, [noticeRecord(recent, mediaOrigin(request))]);
    if (!(await notifications.insert(notification)))
      throw new Refusal('Cette notification existe déjà', RefusalCode.alreadyExists);
    return answer(request, [
      noticeRecord({ notification, read: false, enabled: true }, mediaOrigin(request)),
    ]);
  });

  serve(app, endpoints.notices, async (request) => {
    const member = currentMember(request);
    const skip = wholeNumber(request.params.skip, 'skip', 0, 1_000_000);
    const limit = wholeNumber(request.params.limit, 'limit', 1, 50);
    const origin = mediaOrigin(request);
    const senders = new Map<string, Member | undefined>();
    const entries = await notifications.pageOf(member.id, skip, limit);
    for (const { notification } of entries) {
      if (!senders.has(notification.from))
        senders.set(notification.from, await members.findById(notification.from));
    }
    const page = entries.map((entry) => {
      const sender = senders.get(entry.notification.from);
      return {
        ...noticeRecord(entry, origin),
        ...(sender ? { profil: publicRecord(sender, origin) } : {}),
      };
    });
    return answer(request, page);
  });

  serve(app, endpoints.updateNotice, async (request) => {
    const member = currentMember(request);
    const entry = await notifications.find(identifier(request.params.id, 'id'));
    if (!entry) throw new Refusal('Notification introuvable', RefusalCode.notFound);
    const { notification } = entry;
    if (notification.to !== member.id) throw forbidden('Cette notification ne vous est pas adressée');
    const body = request.body;
    if (!isPlainObject(body) || Object.keys(body).length === 0) throw badRequest('read ou enabled attendu');
    let { read, enabled } = entry;
    for (const [field, value] of Object.entries(body)) {
      if (field === 'read') read = flag(value, 'read');
      else if (field === 'enabled') enabled = flag(value, 'enabled');
      else throw badRequest(`Champ non modifiable : ${field}`);
    }
    await notifications.setFlags(notification.id, { read, enabled });
    return answer(request, [noticeRecord({ notification, read, enabled }, mediaOrigin(request))]);
  });
}
