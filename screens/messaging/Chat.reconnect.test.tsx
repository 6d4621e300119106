/*
 * Drives the chat screen through a fake socket and a scripted API to check what happens when the
 * connection drops, comes back, or brings a message to the open chat. Tests that need new server
 * data change the scripted answers after the chat has opened and before the event that starts the
 * requests. The outcome is read in three places: events emitted on the socket, requests recorded
 * by the API, and the rows shown on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { endpoints } from '../../protocol/endpoints';
import { delivered } from '../../protocol/realtime';
import { makeMessage } from '../../test/builders/messaging';
import { fakeSocketsForEachTest } from '../../test/fakeSocket';
import { scriptApi, type ScriptedApi } from '../../test/scriptedApi';
import {
  blockOfMe,
  fakeClockForEachTest,
  openChat,
  scriptChat,
  serviceCalls,
  shownThread,
  waitForChat,
} from './test/chatHarness';

const sockets = fakeSocketsForEachTest();
fakeClockForEachTest('2026-07-15T10:00:10+02:00');

let api: ScriptedApi;
beforeEach(() => {
  api = scriptApi();
});

const SEND = 'POST conversations/conv-1/send-message';
const HISTORY = 'GET messages/conversations/conv-1?limit=100';
/**
 * Matches the whole call, query included, so a history request with another limit would not be
 * counted.
 */
const count = (wanted: string) => serviceCalls(api).filter((call) => call === wanted).length;
const emitted = (event: string) => sockets.last().emitted.filter((e) => e.event === event);
const FAILURE = "Le message n'a pas pu s'envoyer, réessaye plus tard ou contacte-nous :)";

async function typeAndSend(text: string) {
  await fireEvent.changeText(screen.getByTestId('chat-input'), text);
  await fireEvent.press(screen.getByTestId('chat-send'));
}
/**
 * The recipient follows from the sender: 'me-1' writes to 'friend-1', anyone else to 'me-1'. All
 * these messages share one date, so the date alone cannot order them.
 */
const stored = (message: string, from = 'friend-1') =>
  makeMessage({ message, from, to: from === 'me-1' ? 'friend-1' : 'me-1', date: '2026-07-15 10:00:00' });

describe('while the connection is down', () => {
  // A Socket.IO client reconnects by itself after 'transport close' but not after 'io server
  // disconnect', so both kinds of drop are covered.
  test.each([
    ['the server closed it', 'io server disconnect'],
    ['the transport was lost', 'transport close'],
  ])('(%s) a send shows the failure dialog, and nothing reaches the partner later', async (_, reason) => {
    scriptChat(api, { messages: [stored('Coucou')] });
    await openChat();
    await waitForChat();
    await act(async () => sockets.last().drop(reason));
    // Focusing after the drop raises an active: true signal with no connection to carry it.
    await fireEvent(screen.getByTestId('chat-input'), 'focus');
    await typeAndSend('Tu es là ?');

    expect(screen.getByText(FAILURE)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText("D'accord"));
    // The refused text has to stay in the field, ready to be sent again.
    expect(screen.getByTestId('chat-input').props.value).toBe('Tu es là ?');
    await act(async () => sockets.last().reconnect());
    await fireEvent(screen.getByTestId('chat-input'), 'blur');

    // Neither the message nor the typing signal of the drop leaves after it.
    expect(emitted('sendMessage')).toEqual([]);
    // The one signal left is the blur that follows the reconnect. Had the focus been queued during
    // the drop, an active: true entry would stand before it.
    expect(emitted('userIsTyping').map((e) => e.payload)).toEqual([
      { from: 'me-1', to: 'friend-1', active: false },
    ]);
    expect(count(SEND)).toBe(0);
    expect(shownThread()).not.toContain('mine:Tu es là ?');
    // Back up, the same text goes out.
    await typeAndSend('Tu es là ?');
    // Exactly one emit and one POST: a first attempt that had been held back would make it two.
    expect(emitted('sendMessage')).toHaveLength(1);
    expect(count(SEND)).toBe(1);
  });
});

describe('after a reconnect', () => {
  test('the open chat shows, once, what the partner sent during the drop', async () => {
    scriptChat(api, { messages: [stored('Coucou')] });
    await openChat();
    await waitForChat();
    // A message of this visit sits in the live bubble, without an id.
    await typeAndSend('Salut');
    expect(shownThread().slice(-2)).toEqual(['theirs:Coucou', 'mine:Salut']);

    await act(async () => sockets.last().drop('io server disconnect'));
    // This history holds 'Salut' too, which the live bubble already shows, so simply adding the
    // loaded messages would show it twice.
    api.answer(
      endpoints.messages,
      { conv_id: 'conv-1' },
      {
        result: [stored('Coucou'), stored('Salut', 'me-1'), stored('Je suis en route')],
      },
    );
    // Taken before the reconnect, so the loads made while opening the chat do not count.
    const loadsBefore = count(HISTORY);
    await act(async () => sockets.last().reconnect());

    expect(await screen.findByText('Je suis en route')).toBeOnTheScreen();
    expect(count(HISTORY)).toBe(loadsBefore + 1);
    expect(shownThread().filter((row) => !row.startsWith('day:'))).toEqual([
      'theirs:Coucou',
      'mine:Salut',
      'theirs:Je suis en route',
    ]);
    // A message arriving live afterwards joins the thread as usual.
    await act(async () =>
      sockets.last().deliver(delivered.messageFrom('me-1', 'friend-1'), {
        conv_id: 'conv-1',
        from: 'friend-1',
        to: 'me-1',
        message: 'Tu me vois ?',
      }),
    );
    // A pattern, because live messages of one sender and minute are joined in a single bubble.
    expect(await screen.findByText(/Tu me vois \?/)).toBeOnTheScreen();
    expect(shownThread().filter((row) => row.includes('Je suis en route'))).toHaveLength(1);
  });

  test('a reply found by the full load ends the wait for it', async () => {
    scriptChat(api, { messages: [] });
    await openChat();
    await waitForChat();
    // A first message in an empty thread starts the reply wait, which refuses further sends until
    // the partner answers.
    await typeAndSend('Bonjour, vos phares sont allumés');
    await act(async () => sockets.last().drop('io server disconnect'));
    api.answer(
      endpoints.messages,
      { conv_id: 'conv-1' },
      {
        result: [stored('Bonjour, vos phares sont allumés', 'me-1'), stored('Merci !')],
      },
    );
    await act(async () => sockets.last().reconnect());
    expect(await screen.findByText('Merci !')).toBeOnTheScreen();

    // The reply came only through the history load, not as a live event. If the load did not lift
    // the wait, this send would open the dialog and the count would stay at 1.
    await typeAndSend('Avec plaisir');
    expect(screen.queryByText(/Un peu de patience/)).toBeNull();
    expect(count(SEND)).toBe(2);
  });

  test('a typing indicator left on by the drop goes off', async () => {
    scriptChat(api, { messages: [stored('Coucou')] });
    await openChat();
    await waitForChat();
    await act(async () => sockets.last().deliver(delivered.typingTo('me-1', 'friend-1'), { active: true }));
    expect(screen.getByTestId('typing-indicator')).toBeOnTheScreen();
    // No active: false is delivered, so the indicator can only go off through the drop or the
    // reconnect.
    await act(async () => sockets.last().drop());
    await act(async () => sockets.last().reconnect());
    expect(screen.queryByTestId('typing-indicator')).toBeNull();
  });
});

describe('a message received in the chat in front', () => {
  const fromPartner = (message: string) => ({ conv_id: 'conv-1', from: 'friend-1', to: 'me-1', message });
  const receive = (message: string) =>
    act(async () => sockets.last().deliver(delivered.messageFrom('me-1', 'friend-1'), fromPartner(message)));

  test('shows at once, while the reload that renews the block state is still out', async () => {
    scriptChat(api, { messages: [stored('Coucou')] });
    await openChat();
    await waitForChat();
    // The conversation request stays unanswered, so the text can appear only if showing it does
    // not wait for the reload.
    api.answer(endpoints.conversation, { conv_id: 'conv-1' }, { never: true });
    await receive('Je suis devant');
    expect(screen.getByText('Je suis devant')).toBeOnTheScreen();
    expect(shownThread().filter((row) => row.includes('Je suis devant'))).toHaveLength(1);
  });

  test('a block found by the reload alongside still locks the chat', async () => {
    scriptChat(api, { messages: [stored('Coucou')] });
    await openChat();
    await waitForChat();
    // Set once the chat is open, so the block can only be found by the reload that the incoming
    // message starts.
    api.answer(endpoints.blockedMe, { id: 'friend-1' }, { result: [blockOfMe] });
    await receive('Adieu');
    expect(screen.getByText('Adieu')).toBeOnTheScreen();
    // Lets the pending answers settle, so the block is known before the next send.
    await act(async () => undefined);
    await typeAndSend('Pourquoi ?');
    expect(screen.getByText("Toi, tu as été méchant ! On t'a bloqué !")).toBeOnTheScreen();
    expect(count(SEND)).toBe(0);
  });

  test('is marked read with the conversation, as a full load does', async () => {
    scriptChat(api, { messages: [stored('Coucou')] });
    await openChat();
    await waitForChat();
    const posts = (path: string) => api.requests.filter((r) => r.method === 'POST' && r.path === path);
    const paths = ['conversations/update/conv-1', 'conversations/conv-1/messages/update'];
    // Opening the chat may already have posted to these paths; only what follows the new message
    // is compared.
    const before = paths.map((path) => posts(path).length);
    await receive('Tu descends ?');
    await act(async () => undefined);
    // The order matters: $pull takes the id out before $push adds it, leaving it in the list once.
    // Reversed, the member would end up missing from it.
    paths.forEach((path, index) =>
      expect(
        posts(path)
          .slice(before[index])
          .map((r) => r.body),
      ).toEqual([{ $pull: { read: 'me-1' } }, { $push: { read: 'me-1' } }]),
    );
  });
});
