import { act, screen } from '@testing-library/react-native';

import { endpoints } from '../../../protocol/endpoints';
import type { Notice, NoticeFlags } from '../../../protocol/records';
import { nowInParis, STORED_FORMAT } from '../../../services/dates';
import type { User } from '../../../store/types';
import { makeMember, makeUser } from '../../../test/builders';
import { renderScreen } from '../../../test/render';
import type { ScriptedApi } from '../../../test/scriptedApi';
import { Notifications } from '../Notifications';

export const me = makeUser({ id: 'me-1', firstname: 'Camille', token: 'tok-me', lang: 'fr' });

/** Senders the service knows, by id. */
export const senders: Record<string, User> = {
  'lucas-1': makeMember({
    id: 'lucas-1',
    firstname: 'Lucas',
    avatar: 'http://127.0.0.1:3000/media/files/lucas.png',
  }),
  'ines-2': makeMember({
    id: 'ines-2',
    firstname: 'Inès',
    avatar: 'http://127.0.0.1:3000/media/files/ines.png',
  }),
};

let sequence = 0;

/** A profile-view notice from Lucas, unread, five minutes old, with a fresh id unless given. */
export function makeNotice(overrides: Partial<Notice> = {}): Notice {
  sequence += 1;
  const from = overrides.from ?? 'lucas-1';
  return {
    id: `notice-${sequence}`,
    from,
    to: 'me-1',
    title: "Quelqu'un t'a flashé !",
    username_sender: senders[from]?.firstname ?? 'Quelqu’un',
    type: 'profil',
    date: nowInParis().subtract(5, 'minute').format(STORED_FORMAT),
    read: false,
    profil: { id: from, firstname: senders[from]?.firstname },
    ...overrides,
  };
}

export const pagePath = (skip: number) => `notifications/skip/${skip}/limit/5`;

/** A service that knows the senders above, marks and deletes notices, and stores metrics. */
export function scriptNotices(api: ScriptedApi, pages: Notice[][] = []) {
  pages.forEach((page, index) =>
    api.answer(endpoints.notices, { skip: index * 5, limit: 5 }, { result: page }),
  );
  const lastSegment = (path: string) => decodeURIComponent(path.split('/').pop() ?? '');
  return api
    .answer(endpoints.memberById, 'any', (request) => {
      const sender = senders[lastSegment(request.path)];
      return { result: sender ? [sender] : [] };
    })
    .answer(endpoints.updateNotice, 'any', (request) => ({
      result: [{ id: lastSegment(request.path), ...(request.body as NoticeFlags) }],
    }))
    .answer(endpoints.addNotice, {}, { result: [makeNotice({ from: 'me-1', to: 'lucas-1' })] })
    .answer(endpoints.addMetric, {}, { result: [{ type: 'navigation' }] })
    .answer(endpoints.unreadMessages, {}, { result: [] });
}

/** Renders the centre as a root route; waits for the first load to end unless told not to. */
export async function renderCentre(member: User = me, { settled = true } = {}) {
  const view = await renderScreen(
    { name: 'Notifications', component: Notifications },
    { state: { user: member }, others: ['Profil'] },
  );
  if (settled) await screen.findByTestId('notifications-list');
  return view;
}

/** Ids of the shown rows, top to bottom. */
export const shownIds = () =>
  screen
    .queryAllByTestId(/^notification-/)
    .map((node) => String(node.props.testID).replace('notification-', ''))
    .filter((id) => id !== 'notifications-list' && id !== 'notifications-more');

/** The server calls of a kind, in order, as "METHOD path". */
export const callsTo = (api: ScriptedApi, start: string) =>
  api.calls().filter((call) => call.startsWith(start));

/** Pulls the list down, as the member would to reload it. */
export async function pullToRefresh() {
  const list = screen.getByTestId('notifications-list');
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
  });
}
