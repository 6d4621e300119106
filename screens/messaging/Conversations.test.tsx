/*
 * Renders the conversation list against a scripted API and a fake socket, and checks which rows
 * appear, in what order and with what text. The list request is answered first, then each visible
 * conversation needs a lookup of its partner before its row can be shown, so tests wait for a
 * partner's name before reading rows. To test a reload, they replace the scripted answer and then
 * trigger it by a pull, a socket event, a reconnect or a dialog button.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { endpoints } from '../../protocol/endpoints';
import { delivered } from '../../protocol/realtime';
import { palette } from '../../components/theme';
import { NETWORK_ERROR_TEXT } from '../../services/alerts';
import { makeMember, makeUser } from '../../test/builders';
import { makeConversation, makeMessage } from '../../test/builders/messaging';
import { fakeSocketsForEachTest } from '../../test/fakeSocket';
import { renderScreen } from '../../test/render';
import { scriptApi, type ScriptedApi } from '../../test/scriptedApi';
import { Conversations } from './Conversations';
import { fakeClockForEachTest } from './test/chatHarness';

const sockets = fakeSocketsForEachTest();
fakeClockForEachTest('2026-07-15T10:00:00+02:00');

const me = makeUser({ id: 'me-1', token: 'tok-me' });
/**
 * Ids missing here stand for accounts that no longer exist: the lookup answers them with an empty
 * result. 'friend-9' is used that way.
 */
const members: Record<string, string> = {
  'friend-1': 'Lucas',
  'friend-2': 'Zoé',
  'friend-4': 'Inès',
  'friend-5': 'Hugo',
};

let api: ScriptedApi;
beforeEach(() => {
  // Default answers for each test. Lookups accept any id and take it from the last segment of the
  // path, so 'users/search/id/friend-1' gives 'Lucas'.
  api = scriptApi()
    .answer(endpoints.memberById, 'any', (request) => {
      const id = request.path.split('/').pop() ?? '';
      return { result: members[id] ? [makeMember({ id, firstname: members[id] })] : [] };
    })
    .answer(endpoints.unreadMessages, {}, { result: [makeMessage()] })
    .answer(endpoints.addMetric, {}, { result: [{ type: 'navigation' }] });
});

async function renderList() {
  await renderScreen(
    { name: 'Conversations', component: Conversations },
    { state: { user: me }, others: ['Chat'] },
  );
}

const rows = () =>
  screen.queryAllByTestId(/^conversation-/).filter((node) => node.props.testID !== 'conversation-list');
const rowOf = (convId: string) => screen.getByTestId(`conversation-${convId}`);
/**
 * Keeps the calls in the order they were made, which the ordering test depends on.
 */
const lookups = () => api.calls().filter((call) => call.startsWith('GET users/search/id/'));

describe('the list of conversations', () => {
  // Listed out of date order on purpose, so the order on screen has to come from sorting. 'hidden'
  // lacks 'me-1' in its enabled list, 'today' lacks it in its read list, and 'opened' and
  // 'waiting' have no message yet but differ in who began them.
  const reply = [
    makeConversation({
      conv_id: 'old',
      from: 'friend-2',
      to: 'me-1',
      last_message: 'Bonne route !',
      last_date: '2026-07-10 18:00:00',
    }),
    makeConversation({
      conv_id: 'hidden',
      to: 'friend-3',
      enabled: ['friend-3'],
      last_date: '2026-07-15 09:59:00',
    }),
    makeConversation({
      conv_id: 'today',
      to: 'friend-1',
      read: ['friend-1'],
      last_message: 'Salut',
      last_date: '2026-07-15 08:07:00',
    }),
    makeConversation({ conv_id: 'gone', to: 'friend-9', last_date: '2026-07-15 09:00:00' }),
    makeConversation({
      conv_id: 'opened',
      to: 'friend-4',
      last_message: '',
      last_date: '2026-07-14 23:50:00',
    }),
    makeConversation({
      conv_id: 'waiting',
      from: 'friend-5',
      to: 'me-1',
      last_message: '',
      last_date: '2026-07-12 07:00:00',
    }),
  ];

  test('newest first, partners looked up in that order, hidden and vanished partners left out', async () => {
    api.answer(endpoints.conversations, {}, { result: reply });
    await renderList();
    await screen.findByText('Lucas');

    // From 15 July 09:00 (friend-9) back to 10 July (friend-2). 'friend-3' is absent although its
    // conversation is the newest, at 09:59: hidden conversations are dropped before the lookups.
    expect(lookups()).toEqual([
      'GET users/search/id/friend-9',
      'GET users/search/id/friend-1',
      'GET users/search/id/friend-4',
      'GET users/search/id/friend-5',
      'GET users/search/id/friend-2',
    ]);
    // 'gone' was looked up first but has no row, because its partner was not found.
    expect(rows().map((row) => row.props.testID)).toEqual([
      'conversation-today',
      'conversation-opened',
      'conversation-waiting',
      'conversation-old',
    ]);
  });

  // With the clock at 15 July 10:00, a conversation of the same day shows its hour and an older
  // one its day and month. 'opened' is only about ten hours old, yet shows 14/07: the calendar day
  // decides. Without a last message, the hint depends on who began the conversation.
  test.each([
    ['today', 'Lucas', 'Salut', '08:07'],
    ['opened', 'Inès', 'Ne soyez pas timide ! Envoyez vite un message !', '14/07'],
    ['waiting', 'Hugo', "On dirait que quelqu'un va bientôt te parler :)", '12/07'],
    ['old', 'Zoé', 'Bonne route !', '10/07'],
  ])('the row %s shows %s, %j on one line cut to its width, and %j', async (convId, name, text, time) => {
    api.answer(endpoints.conversations, {}, { result: reply });
    await renderList();
    await screen.findByText('Lucas');
    const row = within(rowOf(convId));
    expect(row.getByText(name)).toBeOnTheScreen();
    expect(row.getByText(text).props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(row.getByText(time)).toBeOnTheScreen();
  });

  test('an unread conversation has the red dot and red texts; a read one is grey', async () => {
    api.answer(endpoints.conversations, {}, { result: reply });
    await renderList();
    await screen.findByText('Lucas');

    // Unread means that the member's own id is missing from the read list; the partner's id being
    // there changes nothing.
    const unread = within(rowOf('today'));
    expect(unread.getByTestId('unread-dot')).toBeOnTheScreen();
    expect(unread.getByText('Lucas')).toHaveStyle({ color: palette.redText });
    expect(unread.getByText('Salut')).toHaveStyle({ color: palette.redText });
    const read = within(rowOf('old'));
    expect(read.queryByTestId('unread-dot')).toBeNull();
    expect(read.getByText('Zoé')).toHaveStyle({ color: palette.grey });
  });

  test('a tap reports the page change, then opens the chat', async () => {
    api.answer(endpoints.conversations, {}, { result: reply });
    await renderList();
    await fireEvent.press(await screen.findByText('Lucas'));

    // Only the conversation's id is passed on; the chat loads the rest itself.
    expect(await screen.findByText('route:Chat {"conv_id":"today"}')).toBeOnTheScreen();
    expect(api.bodyOf('POST', 'metrics/add')).toMatchObject({
      type: 'navigation',
      previouspagename: 'Conversations',
      pagename: 'Chat',
      from: 'me-1',
    });
  });

  test('pulling down loads the list again', async () => {
    // Just the 'old' conversation at first, so 'Lucas' can only appear through the second load.
    api.answer(endpoints.conversations, {}, { result: reply.slice(0, 1) });
    await renderList();
    await screen.findByText('Zoé');
    api.answer(endpoints.conversations, {}, { result: reply });
    // Calls the refresh handler directly, in place of the pull gesture.
    await act(async () => screen.getByTestId('conversations-list').props.refreshControl.props.onRefresh());

    expect(await screen.findByText('Lucas')).toBeOnTheScreen();
  });

  test('an unreachable service shows the network dialog and keeps the rows', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.answer(endpoints.conversations, {}, { result: reply.slice(0, 1) });
    await renderList();
    await screen.findByText('Zoé');
    // The first load succeeded, so there are rows that the failed one could wrongly clear.
    api.answer(endpoints.conversations, {}, { fail: true });
    await act(async () => screen.getByTestId('conversations-list').props.refreshControl.props.onRefresh());

    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('Zoé')).toBeOnTheScreen();
  });
});

describe('without conversations', () => {
  test('the empty view loads the list by itself when a first message arrives', async () => {
    api.answer(endpoints.conversations, {}, { result: [] });
    await renderList();
    expect(await screen.findByText("Vous n'avez pas encore de messages...")).toBeOnTheScreen();

    api.answer(
      endpoints.conversations,
      {},
      {
        result: [makeConversation({ conv_id: 'first', from: 'friend-1', to: 'me-1' })],
      },
    );
    // The event is delivered without a message, so the new row has to come from loading the list
    // again.
    await act(async () => sockets.last().deliver(delivered.message('me-1')));
    expect(await screen.findByText('Lucas')).toBeOnTheScreen();
    expect(screen.queryByText("Vous n'avez pas encore de messages...")).toBeNull();
  });

  test('once rows are shown, a new message brings its conversation to the top with its text', async () => {
    const older = makeConversation({ conv_id: 'older', to: 'friend-2', last_date: '2026-07-14 09:00:00' });
    api.answer(
      endpoints.conversations,
      {},
      { result: [makeConversation({ last_message: 'Salut !' }), older] },
    );
    await renderList();
    await screen.findByText('Zoé');
    expect(rows().map((row) => row.props.testID)).toEqual(['conversation-conv-1', 'conversation-older']);

    // The answer still puts 'conv-1' first, so the move to the top has to come from the new date,
    // 15 July 09:59. The empty read list makes the row unread.
    api.answer(
      endpoints.conversations,
      {},
      {
        result: [
          makeConversation({ last_message: 'Salut !' }),
          { ...older, last_message: 'Tu as oublié tes clés', last_date: '2026-07-15 09:59:00', read: [] },
        ],
      },
    );
    await act(async () => sockets.last().deliver(delivered.message('me-1')));
    expect(await screen.findByText('Tu as oublié tes clés')).toBeOnTheScreen();
    expect(rows().map((row) => row.props.testID)).toEqual(['conversation-older', 'conversation-conv-1']);
    expect(within(rowOf('older')).getByTestId('unread-dot')).toBeOnTheScreen();
  });

  test('after a reconnect, a filled list loads again and shows what came during the drop', async () => {
    api.answer(endpoints.conversations, {}, { result: [makeConversation({ last_message: 'Salut !' })] });
    await renderList();
    await screen.findByText('Lucas');
    api.answer(
      endpoints.conversations,
      {},
      {
        result: [makeConversation({ last_message: 'Tu es où ?', last_date: '2026-07-15 09:59:00' })],
      },
    );
    // The answer changed before the drop and no message event follows, which leaves the reconnect
    // as the only trigger for the reload.
    await act(async () => sockets.last().drop('io server disconnect'));
    await act(async () => sockets.last().reconnect());
    expect(await screen.findByText('Tu es où ?')).toBeOnTheScreen();
    // The conversation is the same one with newer text, so its row must be replaced and not added
    // a second time.
    expect(rows()).toHaveLength(1);
  });

  test('conversations all hidden for the member show the list with no row', async () => {
    api.answer(endpoints.conversations, {}, { result: [makeConversation({ enabled: ['friend-1'] })] });
    await renderList();
    // Lets the answers settle first, since checks for something absent would also pass before the
    // list had loaded.
    await act(async () => undefined);
    // The empty view is for a member with no conversations at all; having only hidden ones is a
    // different case.
    expect(screen.queryByText("Vous n'avez pas encore de messages...")).toBeNull();
    expect(rows()).toEqual([]);
  });
});

describe('deleting a conversation for oneself', () => {
  beforeEach(() => {
    api.answer(endpoints.conversations, {}, { result: [makeConversation({ conv_id: 'c-1' })] });
  });

  // Leaves the test just after the confirmation, so each one scripts the answers to the deletion
  // before calling it.
  async function confirmDeletion() {
    await renderList();
    await fireEvent(await screen.findByText('Lucas'), 'longPress');
    expect(screen.getByText('Elle ne sera supprimée que pour vous.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Oui'));
  }
  // Metrics posts are left out, so that only the requests of the deletion are compared.
  const posts = () => api.requests.filter((r) => r.method === 'POST' && !r.path.startsWith('metrics'));

  test('hides the conversation, then its messages, and lists again on "Super"', async () => {
    api
      .answer(
        endpoints.updateConversation,
        { conv_id: 'c-1' },
        {
          result: [makeConversation({ conv_id: 'c-1', enabled: ['friend-1'] })],
        },
      )
      .answer(endpoints.updateMessages, { conv_id: 'c-1' }, { result: [{ conv_id: 'c-1', updated: 1 }] });
    await confirmDeletion();

    expect(await screen.findByText('Votre conversation a été supprimée !')).toBeOnTheScreen();
    // Deleting only takes the member's id out of the enabled lists, of the conversation first and
    // then of its messages. The partner's id is not touched.
    expect(posts().map((r) => [r.path, r.body])).toEqual([
      ['conversations/update/c-1', { $pull: { enabled: 'me-1' } }],
      ['conversations/c-1/messages/update', { $pull: { enabled: 'me-1' } }],
    ]);
    // Must be in place before the press on 'Super', which starts the reload. With 'me-1' gone from
    // the enabled list, the row disappears.
    api.answer(
      endpoints.conversations,
      {},
      { result: [makeConversation({ conv_id: 'c-1', enabled: ['friend-1'] })] },
    );
    await fireEvent.press(screen.getByText('Super'));
    await act(async () => undefined);
    expect(rows()).toEqual([]);
  });

  test('a refused first request says so, and the messages were hidden all the same', async () => {
    // Only the conversation's own update is refused here.
    api.answer(
      endpoints.updateConversation,
      { conv_id: 'c-1' },
      { error: 'Conversation introuvable', errorCode: 2 },
    );
    await confirmDeletion();

    expect(
      await screen.findByText("Nous n'avons pas pu supprimer cette conversation, réessayez plus tard !"),
    ).toBeOnTheScreen();
    // The second request goes out despite the refusal of the first, so the failure dialog does not
    // mean that nothing changed.
    expect(posts().map((r) => r.path)).toEqual([
      'conversations/update/c-1',
      'conversations/c-1/messages/update',
    ]);
  });

  test('"Non" sends nothing', async () => {
    await renderList();
    await fireEvent(await screen.findByText('Lucas'), 'longPress');
    await fireEvent.press(screen.getByText('Non'));
    expect(screen.queryByText('Supprimer cette conversation ?')).toBeNull();
    // Compared without metrics, an empty list shows that cancelling left the conversation and its
    // messages alone.
    expect(posts()).toEqual([]);
  });
});
