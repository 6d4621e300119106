import { endpoints } from '../../protocol/endpoints';
import type { Notice } from '../../protocol/records';
import { checkAvatarAsync } from '../../services/avatars';
import { timeSince } from '../../services/dates';
import { members, notices as noticeCalls } from '../../services/http/domains';
import { isSharedFailure, type SharedFailure } from '../../services/http/reply';
import { firstOf, listOf } from '../../services/http/results';
import type { Call } from '../../services/http/useServer';
import { shortText } from '../../services/text';
import { isolated, oneLine } from '../../services/typography';
import type { User } from '../../store/types';

export const PAGE_SIZE = 5;

/** One shown notice: pink (`unread`) when it was unread as this load received it. */
export type NoticeRow = {
  id: string;
  avatar: string;
  heading: string;
  time: string;
  unread: boolean;
  type?: string;
  profil?: User;
};

export type PageLoad =
  /**
   * `count` notices were listed (shown or not); `markReadLost` is the reply of a mark-read that ended on
   * the shared dialog (no answer, a limit), for after the rows show.
   */
  | { kind: 'received'; count: number; rows: NoticeRow[]; markReadLost?: SharedFailure }
  /** The page, or one of its senders, ended on the shared dialog: nothing of it was marked read or shown. */
  | { kind: 'failed'; reply: SharedFailure };

type Texts = { t: (key: string) => string; lang: string | undefined };

/** The heading: the title's text with the first "[username]" standing for the sender's name. */
export function headingOf(notice: Notice, t: (key: string) => string): string {
  // A function, so that "$&" or "$1" in a member's name stays as written.
  return t(notice.title ?? '').replace('[username]', () => isolated(oneLine(notice.username_sender ?? '')));
}

type Sender =
  { state: 'found'; record: User } | { state: 'gone' } | { state: 'unknown'; reply: SharedFailure };

async function lookUpSenders(call: Call, notices: Notice[]): Promise<Map<string, Sender>> {
  const ids = [...new Set(notices.map((notice) => notice.profil?.id).filter((id): id is string => !!id))];
  const found = await Promise.all(
    ids.map(async (id): Promise<[string, Sender]> => {
      const reply = await members.byId(call, id);
      if (isSharedFailure(reply)) return [id, { state: 'unknown', reply }];
      const record = reply.kind === 'answered' ? firstOf(reply.result) : undefined;
      // A deleted account is answered as a bare record with status 0: its notices go with it.
      if (!record || record.status === 0) return [id, { state: 'gone' }];
      return [id, { state: 'found', record }];
    }),
  );
  return new Map(found);
}

/**
 * One page of notices from `skip`: the senders looked up side by side, then each notice in page order,
 * its mark-read awaited before the next one is looked at. A notice whose sender is gone is marked read
 * and gets no row. Once a mark-read ended on the shared dialog (no answer, a limit), the rest of the page
 * is not marked (it shows, and a later load marks it) rather than waiting out the time limit once per
 * notice.
 */
export async function loadNoticePage(call: Call, skip: number, { t, lang }: Texts): Promise<PageLoad> {
  const reply = await call(endpoints.notices, { params: { skip, limit: PAGE_SIZE } });
  if (isSharedFailure(reply)) return { kind: 'failed', reply };
  // A refusal counts as an empty page.
  const notices = reply.kind === 'answered' ? listOf(reply.result) : [];
  const senders = await lookUpSenders(call, notices);
  const unknown = [...senders.values()].find((sender) => sender.state === 'unknown');
  if (unknown) return { kind: 'failed', reply: unknown.reply };

  const rows: NoticeRow[] = [];
  let markReadLost: SharedFailure | undefined;
  for (const notice of notices) {
    if (!notice.read && !markReadLost) {
      const marked = await noticeCalls.setFlags(call, notice.id, { read: true });
      if (isSharedFailure(marked)) markReadLost = marked;
    }
    const sender = notice.profil?.id ? senders.get(notice.profil.id) : undefined;
    if (sender?.state !== 'found' || !sender.record.avatar) continue;
    rows.push({
      id: notice.id,
      avatar: await checkAvatarAsync(sender.record.avatar),
      heading: headingOf(notice, t),
      time: notice.date ? shortText(timeSince(notice.date, lang), 30) : '',
      unread: !notice.read,
      type: notice.type,
      profil: notice.profil,
    });
  }
  return { kind: 'received', count: notices.length, rows, markReadLost };
}

/** `more` after `shown`, leaving out a notice already shown (the list shifts when new notices arrive). */
export function appendNew(shown: NoticeRow[], more: NoticeRow[]): NoticeRow[] {
  const ids = new Set(shown.map((row) => row.id));
  return [...shown, ...more.filter((row) => !ids.has(row.id))];
}
