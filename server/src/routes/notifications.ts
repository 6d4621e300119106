import type { FastifyInstance } from 'fastify';

import { answer, currentMember, requestOrigin } from '../auth/requestAuth';
import { parisDateTime } from '../clock';
import type { ServiceContext } from '../context';
import { parseRecord } from '../db/database';
import { badRequest, forbidden, Refusal, RefusalCode } from '../envelope';
import type { BlacklistRepo } from '../members/blacklistRepo';
import type { Member } from '../members/memberRepo';
import { publicRecord } from '../members/records';
import { toPublicUrl } from '../media/urls';
import { isPlainObject } from '../updateOperators';
import { flag, identifier, record, text, wholeNumber } from '../validators';

interface StoredNotification {
  id: string;
  from: string;
  to: string;
  username_sender: string;
  title: string;
  body: string;
  avatar: string;
  type: string;
  dlink: Record<string, string>;
  date: string;
}

interface NotificationRow {
  id: string;
  to_id: string;
  read: number;
  enabled: number;
  record: string;
}

function deepLinks(value: unknown): Record<string, string> {
  if (value === undefined) return {};
  const links = record(value, 'dlink');
  const entries = Object.entries(links);
  if (entries.length > 4) throw badRequest('dlink : quatre liens au plus');
  return Object.fromEntries(
    entries.map(([key, link]) => [identifier(key, 'dlink'), text(link, 'dlink', { max: 2048 })]),
  );
}

/** Notices for a member, posted by the app on their behalf (profile views) and paged five at a time. */
export function registerNotificationRoutes(
  app: FastifyInstance,
  context: ServiceContext,
  blacklist: BlacklistRepo,
): void {
  const { db, members, clock } = context;

  app.post('/notifications/add', async (request) => {
    const member = currentMember(request);
    const body = request.body;
    if (!isPlainObject(body)) throw badRequest('Notification attendue');
    if (identifier(body.from, 'from') !== member.id)
      throw forbidden('Une notification part en votre nom seulement');
    const recipientId = identifier(body.to, 'to');
    if (recipientId === member.id) throw badRequest('On ne se notifie pas soi-même');
    const recipient = members.findById(recipientId);
    if (!recipient || recipient.status !== 1) throw new Refusal('Membre introuvable', RefusalCode.notFound);
    if (blacklist.hasBlocked(recipientId, member.id))
      throw new Refusal('Ce membre vous a bloqué', RefusalCode.blocked);
    const notification: StoredNotification = {
      id: identifier(body.id, 'id'),
      from: member.id,
      to: recipientId,
      // The sender's name and picture come from the sender's record, not from the body.
      username_sender: member.profile.firstname,
      avatar: member.profile.avatar,
      title: text(body.title, 'title', { max: 200 }),
      body: text(body.body, 'body', { max: 500 }),
      type: text(body.type, 'type', { min: 1, max: 40 }),
      dlink: deepLinks(body.dlink),
      date: parisDateTime(clock.now()),
    };
    const inserted = db
      .prepare(
        'INSERT INTO notifications (id, to_id, from_id, date, read, enabled, record) VALUES (?, ?, ?, ?, 0, 1, ?) ON CONFLICT (id) DO NOTHING',
      )
      .run(notification.id, recipientId, member.id, notification.date, JSON.stringify(notification));
    if (inserted.changes === 0)
      throw new Refusal('Cette notification existe déjà', RefusalCode.alreadyExists);
    return answer(request, [
      {
        ...notification,
        avatar: toPublicUrl(notification.avatar, requestOrigin(request)),
        read: false,
        enabled: true,
      },
    ]);
  });

  app.get<{ Params: { skip: string; limit: string } }>(
    '/notifications/skip/:skip/limit/:limit',
    async (request) => {
      const member = currentMember(request);
      const skip = wholeNumber(request.params.skip, 'skip', 0, 1_000_000);
      const limit = wholeNumber(request.params.limit, 'limit', 1, 50);
      const rows = db
        .prepare(
          'SELECT read, enabled, record FROM notifications WHERE to_id = ? AND enabled = 1 ORDER BY seq DESC LIMIT ? OFFSET ?',
        )
        .all(member.id, limit, skip) as Pick<NotificationRow, 'read' | 'enabled' | 'record'>[];
      const origin = requestOrigin(request);
      const senders = new Map<string, Member | undefined>();
      const page = rows.map((row) => {
        const notification = parseRecord<StoredNotification>(row.record);
        if (!senders.has(notification.from))
          senders.set(notification.from, members.findById(notification.from));
        const sender = senders.get(notification.from);
        return {
          ...notification,
          avatar: toPublicUrl(notification.avatar, origin),
          read: row.read === 1,
          enabled: row.enabled === 1,
          ...(sender ? { profil: publicRecord(sender, origin) } : {}),
        };
      });
      return answer(request, page);
    },
  );

  app.post<{ Params: { id: string } }>('/notifications/update/:id', async (request) => {
    const member = currentMember(request);
    const row = db
      .prepare('SELECT id, to_id, read, enabled, record FROM notifications WHERE id = ?')
      .get(identifier(request.params.id, 'id')) as NotificationRow | undefined;
    if (!row) throw new Refusal('Notification introuvable', RefusalCode.notFound);
    if (row.to_id !== member.id) throw forbidden('Cette notification ne vous est pas adressée');
    const body = request.body;
    if (!isPlainObject(body) || Object.keys(body).length === 0) throw badRequest('read ou enabled attendu');
    let { read, enabled } = row;
    for (const [field, value] of Object.entries(body)) {
      if (field === 'read') read = flag(value, 'read') ? 1 : 0;
      else if (field === 'enabled') enabled = flag(value, 'enabled') ? 1 : 0;
      else throw badRequest(`Champ non modifiable : ${field}`);
    }
    db.prepare('UPDATE notifications SET read = ?, enabled = ? WHERE id = ?').run(read, enabled, row.id);
    const notification = parseRecord<StoredNotification>(row.record);
    return answer(request, [
      {
        ...notification,
        avatar: toPublicUrl(notification.avatar, requestOrigin(request)),
        read: read === 1,
        enabled: enabled === 1,
      },
    ]);
  });
}
