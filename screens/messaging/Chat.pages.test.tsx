/*
 * Checks how the chat reads a long history in pages of 100: the newest on opening, then older ones
 * each time the list reaches its top. The scripted service cuts its pages out of an array owned by
 * the test, so messages can be added while the chat is open. The bubbles held by the list are then
 * compared with the expected range of numbers, which shows gaps, repeats and wrong order alike.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { endpoints } from '../../protocol/endpoints';
import { fakeSocketsForEachTest } from '../../test/fakeSocket';
import { makeMessage } from '../../test/builders/messaging';
import { scriptApi, type ScriptedApi } from '../../test/scriptedApi';
import type { ChatItem } from './groupMessages';
import { openChat, scriptChat, serviceCalls, waitForChat } from './test/chatHarness';
import type { Message } from './types';

const sockets = fakeSocketsForEachTest();

let api: ScriptedApi;
beforeEach(() => {
  api = scriptApi();
});

/** A long conversation in turns, one bubble per message, `Message 1` the oldest. */
const history = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) => {
    const n = from + index;
    // Even numbers come from me-1 and odd ones keep the builder's sender, so the sender changes at
    // every message and no two of them join into one bubble.
    return makeMessage({
      id: `m${n}`,
      message: `Message ${n}`,
      ...(n % 2 ? {} : { from: 'me-1', to: 'friend-1' }),
    });
  });

/** Answers the pages as the service does: the `limit` newest, or those before the message `before`. */
function pagingService(messages: () => Message[]) {
  api.answer(endpoints.messages, { conv_id: 'conv-1' }, (request) => {
    const query = new URLSearchParams(request.path.split('?')[1]);
    const all = messages();
    // `end` is exclusive, so the `before` message is not sent twice. With 250 messages,
    // before=m151 gives end 150 and the slice m51 to m150. For m51, end is 50 and the start would
    // be -50, which slice counts from the back of the array; the maximum keeps it at 0.
    const end = query.has('before') ? all.findIndex((m) => m.id === query.get('before')) : all.length;
    const limit = Number(query.get('limit'));
    return { result: all.slice(Math.max(0, end - limit), end) };
  });
}

/** The texts of the bubbles the list holds, top to bottom (it draws only those in view). */
const listedTexts = () =>
  ([...(screen.getByTestId('message-list').props.data as ChatItem[])].reverse() as ChatItem[]).flatMap(
    (item) => (item.kind === 'group' ? [item.text] : []),
  );
const pageCalls = () => serviceCalls(api).filter((call) => call.startsWith('GET messages/conversations'));
/**
 * The list's data runs from newest to oldest, so reaching its end means reaching the top of the
 * conversation.
 */
const scrollToTop = () => act(async () => fireEvent(screen.getByTestId('message-list'), 'onEndReached'));
const texts = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => `Message ${from + index}`);

describe('a long conversation', () => {
  test('opens on the newest messages and reads older ones, in order and once, as the member scrolls up', async () => {
    const messages = history(250);
    scriptChat(api);
    pagingService(() => messages);
    await openChat();
    await waitForChat();
    expect(listedTexts()).toEqual(texts(151, 250));

    await scrollToTop();
    expect(listedTexts()).toEqual(texts(51, 250));
    await scrollToTop();
    expect(listedTexts()).toEqual(texts(1, 250));
    // Nothing older is left: the top asks for nothing more.
    await scrollToTop();
    // Each request names the oldest message held at that point. The last page brings 50 messages,
    // fewer than the 100 asked for, and the third scroll adds no call.
    expect(pageCalls()).toEqual([
      'GET messages/conversations/conv-1?limit=100',
      'GET messages/conversations/conv-1?limit=100&before=m151',
      'GET messages/conversations/conv-1?limit=100&before=m51',
    ]);
  });

  test('keeps the older messages read so far when the newest are loaded again', async () => {
    const messages = history(250);
    scriptChat(api);
    pagingService(() => messages);
    await openChat();
    await waitForChat();
    await scrollToTop();

    // Written during a drop of the connection: the chat loads the newest messages again once back.
    messages.push(...history(3, 251));
    await act(async () => sockets.last().drop());
    await act(async () => sockets.last().reconnect());
    expect(await screen.findByText('Message 253')).toBeOnTheScreen();
    // The reload brings messages 154 to 253, which overlap the 51 to 250 already held; the two
    // must join without a repeat and without losing 51 to 153.
    expect(listedTexts()).toEqual(texts(51, 253));
  });

  test('from a service that answers every message at once, shows them all and asks for no page', async () => {
    scriptChat(api, { messages: history(150) });
    await openChat();
    await waitForChat();
    await scrollToTop();

    expect(listedTexts()).toEqual(texts(1, 150));
    // The first answer held 150 messages for a limit of 100, so the scroll to the top finds
    // nothing left to request.
    expect(pageCalls()).toEqual(['GET messages/conversations/conv-1?limit=100']);
  });
});
