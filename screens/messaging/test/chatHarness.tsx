import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { endpoints } from '../../../protocol/endpoints';
import { createAppStore } from '../../../store';
import type { User } from '../../../store/types';
import { makeMember, makeUser } from '../../../test/builders';
import { makeConversation } from '../../../test/builders/messaging';
import type { ScriptedApi } from '../../../test/scriptedApi';
import { Chat } from '../Chat';
import type { Conversation, Message } from '../types';
import { AppProviders } from '../../../test/appProviders';

export const me = makeUser({
  id: 'me-1',
  firstname: 'Camille',
  token: 'tok-me',
  avatar: 'http://127.0.0.1:3000/media/files/camille.png',
});
export const friend = makeMember({ id: 'friend-1', firstname: 'Lucas', birth_date: '1996-01-01' });

/** Lucas's block of the member, as the service lists it. */
export const blockOfMe = { user_id: 'friend-1', blacklisted_user_id: 'me-1', date: '2026-07-15 09:30:00' };

type ChatScript = {
  conversation?: Conversation;
  messages?: Message[];
  blocked?: boolean;
  partner?: User;
};

/** A service that knows one conversation between the member and Lucas. */
export function scriptChat(api: ScriptedApi, script: ChatScript = {}) {
  const conversation = script.conversation ?? makeConversation();
  const id = conversation.conv_id;
  const messages = script.messages ?? [];
  const conv = { conv_id: id };
  return api
    .answer(endpoints.conversation, conv, { result: [conversation] })
    .answer(endpoints.blockedMe, { id: 'friend-1' }, { result: script.blocked ? [blockOfMe] : [] })
    .answer(endpoints.messages, conv, { result: messages })
    .answer(endpoints.memberById, { id: 'friend-1' }, { result: [script.partner ?? friend] })
    .answer(endpoints.updateConversation, conv, { result: [conversation] })
    .answer(endpoints.updateMessages, conv, { result: [{ conv_id: id, updated: messages.length }] })
    .answer(endpoints.sendMessage, conv, (request) => ({
      result: [{ ...(request.body as Message), id: 'stored', date: '2026-07-15 10:00:10' }],
    }))
    .answer(endpoints.unreadMessages, {}, { result: [] })
    .answer(endpoints.addMetric, {}, { result: [{ type: 'navigation' }] });
}

const Stack = createNativeStackNavigator();

type StandInProps = { route: { name: string; params?: object }; navigation: { goBack: () => void } };

/** Shows where the chat went, and can come back to it. */
function StandIn({ route, navigation }: StandInProps) {
  return (
    <Text
      onPress={() => navigation.goBack()}
    >{`route:${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
  );
}

/** Opens the chat over the conversation list, so that going back has somewhere to go. */
export async function openChat(params: { conv_id?: string } = { conv_id: 'conv-1' }, user: User = me) {
  const store = createAppStore({ user });
  await render(
    <AppProviders store={store}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'Conversations' }, { name: 'Chat', params }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Conversations" component={StandIn} />
          <Stack.Screen name="Chat" component={Chat} />
          <Stack.Screen name="Profil" component={StandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  return store;
}

export const waitForChat = () => screen.findByTestId('chat-input');

type Node = { children?: (Node | string)[] } | string;
const textOf = (node: Node): string =>
  typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');

const SHOWN = /^(day-separator|bubble-mine|bubble-theirs)$/;

/**
 * What the member sees from top to bottom: day labels, and bubbles as "mine:" or "theirs:" with their
 * text. The list is inverted, so its rows come newest first; the live tail under it is in reading order.
 */
export function shownThread(): string[] {
  const tail = screen.queryByTestId('live-tail');
  const inTail = tail ? within(tail).queryAllByTestId(SHOWN) : [];
  const listed = screen.queryAllByTestId(SHOWN).filter((node) => !inTail.includes(node));
  return [...listed.reverse(), ...inTail].map((node) => {
    const kind = String((node.props as { testID: string }).testID).replace('bubble-', '');
    // The narrow no-break spaces before punctuation read as spaces here: the grouping is what counts.
    return `${kind === 'day-separator' ? 'day' : kind}:${textOf(node as Node).replace(/\u202F/g, ' ')}`;
  });
}

/** Requests to the service, without picture fetches, the badge count and the metrics. */
export const serviceCalls = (api: ScriptedApi) =>
  api.calls().filter((call) => !/ files\/|messages\/read\/false|metrics\/add/.test(call));

// Timers stay real: only the date is fixed, so that the messages of a test fall in the minutes it means.
const CLOCK_ONLY: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: [
    'setTimeout',
    'clearTimeout',
    'setInterval',
    'clearInterval',
    'setImmediate',
    'clearImmediate',
    'nextTick',
    'queueMicrotask',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'performance',
    'hrtime',
  ],
};

/** Starts each test at `start`; the returned function moves the clock to another time of that day. */
export function fakeClockForEachTest(start: string) {
  const day = start.slice(0, 10);
  const zone = start.slice(19);
  beforeEach(() => {
    jest.useFakeTimers(CLOCK_ONLY);
    jest.setSystemTime(new Date(start));
  });
  afterEach(() => jest.useRealTimers());
  return (time: string) => jest.setSystemTime(new Date(`${day}T${time}${zone}`));
}
