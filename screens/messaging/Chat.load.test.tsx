/*
 * Covers how a conversation gets on screen: the order of the loading requests, the grouping into
 * bubbles under day separators, the marking as read, the return from another page and a failure at
 * each step. Tests script the service before opening the chat, because loading starts with the
 * page. The thread is compared as strings such as `day:Hier`, and the traffic as lines of method
 * and path, so order is checked along with content. The clock is not faked here, so message dates
 * are counted back from the current day.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { endpoints } from '../../protocol/endpoints';
import { NETWORK_ERROR_TEXT } from '../../services/alerts';
import { nowInParis } from '../../services/dates';
import { fakeSocketsForEachTest } from '../../test/fakeSocket';
import { makeConversation, makeMessage } from '../../test/builders/messaging';
import { scriptApi, type ScriptedApi } from '../../test/scriptedApi';
import { friend, openChat, scriptChat, serviceCalls, shownThread, waitForChat } from './test/chatHarness';

fakeSocketsForEachTest();

let api: ScriptedApi;
beforeEach(() => {
  api = scriptApi();
});

// Days counted back from today in Paris, written as the service writes dates.
const day = (back: number, time: string, separator = ' ') =>
  `${nowInParis().subtract(back, 'day').format('YYYY-MM-DD')}${separator}${time}`;

describe('the history of a conversation', () => {
  test('groups messages by sender and minute, under one separator per day', async () => {
    // Three days back is older than yesterday, so its separator is expected as a plain date
    // instead of a word.
    const threeDaysAgo = nowInParis().subtract(3, 'day').format('DD/MM/YYYY');
    const fromFriend = (message: string, date: string) => makeMessage({ message, date });
    const fromMe = (message: string, date: string) =>
      makeMessage({ message, date, from: 'me-1', to: 'friend-1' });
    // One day past the thirtieth birthday, so the age is 30 at whatever hour the test runs; a
    // birthday falling today would sit right on the boundary.
    const thirtyYearsOld = nowInParis().subtract(30, 'year').subtract(1, 'day').format('YYYY-MM-DD');
    // Bubbles are cut at the clock minute, not by time elapsed: 10:00:00 and 10:00:59 join, while
    // 00:00:50 and 00:01:10 are only twenty seconds apart and do not. The message whose `enabled`
    // names only the partner must not appear at all.
    scriptChat(api, {
      partner: { ...friend, birth_date: thirtyYearsOld },
      messages: [
        fromFriend('Salut', day(3, '10:00:00')),
        fromFriend('Ça va ?', day(3, '10:00:59')),
        fromMe('Oui et toi', day(3, '10:01:00')),
        // The two forms of date the service may send, within the same minute.
        fromMe('Tu es où ?', day(1, '21:15:00', 'T')),
        fromMe('Réponds', day(1, '21:15:40')),
        makeMessage({ message: 'Effacé pour moi', date: day(1, '21:16:00'), enabled: ['friend-1'] }),
        fromFriend('Bonjour', day(0, '00:00:05')),
        fromFriend('Désolé', day(0, '00:00:50')),
        fromFriend('Je dormais', day(0, '00:01:10')),
      ],
    });
    await openChat();
    await waitForChat();

    expect(shownThread()).toEqual([
      `day:${threeDaysAgo}`,
      'theirs:Salut\nÇa va ?',
      'mine:Oui et toi',
      'day:Hier',
      'mine:Tu es où ?\nRéponds',
      "day:Aujourd'hui",
      'theirs:Bonjour\nDésolé',
      'theirs:Je dormais',
    ]);
    expect(screen.getByText('Lucas, 30 ans', { exact: false })).toBeOnTheScreen();
  });

  test('an empty conversation shows only the partner', async () => {
    scriptChat(api, { messages: [] });
    await openChat();
    await waitForChat();

    // No day separator either: separators come with messages.
    expect(shownThread()).toEqual([]);
    expect(screen.getByTestId('chat-partner-avatar')).toBeOnTheScreen();
  });

  test('marks the conversation and its messages read, pulling before pushing, one call after the other', async () => {
    scriptChat(api, { messages: [makeMessage()] });
    await openChat();
    await waitForChat();

    // Opening the page may also post metrics, which are left out so that only the marking is
    // compared.
    const marking = api.requests
      .filter((r) => r.method === 'POST')
      .filter((r) => !r.path.startsWith('metrics'))
      .map((r) => [r.path, r.body]);
    // Pulling the id and then pushing it leaves it in `read` exactly once, even if it was there
    // before. A push alone could add a second copy, and the reverse order would take the id out
    // again.
    expect(marking).toEqual([
      ['conversations/update/conv-1', { $pull: { read: 'me-1' } }],
      ['conversations/update/conv-1', { $push: { read: 'me-1' } }],
      ['conversations/conv-1/messages/update', { $pull: { read: 'me-1' } }],
      ['conversations/conv-1/messages/update', { $push: { read: 'me-1' } }],
    ]);
    // The conversation comes first because its two ends tell who the partner is, and the block
    // check has to name that partner.
    expect(serviceCalls(api).slice(0, 3)).toEqual([
      'GET conversations/conv-1',
      'GET blacklist/iam/friend-1',
      'GET messages/conversations/conv-1?limit=100',
    ]);
  });

  test('the conversation of the other member is found from either side', async () => {
    // The partner stands in `from` here, so code that took `to` without looking would search for
    // me-1, the member reading the chat.
    scriptChat(api, { conversation: makeConversation({ from: 'friend-1', to: 'me-1' }) });
    await openChat();
    await waitForChat();
    expect(serviceCalls(api)).toContain('GET users/search/id/friend-1');
  });

  test('the partner avatar opens their profile after the page metric', async () => {
    scriptChat(api);
    await openChat();
    await waitForChat();
    await fireEvent.press(screen.getByTestId('chat-partner-avatar'));

    expect(await screen.findByText(/route:Profil .*"id":"friend-1"/)).toBeOnTheScreen();
    // A loose match: the metric may carry further fields.
    expect(api.bodyOf('POST', 'metrics/add')).toMatchObject({
      type: 'navigation',
      previouspagename: 'Conversation',
      pagename: 'Profil',
    });
  });
});

describe('coming back to the chat', () => {
  // Opens the partner's profile, returns to the chat by pressing the profile text, and gives back
  // the requests made since. The count is taken once the profile is open, so the metric sent on
  // leaving is not part of the result.
  async function visitProfileAndReturn() {
    await fireEvent.press(screen.getByTestId('chat-partner-avatar'));
    const profile = await screen.findByText(/route:Profil/);
    const before = serviceCalls(api).length;
    await fireEvent.press(profile);
    await waitForChat();
    // Lets work still pending after the chat is shown finish before the requests are read.
    await act(async () => undefined);
    return serviceCalls(api).slice(before);
  }

  test('without messages of the visit, the history is fetched and marked read again', async () => {
    scriptChat(api, { messages: [makeMessage()] });
    await openChat();
    await waitForChat();

    // The complete load again, in order. The four posts at the end are the two pulls and two
    // pushes of the marking, which look alike here because bodies are not listed.
    expect(await visitProfileAndReturn()).toEqual([
      'GET conversations/conv-1',
      'GET blacklist/iam/friend-1',
      'GET messages/conversations/conv-1?limit=100',
      'GET users/search/id/friend-1',
      'POST conversations/update/conv-1',
      'POST conversations/update/conv-1',
      'POST conversations/conv-1/messages/update',
      'POST conversations/conv-1/messages/update',
    ]);
  });

  test('with a message of the visit shown, only the block state is renewed', async () => {
    scriptChat(api, { messages: [makeMessage()] });
    await openChat();
    await waitForChat();
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'Salut');
    await fireEvent.press(screen.getByTestId('chat-send'));
    await screen.findByText('Salut');

    // The load stops after the block check: no history, partner or marking request follows, and
    // the message sent during the visit is still on the page.
    expect(await visitProfileAndReturn()).toEqual(['GET conversations/conv-1', 'GET blacklist/iam/friend-1']);
    expect(screen.getByText('Salut')).toBeOnTheScreen();
  });
});

describe('a conversation that cannot be shown', () => {
  test('an unknown conversation says so and goes back', async () => {
    // An answer without a conversation in it means unknown; a request that fails is a different
    // case, tested below.
    scriptChat(api).answer(endpoints.conversation, { conv_id: 'conv-1' }, { result: [] });
    await openChat();

    expect(await screen.findByText("Cette conversation n'existe pas !")).toBeOnTheScreen();
    // Nothing more is asked, as there is no partner to check and no history to read.
    expect(serviceCalls(api)).toEqual(['GET conversations/conv-1']);
    await fireEvent.press(screen.getByText("D'accord"));
    expect(await screen.findByText(/route:Conversations/)).toBeOnTheScreen();
  });

  test('without a conversation id nothing is asked and the dialog shows', async () => {
    scriptChat(api);
    // The empty object leaves out the conversation id that openChat otherwise supplies.
    await openChat({});
    expect(await screen.findByText("Cette conversation n'existe pas !")).toBeOnTheScreen();
    expect(serviceCalls(api)).toEqual([]);
  });

  // One case per request of the load, in the order they are sent, so a failure at each step is
  // seen to end in the same dialog and the same way back.
  test.each([
    ['the conversation', 'conversations/conv-1'],
    ['the block check', 'blacklist/iam/friend-1'],
    ['the messages', 'messages/conversations/conv-1'],
    ['the partner', 'users/search/id/friend-1'],
  ])(
    'an unreachable service while loading %s shows the network dialog, not a missing conversation',
    async (_, path) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Only this path fails; the requests before it are still answered, so the load really
      // reaches the step under test.
      scriptChat(api).get(path, { fail: true });
      await openChat();

      expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeOnTheScreen();
      expect(screen.queryByText("Cette conversation n'existe pas !")).toBeNull();
      await fireEvent.press(screen.getByText("D'accord"));
      expect(await screen.findByText(/route:Conversations/)).toBeOnTheScreen();
    },
  );
});

test('the partner is shown with their first name when the service has no birth date', async () => {
  scriptChat(api, { partner: { ...friend, birth_date: undefined } });
  await openChat();
  await waitForChat();
  // A string must match in full, so a comma or an age after the first name would make this fail.
  expect(screen.getByText('Lucas')).toBeOnTheScreen();
});
