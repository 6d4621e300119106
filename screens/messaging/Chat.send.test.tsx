/*
 * Follows a message from the composer to the socket, the service and the thread, along with the
 * conditions that refuse it. Each test scripts the stored thread, opens the chat and waits for it
 * before typing, since the field is drawn only once the conversation and partner are loaded. Live
 * events from the partner are delivered through the same fake socket, and the clock is fixed
 * because bubbles are grouped by minute. A refused text stays in the field, which several tests
 * rely on when they press send again without typing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { endpoints } from '../../protocol/endpoints';
import { delivered } from '../../protocol/realtime';
import { NETWORK_ERROR_TEXT, TOO_MANY_TRIES_TEXT } from '../../services/alerts';
import { fakeSocketsForEachTest } from '../../test/fakeSocket';
import { makeMessage } from '../../test/builders/messaging';
import { scriptApi, type ScriptedApi } from '../../test/scriptedApi';
import {
  fakeClockForEachTest,
  friend,
  openChat,
  scriptChat,
  serviceCalls,
  shownThread,
  waitForChat,
} from './test/chatHarness';

const sockets = fakeSocketsForEachTest();

/**
 * Keeps the function that moves the fake clock to another time of the day, for tests that cross a
 * minute.
 */
const at = fakeClockForEachTest('2026-07-15T10:00:10+02:00');

let api: ScriptedApi;
beforeEach(() => {
  api = scriptApi();
});

const SEND = 'POST conversations/conv-1/send-message';
const sends = () => api.calls().filter((call) => call === SEND).length;
const emitted = (event: string) => sockets.last().emitted.filter((e) => e.event === event);

async function type(text: string) {
  await fireEvent.changeText(screen.getByTestId('chat-input'), text);
}
/**
 * Separate from typing, so a test can press again on the text that a refusal left in the field.
 */
async function pressSend() {
  await fireEvent.press(screen.getByTestId('chat-send'));
}
async function typeAndSend(text: string) {
  await type(text);
  await pressSend();
}
/** The partner writes: the service relays the message to the member's open chat. */
async function partnerWrites(text: string) {
  const message = { conv_id: 'conv-1', from: 'friend-1', to: 'me-1', message: text };
  // Wrapped in act so the state updates started by the event are applied before the test goes on.
  await act(async () => sockets.last().deliver(delivered.messageFrom('me-1', 'friend-1'), message));
}
const REPLY_WAIT = 'Un peu de patience ! Tu ne comptes pas le harceler tout de même !';

describe('sending', () => {
  test('emits the record, stores the same one, shows it and empties the field', async () => {
    scriptChat(api, { messages: [makeMessage({ message: 'Coucou' })] });
    await openChat();
    await waitForChat();
    // The spaces at both ends are deliberate: the text must be sent and shown untrimmed.
    await typeAndSend(' Tu roules vers Lyon ? ');

    // In this record, body is a shortened preview: ' Tu roules' is the first 10 characters of the
    // message, leading space included, followed by '...'. The read list starts with the sender
    // alone.
    const expected = {
      conv_id: 'conv-1',
      avatar: 'http://127.0.0.1:3000/media/files/camille.png',
      enabled: ['me-1', 'friend-1'],
      from: 'me-1',
      username_sender: 'Camille',
      to: 'friend-1',
      message: ' Tu roules vers Lyon ? ',
      title: '[username] vous a envoyé un message !',
      body: ' Tu roules...',
      type: 'conv',
      read: ['me-1'],
    };
    // The partner's live copy and the stored one must be the same record, so both are compared
    // with one object.
    expect(emitted('sendMessage').map((e) => e.payload)).toEqual([expected]);
    expect(api.bodyOf('POST', 'conversations/conv-1/send-message')).toEqual(expected);
    expect(shownThread().at(-1)).toBe('mine: Tu roules vers Lyon ? ');
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  test('two messages within a minute share the live bubble; one of the next minute starts another', async () => {
    scriptChat(api, { messages: [makeMessage({ message: 'Coucou' })] });
    await openChat();
    await waitForChat();
    await typeAndSend('Un');
    // Still the minute of 'Un', sent at 10:00:10, although 49 seconds have passed.
    at('10:00:59');
    await typeAndSend('Deux');
    expect(shownThread().slice(-2)).toEqual(['theirs:Coucou', 'mine:Un\nDeux']);
    // Only one second after 'Deux', but in a new minute. Grouping goes by the minute on the clock,
    // not by the time elapsed.
    at('10:01:00');
    await typeAndSend('Trois');
    expect(shownThread().slice(-3)).toEqual(['theirs:Coucou', 'mine:Un\nDeux', 'mine:Trois']);
    // The pattern is anchored at the start: the live bubble must begin with 'Trois', so the
    // earlier pair has moved out of it.
    expect(screen.getByTestId('live-tail')).toHaveTextContent(/^Trois/);
  });

  test('what is typed while a message is on its way stays in the field', async () => {
    scriptChat(api, { messages: [makeMessage({ message: 'Coucou' })] });
    await openChat();
    await waitForChat();
    // The answer is a function, so it runs while the request is out. That is the moment to change
    // the field between the press and the reply.
    api.answer(endpoints.sendMessage, { conv_id: 'conv-1' }, () => {
      fireEvent.changeText(screen.getByTestId('chat-input'), 'Je suis devant Ou ailleurs si tu pr');
      return { result: [makeMessage({ from: 'me-1', to: 'friend-1', message: 'Je suis devant' })] };
    });
    await typeAndSend('Je suis devant');

    expect(shownThread().at(-1)).toBe('mine:Je suis devant');
    // The composer removes only the text it sent: 'Je suis devant' is 14 characters, and what
    // follows them is kept, leading space included.
    expect(screen.getByTestId('chat-input').props.value).toBe(' Ou ailleurs si tu pr');
  });

  test('a received message and a sent one of the same minute stand on opposite sides', async () => {
    scriptChat(api, { messages: [makeMessage({ message: 'Coucou' })] });
    await openChat();
    await waitForChat();
    await typeAndSend('Salut');
    await partnerWrites('Re');
    expect(await screen.findByText('Re')).toBeOnTheScreen();
    // The minute is shared but the sender is not, and a change of sender also starts a new bubble.
    expect(shownThread().slice(-2)).toEqual(['mine:Salut', 'theirs:Re']);
  });
});

describe('the send checks, in their order', () => {
  const empty = ['Il manque un truc là !', 'Bah alors ? Ton message est vide !', 'Oups'];
  const blocked = ['Oula !', "Toi, tu as été méchant ! On t'a bloqué !", 'AH !'];
  const waiting = ['Oula !', REPLY_WAIT, "J'attends !"];
  const gone = ['Désolé !', 'Cette personne a décidé de supprimer son compte', 'Dommage...'];
  const failed = [
    'Désolé !',
    "Le message n'a pas pu s'envoyer, réessaye plus tard ou contacte-nous :)",
    "D'accord",
  ];
  // A thread with nothing from the partner, which is what puts the reply wait in force.
  const ownOnly = [makeMessage({ from: 'me-1', to: 'friend-1' })];

  // Most rows also meet the condition of a later check, so the dialog shown proves the order. The
  // second row, for instance, is blocked, still waiting for a reply and facing a deleted account,
  // and the block must win.
  test.each([
    ['blanks', '   ', { blocked: true }, empty],
    [
      'a block by the partner',
      'Salut',
      { blocked: true, messages: ownOnly, partner: { ...friend, status: 0 } },
      blocked,
    ],
    ['the reply wait', 'Salut', { messages: ownOnly, partner: { ...friend, status: 0 } }, waiting],
    ['a deleted partner account', 'Écrivez un message', { partner: { ...friend, status: 0 } }, gone],
    ['the placeholder text', 'Écrivez un message', {}, failed],
  ])('%s comes first', async (_, text, script, [title, description, button]) => {
    // The row's script is spread last, so its own messages replace the default one. That default
    // comes from the partner and keeps the reply wait out of the rows that do not test it.
    scriptChat(api, { messages: [makeMessage()], ...script });
    await openChat();
    await waitForChat();
    await typeAndSend(text);

    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(description)).toBeOnTheScreen();
    // A refusal must stop both ways out, the socket event and the request.
    expect(emitted('sendMessage')).toEqual([]);
    expect(sends()).toBe(0);
    await fireEvent.press(screen.getByText(button));
    expect(screen.queryByText(description)).toBeNull();
  });

  test('after the dialog of a refusal, the button sends again', async () => {
    scriptChat(api, { messages: [makeMessage()] });
    await openChat();
    await waitForChat();
    await typeAndSend('  ');
    await fireEvent.press(screen.getByText('Oups'));
    await typeAndSend('Salut');
    // The blank text made no request, so the single send counted is 'Salut'.
    expect(sends()).toBe(1);
  });

  test('a deleted partner account keeps the button inactive for the rest of the visit', async () => {
    scriptChat(api, { messages: [makeMessage()], partner: { ...friend, status: 0 } });
    await openChat();
    await waitForChat();
    await typeAndSend('Salut');
    await fireEvent.press(screen.getByText('Dommage...'));
    // The composer's disabled prop only changes the button's colour, and a press still calls the
    // send function. The refusal therefore has to come from there, this time without a dialog.
    await pressSend();
    await pressSend();

    expect(screen.queryByText('Cette personne a décidé de supprimer son compte')).toBeNull();
    expect(sends()).toBe(0);
  });

  test('a message the service refuses is not shown and keeps its text', async () => {
    scriptChat(api, { messages: [makeMessage({ message: 'Coucou' })] }).post(
      'conversations/conv-1/send-message',
      {
        error: 'Ce membre vous a bloqué',
        errorCode: 4,
      },
    );
    await openChat();
    await waitForChat();
    await typeAndSend('Salut');

    expect(
      screen.getByText("Le message n'a pas pu s'envoyer, réessaye plus tard ou contacte-nous :)"),
    ).toBeOnTheScreen();
    // Only the day row and the stored message remain: the text must not enter the thread before
    // the service has accepted it.
    expect(shownThread()).toEqual([expect.stringMatching(/^day:/), 'theirs:Coucou']);
    expect(screen.getByTestId('chat-input').props.value).toBe('Salut');
  });

  test.each([
    ['gets no answer', { fail: true }, NETWORK_ERROR_TEXT],
    ['reaches a limit', { error: 'Trop de tentatives', errorCode: 18 }, TOO_MANY_TRIES_TEXT],
  ] as const)(
    'a send that %s shows the shared dialog; the message is not shown as sent',
    async (_, answer, shown) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      scriptChat(api, { messages: [makeMessage({ message: 'Coucou' })] }).post(
        'conversations/conv-1/send-message',
        answer,
      );
      await openChat();
      await waitForChat();
      await typeAndSend('Salut');

      expect(screen.getByText(shown)).toBeOnTheScreen();
      // Text queries do not look at an input's value, so 'Salut' waiting in the field does not
      // count here; a match would mean a bubble.
      expect(screen.queryByText('Salut')).toBeNull();
      expect(screen.getByTestId('chat-input').props.value).toBe('Salut');
      await fireEvent.press(screen.getByText("D'accord"));
      // Replaces the failing answer, so the next press succeeds with the text still in the field.
      api.answer(
        endpoints.sendMessage,
        { conv_id: 'conv-1' },
        {
          result: [makeMessage({ from: 'me-1', to: 'friend-1', message: 'Salut' })],
        },
      );
      await pressSend();
      expect(await screen.findByText('Salut')).toBeOnTheScreen();
    },
  );
});

describe('the reply wait', () => {
  test('the first message of an empty conversation waits for the reply, which releases it', async () => {
    scriptChat(api, { messages: [] });
    await openChat();
    await waitForChat();
    await typeAndSend('Bonjour, vous avez oublié vos phares');
    await typeAndSend('Allumés !');

    expect(screen.getByText(REPLY_WAIT)).toBeOnTheScreen();
    // The first message went out and the second was stopped by the wait, without a request.
    expect(sends()).toBe(1);
    await fireEvent.press(screen.getByText("J'attends !"));

    await partnerWrites('Merci beaucoup !');
    expect(await screen.findByText('Merci beaucoup !')).toBeOnTheScreen();
    // Typed again in full: changing the field replaces the refused text that was still there.
    await typeAndSend('Allumés !');
    expect(sends()).toBe(2);
    expect(shownThread().slice(-3)).toEqual([
      'mine:Bonjour, vous avez oublié vos phares',
      'theirs:Merci beaucoup !',
      'mine:Allumés !',
    ]);
  });

  test('received messages are shown once each, in order, after the reloads they start', async () => {
    scriptChat(api, { messages: [] });
    await openChat();
    await waitForChat();
    // Marks where the reads made by opening the chat end.
    const before = serviceCalls(api).filter((call) => call.startsWith('GET ')).length;
    await partnerWrites('Salut');
    await partnerWrites('Ça va ?');

    // Both messages come from one sender within one minute, so they share a bubble, joined by a
    // line break.
    expect(await screen.findByText('Salut\nÇa va ?')).toBeOnTheScreen();
    // A reload with messages to show only renews the block state: the history is not fetched again.
    const reads = serviceCalls(api).filter((call) => call.startsWith('GET '));
    // Two messages start two reloads of two requests each. The list is sorted because the order of
    // requests within a reload is not what is being tested.
    expect(reads.slice(before).sort()).toEqual([
      'GET blacklist/iam/friend-1',
      'GET blacklist/iam/friend-1',
      'GET conversations/conv-1',
      'GET conversations/conv-1',
    ]);
  });
});

describe('a block during the visit', () => {
  test('the block event refuses the next send, the unblock event allows it', async () => {
    scriptChat(api, { messages: [makeMessage()] });
    await openChat();
    await waitForChat();
    // The block arrives as an event while the chat is open; nothing in the scripted answers
    // reports it.
    await act(async () => sockets.last().deliver(delivered.blockedBy('me-1', 'friend-1'), {}));
    await typeAndSend('Salut');
    expect(screen.getByText("Toi, tu as été méchant ! On t'a bloqué !")).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('AH !'));

    await act(async () => sockets.last().deliver(delivered.unlockedBy('me-1', 'friend-1'), {}));
    // No typing is needed, as the refused 'Salut' is still in the field.
    await pressSend();
    expect(sends()).toBe(1);
  });
});

describe('typing', () => {
  test("the field's focus is told to the partner on the chat's own channel", async () => {
    scriptChat(api, { messages: [makeMessage()] });
    await openChat();
    await waitForChat();
    await fireEvent(screen.getByTestId('chat-input'), 'focus');
    await fireEvent(screen.getByTestId('chat-input'), 'blur');

    // The whole list is compared, so a repeated signal would fail the test as well as a missing
    // one.
    expect(emitted('userIsTyping').map((e) => e.payload)).toEqual([
      { from: 'me-1', to: 'friend-1', active: true },
      { from: 'me-1', to: 'friend-1', active: false },
    ]);
  });

  test('leaving the chat while typing tells the partner that it stopped', async () => {
    scriptChat(api, { messages: [makeMessage()] });
    await openChat();
    await waitForChat();
    await fireEvent(screen.getByTestId('chat-input'), 'focus');
    // No blur is fired, so the closing active: false has to come from leaving the screen. Without
    // it, the partner would keep seeing the dots.
    await fireEvent.press(screen.getByTestId('back-button'));
    // Waits for the next screen, so the signals are read once the chat has been left.
    await screen.findByText(/route:Conversations/);

    expect(emitted('userIsTyping').map((e) => e.payload)).toEqual([
      { from: 'me-1', to: 'friend-1', active: true },
      { from: 'me-1', to: 'friend-1', active: false },
    ]);
  });

  test("the partner's typing shows the dots beside their picture until they stop", async () => {
    scriptChat(api, { messages: [makeMessage()] });
    await openChat();
    await waitForChat();
    await act(async () => sockets.last().deliver(delivered.typingTo('me-1', 'friend-1'), { active: true }));
    expect(screen.getByTestId('typing-indicator')).toBeOnTheScreen();
    await act(async () => sockets.last().deliver(delivered.typingTo('me-1', 'friend-1'), { active: false }));
    expect(screen.queryByTestId('typing-indicator')).toBeNull();
  });
});
