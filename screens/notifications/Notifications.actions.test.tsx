/*
 * Checks what a tap and a long press on a notice do, from the row to the requests sent, and how
 * often senders are looked up. Each test scripts the pages of notices, renders the centre and acts
 * on a row found by its id; the expected result is read from the rows shown and from the API's
 * list of calls. Answers that should differ after a deletion are scripted between the question and
 * "Oui", because the list is read again right after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { endpoints } from '../../protocol/endpoints';
import { NETWORK_ERROR_TEXT } from '../../services/alerts';
import { fakeSocketsForEachTest } from '../../test/fakeSocket';
import { scriptApi, type ScriptedApi } from '../../test/scriptedApi';
import { PAGE_SIZE } from './noticePage';
import { DELETE_REFUSED } from './useNoticeActions';
import {
  callsTo,
  makeNotice,
  me,
  pagePath,
  renderCentre,
  scriptNotices,
  senders,
  shownIds,
} from './test/noticeHarness';

fakeSocketsForEachTest();

let api: ScriptedApi;
beforeEach(() => {
  api = scriptApi();
});

/**
 * A real wait of 30 ms, as these tests keep the real clock. Checks that nothing was sent need it:
 * without the wait they could pass before a late request had gone out.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
const noticesSent = () => callsTo(api, 'POST notifications/add');

describe('a tap', () => {
  test.each([
    ['a visible member tells the sender', false, 1],
    ['an invisible member tells nobody', true, 0],
  ])('on a profile-view notice opens the sender’s profile; %s', async (_, invisible, told) => {
    const profil = { id: 'lucas-1', firstname: 'Lucas' };
    scriptNotices(api, [[makeNotice({ id: 'n', profil })]]);
    await renderCentre({ ...me, invisible });
    await fireEvent.press(await screen.findByTestId('notification-n'));

    expect(await screen.findByText(`route:Profil ${JSON.stringify({ profil })}`)).toBeOnTheScreen();
    // The profile can open before the notice to its owner is sent, so the count is taken only
    // after the wait. For the invisible member this keeps the zero meaningful.
    await settle();
    expect(noticesSent()).toHaveLength(told);
    if (told) {
      expect(api.bodyOf('POST', 'notifications/add')).toMatchObject({
        from: 'me-1',
        to: 'lucas-1',
        username_sender: 'Camille',
        type: 'profil',
        title: "Quelqu'un t'a flashé !",
      });
    }
  });

  test('on a notice of another kind does nothing', async () => {
    // Any type other than `profil` will do here: the row is still drawn and pressable, but the tap
    // must neither navigate nor send.
    scriptNotices(api, [[makeNotice({ id: 'n', type: 'tolvane' })]]);
    await renderCentre();
    await fireEvent.press(await screen.findByTestId('notification-n'));
    await settle();
    expect(screen.queryByText(/^route:Profil/)).toBeNull();
    expect(noticesSent()).toEqual([]);
  });
});

describe('a long press', () => {
  // Leaves the question open, so the caller decides by pressing "Oui" or "Non".
  const askToDelete = async (id: string) => {
    await fireEvent(await screen.findByTestId(`notification-${id}`), 'longPress');
    expect(await screen.findByText('Voulez-vous vraiment supprimer cette notification ?')).toBeOnTheScreen();
  };
  // Finds deletions by their body, since deleting a notice is an update with `enabled: false` and
  // not a request of its own kind.
  const disables = () =>
    api.requests.filter((request) => (request.body as { enabled?: boolean })?.enabled === false);

  test('then "Non" sends nothing and keeps the row', async () => {
    // The notice is already read, so the test can ask that no update at all is sent, not just no
    // deletion.
    scriptNotices(api, [[makeNotice({ id: 'n', read: true })]]);
    await renderCentre();
    await askToDelete('n');
    await fireEvent.press(screen.getByText('Non'));
    await settle();

    expect(disables()).toEqual([]);
    expect(callsTo(api, 'POST notifications/update/')).toEqual([]);
    expect(shownIds()).toEqual(['n']);
  });

  test('then "Oui" disables the notice, drops its row and reads the list again over as many notices', async () => {
    const notices = ['1', '2', '3', '4', '5', '6'].map((id) => makeNotice({ id, read: true }));
    scriptNotices(api, [notices.slice(0, 5)]);
    await renderCentre();
    await askToDelete('3');
    // The service now lists the sixth notice on the first page.
    api.answer(
      endpoints.notices,
      { skip: 0, limit: PAGE_SIZE },
      { result: notices.filter((notice) => notice.id !== '3').slice(0, 5) },
    );
    await fireEvent.press(screen.getByText('Oui'));
    await settle();

    expect(disables().map((request) => request.path)).toEqual(['notifications/update/3']);
    // Notice 6 was not on the first page before; it moves up into the place left by 3, so five
    // rows stay shown.
    expect(shownIds()).toEqual(['1', '2', '4', '5', '6']);
    expect(callsTo(api, 'GET notifications/')).toEqual([`GET ${pagePath(0)}`, `GET ${pagePath(0)}`]);

    // The paging goes on after the five shown.
    api.answer(endpoints.notices, { skip: 5, limit: PAGE_SIZE }, { result: [] });
    // The next page must start at 5, the number of rows now shown. Starting at 4 would repeat
    // notice 6.
    await fireEvent.press(screen.getByText('Voir plus'));
    await settle();
    expect(callsTo(api, 'GET notifications/').at(-1)).toBe(`GET ${pagePath(5)}`);
  });

  test('after "Voir plus", a deletion reads back both pages and keeps them in order', async () => {
    const notices = ['1', '2', '3', '4', '5', '6', '7'].map((id) => makeNotice({ id, read: true }));
    scriptNotices(api, [notices.slice(0, 5), notices.slice(5)]);
    await renderCentre();
    await fireEvent.press(await screen.findByText('Voir plus'));
    await screen.findByTestId('notification-7');
    await askToDelete('2');
    const left = notices.filter((notice) => notice.id !== '2');
    // Six notices are left, so the pages now hold five and one: notice 6 moves from the second
    // page to the first.
    scriptNotices(api, [left.slice(0, 5), left.slice(5)]);
    await fireEvent.press(screen.getByText('Oui'));
    await settle();

    expect(shownIds()).toEqual(['1', '3', '4', '5', '6', '7']);
    // The first two calls loaded the pages before the deletion. The two after it cover the same
    // range again, in order.
    expect(callsTo(api, 'GET notifications/').slice(2)).toEqual([`GET ${pagePath(0)}`, `GET ${pagePath(5)}`]);
  });

  test.each([
    ['refused', { error: 'Notification introuvable', errorCode: 4 }, DELETE_REFUSED],
    ['not answered', { fail: true } as const, NETWORK_ERROR_TEXT],
  ])('then "Oui", %s, keeps the row and says so', async (_, answer, text) => {
    scriptNotices(api, [[makeNotice({ id: 'n', read: true })]]);
    await renderCentre();
    await askToDelete('n');
    // Scripted for this id only, just before "Oui", so the list itself loads normally and only the
    // deletion fails.
    api.answer(endpoints.updateNotice, { id: 'n' }, answer);
    await fireEvent.press(screen.getByText('Oui'));

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(shownIds()).toEqual(['n']);
    // The single call is the first load: a failed deletion does not read the list again.
    expect(callsTo(api, 'GET notifications/')).toHaveLength(1);
  });
});

// Notices `a` and `c` keep the default sender and `b` has another, so three notices need only two
// lookups. Both sides are sorted because the order of the lookups does not matter.
test('the sender of a notice is asked for once per page, whatever the number of notices', async () => {
  scriptNotices(api, [
    [makeNotice({ id: 'a' }), makeNotice({ id: 'b', from: 'ines-2' }), makeNotice({ id: 'c' })],
  ]);
  await renderCentre();
  await screen.findByTestId('notification-c');
  expect(callsTo(api, 'GET users/search/id/').sort()).toEqual(
    Object.keys(senders)
      .map((id) => `GET users/search/id/${id}`)
      .sort(),
  );
});
