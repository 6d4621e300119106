/*
 * Renders the notification screen against a scripted service and checks what it requests, in which
 * order, and which rows, dialogs and buttons result. A typical test scripts its pages, renders,
 * waits for a row that proves the load has ended, then reads both the recorded calls and the shown
 * ids. The variable `api` is shared: it is renewed before each test, and tests that hold requests
 * back replace it before scripting any page. Answers have to be scripted before the action that
 * triggers the request, be it the render, a pull or a press on "Voir plus".
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { endpoints } from '../../protocol/endpoints';
import { palette } from '../../components/theme';
import { NETWORK_ERROR_TEXT, TOO_MANY_TRIES_TEXT } from '../../services/alerts';
import { fakeSocketsForEachTest } from '../../test/fakeSocket';
import { scriptApi, type ScriptedApi } from '../../test/scriptedApi';
import { PAGE_SIZE } from './noticePage';
import { NOT_LOADED_TEXT } from './Notifications';
import { scriptHeldApi } from './test/heldApi';
import {
  callsTo,
  makeNotice,
  me,
  pagePath,
  pullToRefresh,
  renderCentre,
  scriptNotices,
  shownIds,
} from './test/noticeHarness';

fakeSocketsForEachTest();

let api: ScriptedApi;
beforeEach(() => {
  api = scriptApi();
});

/**
 * Flattens the row's style, nested up to three arrays deep, and merges the parts left to right, so
 * a later style wins as it does on screen. Falsy entries from conditional styles are dropped
 * first.
 */
const backgroundOf = (id: string) => {
  const style = [screen.getByTestId(`notification-${id}`).props.style].flat(3);
  return Object.assign({}, ...style.filter(Boolean)).backgroundColor;
};
/**
 * Reads `api` when called, so it follows a test that has swapped in the held service.
 */
const markReads = () => callsTo(api, 'POST notifications/update/');
/**
 * Waits 30 real milliseconds inside `act`, so that pending replies and the state updates they
 * cause are done. It serves where no new element appears that a test could wait for.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 30)));

describe('a load', () => {
  test('marks the unread notices read one after another, in page order, and shows them', async () => {
    const page = [makeNotice({ id: 'a' }), makeNotice({ id: 'b', read: true }), makeNotice({ id: 'c' })];
    scriptNotices(api, [page]);
    await renderCentre();
    await screen.findByTestId('notification-c');

    // Picture checks are filtered out, as they run between the mark-reads and are not the subject
    // here. The three notices share one sender, whose id is looked up once because the ids are
    // deduplicated. Notice b is already read, so no POST is sent for it.
    expect(api.calls().filter((call) => !call.startsWith('GET files/'))).toEqual([
      `GET ${pagePath(0)}`,
      'GET users/search/id/lucas-1',
      'POST notifications/update/a',
      'POST notifications/update/c',
    ]);
    expect(api.bodyOf('POST', 'notifications/update/a')).toEqual({ read: true });
    expect(shownIds()).toEqual(['a', 'b', 'c']);
  });

  test('sends each mark-read only once the one before has been answered', async () => {
    const held = scriptHeldApi();
    api = held.api;
    scriptNotices(api, [[makeNotice({ id: 'a' }), makeNotice({ id: 'b' }), makeNotice({ id: 'c' })]]);
    // The holds are set before rendering because the transport looks for a matching hold at the
    // moment a request arrives. The `$` ties each pattern to the end of the address, where the
    // notice id stands.
    const releases = ['a', 'b', 'c'].map((id) => held.hold(new RegExp(`notifications/update/${id}$`)));
    // `arrived` records a request before it waits at its gate, so held mark-reads count as sent.
    // Taking the last character gives the id because these ids are one letter long.
    const sent = () =>
      held.arrived.filter((call) => call.includes('notifications/update/')).map((call) => call.slice(-1));
    // Waiting for the list here would never succeed: it replaces the loader when the first load
    // ends, and that load hangs on the releases below.
    await renderCentre(me, { settled: false });

    for (const [index, release] of releases.entries()) {
      await settle();
      // In the first round only a has been sent; releasing it lets b out, so the second round sees
      // a and b, and the third all three.
      expect(sent()).toEqual(['a', 'b', 'c'].slice(0, index + 1));
      // No row shows before the whole page has been gone through.
      expect(shownIds()).toEqual([]);
      release();
    }
    await screen.findByTestId('notification-c');
    expect(shownIds()).toEqual(['a', 'b', 'c']);
  });

  test('a notice is pink while loaded unread and white from the next load on', async () => {
    scriptNotices(api, [[makeNotice({ id: 'seen-now' }), makeNotice({ id: 'old', read: true })]]);
    await renderCentre();
    await screen.findByTestId('notification-seen-now');
    expect(backgroundOf('seen-now')).toBe(palette.pink);
    expect(backgroundOf('old')).toBe(palette.white);
    // The row stays pink although its notice has just been marked, since `unread` is taken from
    // the notice as received, not from the outcome of the mark-read.
    expect(markReads()).toEqual(['POST notifications/update/seen-now']);

    // The service now lists both as read.
    api.answer(
      endpoints.notices,
      { skip: 0, limit: PAGE_SIZE },
      {
        result: [makeNotice({ id: 'seen-now', read: true }), makeNotice({ id: 'old', read: true })],
      },
    );
    await pullToRefresh();
    expect(backgroundOf('seen-now')).toBe(palette.white);
    // The count is still the one from the first load: a notice received as read is skipped by the
    // marking step.
    expect(markReads()).toHaveLength(1);
  });

  // The columns are the case name, the title, the sender's name and the expected heading. The last
  // case guards the replacer function: given as a plain replacement string, "$&" would insert the
  // matched text, giving "[username] Zoé".
  test.each([
    [
      'the sender’s name for the token',
      '[username] a regardé ton profil !',
      'Lucas',
      'Lucas a regardé ton profil !',
    ],
    ['a heading without token unchanged', "Quelqu'un t'a flashé !", 'Lucas', "Quelqu'un t'a flashé !"],
    ['only the first token', '[username] et [username]', 'Lucas', 'Lucas et [username]'],
    [
      'a name with "$&" as written',
      '[username] a regardé ton profil !',
      '$& Zoé',
      '$& Zoé a regardé ton profil !',
    ],
  ])('the heading shows %s', async (_, title, name, shown) => {
    scriptNotices(api, [[makeNotice({ id: 'n', title, username_sender: name })]]);
    await renderCentre();
    expect(within(await screen.findByTestId('notification-n')).getByText(shown)).toBeOnTheScreen();
  });

  // The harness dates a notice five minutes before now, hence the fixed wording. The "de" row pins
  // French as the result for a language that is neither "fr" nor "en".
  test.each([
    ['fr', 'il y a 5 minutes'],
    ['en', '5 minutes ago'],
    ['de', 'il y a 5 minutes'],
  ])('a member whose language is %s reads how long ago as %j', async (lang, wording) => {
    scriptNotices(api, [[makeNotice({ id: 'n' })]]);
    await renderCentre({ ...me, lang });
    expect(within(await screen.findByTestId('notification-n')).getByText(wording)).toBeOnTheScreen();
  });

  // The two dropped notices take different paths: "gone" has a sender id for which the service
  // returns an empty result, while "no-profil" has no id to look up at all. Both are marked,
  // because marking comes before the check that skips the row.
  test('a notice whose sender is gone is marked read and left out; a picture that does not load gives the default', async () => {
    scriptNotices(api, [
      [
        makeNotice({ id: 'gone', from: 'deleted-9' }),
        makeNotice({ id: 'no-profil', profil: undefined }),
        makeNotice({ id: 'ines', from: 'ines-2' }),
      ],
    ]);
    // The pattern matches the avatar address the harness gives to ines-2, so the look-up succeeds
    // and only the picture fails.
    api.get(/files\/ines\.png$/, { raw: 'missing', status: 404 });
    await renderCentre();
    await screen.findByTestId('notification-ines');

    expect(shownIds()).toEqual(['ines']);
    expect(markReads()).toEqual([
      'POST notifications/update/gone',
      'POST notifications/update/no-profil',
      'POST notifications/update/ines',
    ]);
    expect(pictureIn(screen.getByTestId('notification-ines'))).toMatch(/default-user-image\.png$/);
  });
});

describe('without an answer, or at a limit', () => {
  test.each([
    ['gets no answer', { fail: true }, NETWORK_ERROR_TEXT],
    ['reaches a limit', { error: 'Trop de tentatives', errorCode: 18 }, TOO_MANY_TRIES_TEXT],
  ] as const)(
    'a sender look-up that %s marks nothing of the page and says so once',
    async (_, answer, shown) => {
      // The failing sender belongs to the middle notice, while a and c come from a sender who is
      // found. Even a stays unmarked, since all look-ups finish before the first mark-read.
      scriptNotices(api, [
        [makeNotice({ id: 'a' }), makeNotice({ id: 'b', from: 'ines-2' }), makeNotice({ id: 'c' })],
      ]);
      api.answer(endpoints.memberById, { id: 'ines-2' }, answer);
      await renderCentre();

      // `findByText` rejects when several elements match, so this also proves that the message
      // shows once.
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(markReads()).toEqual([]);
      expect(shownIds()).toEqual([]);
      // Nobody knows yet whether there are notices: the screen does not claim there are none.
      expect(screen.getByText(NOT_LOADED_TEXT)).toBeOnTheScreen();
      expect(screen.queryByText("Vous n'avez pas encore de notifications...")).toBeNull();
    },
  );

  test('once a mark-read gets no answer the rest of the page shows unmarked, with one network dialog', async () => {
    scriptNotices(api, [[makeNotice({ id: 'a' }), makeNotice({ id: 'b' }), makeNotice({ id: 'c' })]]);
    api.answer(endpoints.updateNotice, { id: 'a' }, { fail: true });
    await renderCentre();
    await screen.findByTestId('notification-c');

    // After the failure on a, the loop sends no further mark-reads but goes on building rows, so b
    // and c still appear. The single call also keeps a second network dialog from arising.
    expect(markReads()).toEqual(['POST notifications/update/a']);
    expect(screen.getAllByText(NETWORK_ERROR_TEXT)).toHaveLength(1);
  });

  test('a pull-to-refresh with no answer keeps the rows shown', async () => {
    scriptNotices(api, [[makeNotice({ id: 'a' })]]);
    await renderCentre();
    await screen.findByTestId('notification-a');
    api.answer(endpoints.notices, { skip: 0, limit: PAGE_SIZE }, { fail: true });
    await pullToRefresh();

    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeOnTheScreen();
    expect(shownIds()).toEqual(['a']);
    // The spinner has to stop after a failed refresh too, or the list would look as if it were
    // still loading.
    expect(screen.getByTestId('notifications-list').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('"Voir plus"', () => {
  // A function rather than a constant, so each test builds its own notices, dated relative to its
  // own run.
  const firstPage = () => ['1', '2', '3', '4', '5'].map((id) => makeNotice({ id }));

  test('is absent without notices, where the empty state shows', async () => {
    scriptNotices(api, [[]]);
    await renderCentre();
    expect(await screen.findByText("Vous n'avez pas encore de notifications...")).toBeOnTheScreen();
    expect(screen.queryByText('Voir plus')).toBeNull();
  });

  test('over a full page then an empty one keeps the five rows and the button', async () => {
    scriptNotices(api, [firstPage(), []]);
    await renderCentre();
    await screen.findByTestId('notification-5');
    await pressMore();

    // The second request skips 5, the number of notices the first page listed. The empty reply
    // adds no rows.
    expect(callsTo(api, 'GET notifications/')).toEqual([`GET ${pagePath(0)}`, `GET ${pagePath(5)}`]);
    expect(shownIds()).toEqual(['1', '2', '3', '4', '5']);
    expect(screen.getByText('Voir plus')).toBeOnTheScreen();
  });

  // Five notices are listed but four get a row, so the button has to depend on the listed count,
  // not on the rows.
  test('shows after a full page even when notices of gone senders left fewer than five rows', async () => {
    const page = ['1', '2', '3', '4'].map((id) => makeNotice({ id }));
    scriptNotices(api, [[...page, makeNotice({ id: 'gone', from: 'deleted-9' })]]);
    await renderCentre();
    await screen.findByTestId('notification-4');
    expect(shownIds()).toHaveLength(4);
    // Scripted at skip 5, not 4: the next page starts after the listed notices, including the one
    // without a row. Counting rows would ask for notice "gone" again.
    api.answer(endpoints.notices, { skip: 5, limit: PAGE_SIZE }, { result: [makeNotice({ id: '6' })] });
    await pressMore();
    expect(shownIds()).toEqual(['1', '2', '3', '4', '6']);
  });

  test('after a page that got no answer asks for the same page again and shows it', async () => {
    scriptNotices(api, [firstPage()]);
    api.answer(endpoints.notices, { skip: 5, limit: PAGE_SIZE }, { fail: true });
    await renderCentre();
    await screen.findByTestId('notification-5');

    await pressMore();
    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeOnTheScreen();
    expect(shownIds()).toHaveLength(5);

    api.answer(
      endpoints.notices,
      { skip: 5, limit: PAGE_SIZE },
      { result: [makeNotice({ id: '6' }), makeNotice({ id: '7', from: 'ines-2' })] },
    );
    await pressMore();
    await screen.findByTestId('notification-7');
    // The failed page does not advance the position: skip 5 is asked twice, and the retry's rows
    // land after the five already shown.
    expect(callsTo(api, 'GET notifications/')).toEqual([
      `GET ${pagePath(0)}`,
      `GET ${pagePath(5)}`,
      `GET ${pagePath(5)}`,
    ]);
    expect(shownIds()).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  });
});

test('a pull-to-refresh during "Voir plus" waits for it, then starts the list afresh', async () => {
  const held = scriptHeldApi();
  api = held.api;
  // The notices are already read, so no mark-reads mix with the page requests whose order is
  // tested.
  scriptNotices(api, [['1', '2', '3', '4', '5'].map((id) => makeNotice({ id, read: true }))]);
  api.answer(
    endpoints.notices,
    { skip: 5, limit: PAGE_SIZE },
    { result: [makeNotice({ id: '6', read: true })] },
  );
  // Matches the second page alone; the first load and the later refresh, both at skip 0, pass
  // straight through.
  const release = held.hold(/skip\/5\/limit/);
  await renderCentre();
  await screen.findByTestId('notification-5');
  await pressMore();
  await pullToRefresh();
  await settle();
  // The held request for page 5 is absent because it reaches the scripted service, which keeps
  // this list, once its gate opens. What matters is that no second request for skip 0 has
  // overtaken it.
  expect(callsTo(api, 'GET notifications/')).toEqual([`GET ${pagePath(0)}`]);

  release();
  await settle();
  expect(callsTo(api, 'GET notifications/')).toEqual([
    `GET ${pagePath(0)}`,
    `GET ${pagePath(5)}`,
    `GET ${pagePath(0)}`,
  ]);
  // Notice 6 did arrive with the released page, yet it is gone: the refresh replaces the list
  // instead of appending to it.
  expect(shownIds()).toEqual(['1', '2', '3', '4', '5']);
});

/**
 * Settles after the press because a page may add nothing to wait for, when it is empty, fails or
 * is held back.
 */
async function pressMore() {
  await fireEvent.press(screen.getByText('Voir plus'));
  await settle();
}

/** The address of the first picture drawn inside a node. */
function pictureIn(node: ReturnType<typeof screen.getByTestId>): string | undefined {
  // The node itself is checked before its children, then the search goes depth first, so the first
  // picture in drawing order wins.
  if (node.props?.source?.uri) return node.props.source.uri;
  for (const child of node.children) {
    // Text children are plain strings with neither props nor children to search.
    if (typeof child === 'string') continue;
    const found = pictureIn(child);
    if (found) return found;
  }
  return undefined;
}
