/*
 * Checks what a long press on a chat bubble leads to: the question, the requests sent once it is
 * confirmed, and the thread shown afterwards. A bubble may join several messages, so one
 * confirmation can send several removals, after which the conversation's last message is brought
 * up to date. Tests that compare traffic note the number of requests once the chat is loaded and
 * look only at what follows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { endpoints } from '../../protocol/endpoints';
import { delivered } from '../../protocol/realtime';
import { NETWORK_ERROR_TEXT } from '../../services/alerts';
import { fakeSocketsForEachTest } from '../../test/fakeSocket';
import { makeConversation, makeMessage } from '../../test/builders/messaging';
import { scriptApi, type ScriptedApi } from '../../test/scriptedApi';
import {
  fakeClockForEachTest,
  openChat,
  scriptChat,
  serviceCalls,
  shownThread,
  waitForChat,
} from './test/chatHarness';

const sockets = fakeSocketsForEachTest();
// Ten in the morning in Paris on the day the messages are dated, so their separator reads
// "Aujourd'hui" whenever the tests run.
fakeClockForEachTest('2026-07-15T10:00:10+02:00');

let api: ScriptedApi;
beforeEach(() => {
  api = scriptApi();
});

/**
 * Messages made here share their sender and their minute, so the three below join into one bubble
 * whose text is their lines put together.
 */
const mine = (id: string, message: string) =>
  makeMessage({ id, message, from: 'me-1', to: 'friend-1', date: '2026-07-15 09:30:05' });
/**
 * Shown as the partner's and half an hour earlier, so it stays a bubble of its own and is what
 * remains after the deletion.
 */
const older = makeMessage({ id: 'old', message: 'Coucou', date: '2026-07-15 09:00:00' });
const three = [mine('a', 'Tu'), mine('b', 'es'), mine('c', 'là ?')];

/**
 * `text` has to be the bubble's entire text, line breaks included, because a string given to
 * getByText must match in full. The caller waits for the outcome itself.
 */
async function deleteBubble(text: string) {
  await fireEvent(screen.getByText(text), 'longPress');
  expect(screen.getByText('Supprimer ce message ?')).toBeOnTheScreen();
  expect(screen.getByText('Il ne sera supprimé que pour vous.')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Oui'));
}

describe('deleting a bubble for oneself', () => {
  test('a bubble of three sends three removals, one last-message query and one update', async () => {
    // The last message is scripted as the older one, which is what this member has left once the
    // three are gone.
    scriptChat(api, { messages: [older, ...three] }).answer(
      endpoints.lastMessage,
      { conv_id: 'conv-1' },
      {
        result: [older],
      },
    );
    await openChat();
    await waitForChat();
    const before = serviceCalls(api).length;
    await deleteBubble('Tu\nes\nlà ?');

    expect(await screen.findByText('Votre message a été supprimé !')).toBeOnTheScreen();
    const calls = serviceCalls(api).slice(before);
    // Sorted because the order among the three removals does not matter. The calls after them are
    // compared in order: a last message asked for before the removals could still be one of those
    // being deleted.
    expect(calls.slice(0, 3).sort()).toEqual([
      'POST messages/update/a',
      'POST messages/update/b',
      'POST messages/update/c',
    ]);
    expect(calls.slice(3)).toEqual([
      'GET conversations/conv-1/lastmessage',
      'POST conversations/update/conv-1',
    ]);
    const bodies = api.requests.filter((r) => r.path.startsWith('messages/update/')).map((r) => r.body);
    // A removal pulls the member's id out of the message's `enabled` list rather than destroying
    // the message, which is how it can disappear for one side only.
    expect(bodies).toEqual(Array(3).fill({ $pull: { enabled: 'me-1' } }));
    // Text and date both come from the remaining message, so the conversation does not keep the
    // date of a deleted one.
    expect(api.requests.at(-1)?.body).toEqual({
      $set: { last_message: 'Coucou', last_date: '2026-07-15 09:00:00' },
    });
    // The bubble has left the thread although no call above fetched the messages again: the page
    // drops it by itself.
    expect(shownThread()).toEqual(["day:Aujourd'hui", 'theirs:Coucou']);
  });

  test('deleting the only message empties the last message and dates the conversation by its opening', async () => {
    // This date is expected back at the end: with no message left, there is no other date to give
    // the conversation.
    const conversation = makeConversation({ date: '2026-07-01 08:00:00' });
    scriptChat(api, { conversation, messages: [mine('a', 'Seul')] }).answer(
      endpoints.lastMessage,
      { conv_id: 'conv-1' },
      {
        result: [],
      },
    );
    await openChat();
    await waitForChat();
    await deleteBubble('Seul');

    await screen.findByText('Votre message a été supprimé !');
    expect(api.requests.at(-1)?.body).toEqual({
      $set: { last_message: '', last_date: '2026-07-01 08:00:00' },
    });
  });

  test('confirming the success fetches the messages again', async () => {
    scriptChat(api, { messages: [older, ...three] }).answer(
      endpoints.lastMessage,
      { conv_id: 'conv-1' },
      {
        result: [older],
      },
    );
    await openChat();
    await waitForChat();
    await deleteBubble('Tu\nes\nlà ?');
    await screen.findByText('Votre message a été supprimé !');
    const before = serviceCalls(api).length;
    await fireEvent.press(screen.getByText('Super'));

    await act(async () => undefined);
    // Only the start of the reload is compared, which is enough to tell it from a page that merely
    // closes its dialog.
    expect(serviceCalls(api).slice(before, before + 3)).toEqual([
      'GET conversations/conv-1',
      'GET blacklist/iam/friend-1',
      'GET messages/conversations/conv-1?limit=100',
    ]);
    expect(screen.queryByText('Votre message a été supprimé !')).toBeNull();
  });

  test('"Non" keeps the bubble and sends nothing', async () => {
    scriptChat(api, { messages: three });
    await openChat();
    await waitForChat();
    const before = serviceCalls(api).length;
    await fireEvent(screen.getByText('Tu\nes\nlà ?'), 'longPress');
    await fireEvent.press(screen.getByText('Non'));

    expect(screen.queryByText('Supprimer ce message ?')).toBeNull();
    expect(serviceCalls(api).slice(before)).toEqual([]);
  });

  test('an unreachable service stops the deletion before the conversation is changed', async () => {
    // Keeps warnings logged during the scripted failure out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    scriptChat(api, { messages: three }).answer(endpoints.updateMessage, 'any', { fail: true });
    await openChat();
    await waitForChat();
    await deleteBubble('Tu\nes\nlà ?');

    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeOnTheScreen();
    // The removals come first, so their failure leaves the conversation's last message untouched,
    // and the bubble stays in the thread.
    expect(serviceCalls(api)).not.toContain('GET conversations/conv-1/lastmessage');
    expect(shownThread()).toContain('mine:Tu\nes\nlà ?');
  });
});

describe('messages of this visit have no id yet', () => {
  test('a long press on them asks nothing and sends no request with an empty id', async () => {
    scriptChat(api, { messages: [older] });
    await openChat();
    await waitForChat();
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'Salut');
    await fireEvent.press(screen.getByTestId('chat-send'));
    // The partner's answer moves the live bubble into the list.
    await act(async () =>
      sockets
        .last()
        .deliver(delivered.messageFrom('me-1', 'friend-1'), { from: 'friend-1', to: 'me-1', message: 'Re' }),
    );
    await screen.findByText('Re');
    // Makes sure both live messages are in the list before they are pressed; without this, the
    // missing question would prove nothing.
    expect(shownThread()).toEqual(["day:Aujourd'hui", 'theirs:Coucou', 'mine:Salut', 'theirs:Re']);
    const before = serviceCalls(api).length;

    await fireEvent(screen.getByText('Salut'), 'longPress');
    await fireEvent(screen.getByText('Re'), 'longPress');
    expect(screen.queryByText('Supprimer ce message ?')).toBeNull();
    expect(serviceCalls(api).slice(before)).toEqual([]);
  });
});
