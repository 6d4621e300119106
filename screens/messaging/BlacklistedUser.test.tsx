/*
 * Drives the blocked-members page inside a navigator and a store, from reading the list to
 * unblocking someone. The scripted service keeps the block list in a variable shared by its
 * answers, so a removal changes what a later read returns. Tests script that service before they
 * open the page, because the page loads its list on opening. Outcomes are read from the row test
 * ids, the recorded requests and the events emitted on the fake sockets.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { endpoints } from '../../protocol/endpoints';
import { NETWORK_ERROR_TEXT } from '../../services/alerts';
import { createAppStore } from '../../store';
import type { User } from '../../store/types';
import { makeMember, makeUser } from '../../test/builders';
import { fakeSocketsForEachTest } from '../../test/fakeSocket';
import { scriptApi, type ScriptedApi } from '../../test/scriptedApi';
import { scriptHeldApi } from '../notifications/test/heldApi';
import { BlacklistedUser } from './BlacklistedUser';
import { AppProviders } from '../../test/appProviders';

const sockets = fakeSocketsForEachTest();
const UNBLOCK_REFUSED_SHOWN =
  "Nous n'avons pas réussi à débloquer cette personne. Veuillez réessayer plus tard !";

const me = makeUser({ id: 'me-1', token: 'tok-me' });
/**
 * The scripted service looks members up here by id. The entry with status 0 and no first name
 * plays the deleted account, while an id that is absent, such as gone-3, gets an empty result.
 */
const members: Record<string, User> = {
  'lucas-1': makeMember({ id: 'lucas-1', firstname: 'Lucas' }),
  'zoe-2': makeMember({ id: 'zoe-2', firstname: 'Zoé' }),
  'deleted-4': { id: 'deleted-4', status: 0 },
};

let api: ScriptedApi;
let blocked: string[];

/** A service that keeps the member's block list and forgets an entry on removal. */
function scriptBlacklist(service: ScriptedApi, ids: string[]) {
  // Every script starts from its own list, so a removal made in one test does not reach the next.
  blocked = [...ids];
  const entryOf = (id: string) => ({ user_id: 'me-1', blacklisted_user_id: id, date: '2026-07-01 08:00:00' });
  // The list answer is a function, so it reads `blocked` at the time of each request: once zoe-2
  // is removed from lucas-1 and zoe-2, the next read gives lucas-1 alone.
  return service
    .answer(endpoints.blocked, {}, () => ({ result: blocked.map(entryOf) }))
    .answer(endpoints.memberById, 'any', (request) => {
      // The id is the last segment of the path: users/search/id/lucas-1 gives lucas-1.
      const id = request.path.split('/').pop() ?? '';
      return { result: members[id] ? [members[id]] : [] };
    })
    .answer(endpoints.unblock, 'any', (request) => {
      const id = request.path.split('/').pop() ?? '';
      blocked = blocked.filter((entry) => entry !== id);
      // The removed entry is sent back because an empty result counts as a refusal, as the failure
      // cases at the end show.
      return { result: [entryOf(id)] };
    })
    .answer(endpoints.unreadMessages, {}, { result: [] });
}

const Stack = createNativeStackNavigator();

/** The settings hub stands in as the page below, and opens the blocked members at once. */
function Hub() {
  const navigation = useNavigation<{ navigate: (route: string) => void }>();
  // Navigating from an effect, once the hub is mounted, leaves the hub below the list in the
  // stack, so that going back has a page to land on.
  useEffect(() => navigation.navigate('BlacklistedUser'), [navigation]);
  return <Text>hub</Text>;
}

async function openPage() {
  await render(
    <AppProviders store={createAppStore({ user: me })}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Parameters" component={Hub} />
          <Stack.Screen name="BlacklistedUser" component={BlacklistedUser} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  // The list and the member look-ups are answered after the first render, so the tests get the
  // page only once these have had time to arrive.
  await settle();
}

/**
 * Waits 30 ms inside act, so that pending answers and the state updates they cause are applied
 * before the next check.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
const rows = () => screen.queryAllByTestId(/^blocked-member-/).map((row) => row.props.testID);
/**
 * Gathers from every fake socket, so the event is found whichever connection carried it.
 */
const unlocks = () => sockets.all().flatMap((fake) => fake.emitted.filter((e) => e.event === 'unlockUser'));

/**
 * Returns with the result dialog still open; the test checks it and closes it, since closing is a
 * step with effects of its own.
 */
async function unblock(id: string) {
  await fireEvent.press(screen.getByTestId(`blocked-member-${id}`));
  expect(screen.getByText('Il a été sage ?')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Oui'));
  await settle();
}

beforeEach(() => {
  api = scriptApi();
});

describe('the list', () => {
  test('nobody blocked: the prisoner and "Vous n\'avez bloqué personne !"', async () => {
    scriptBlacklist(api, []);
    await openPage();
    expect(screen.getByTestId('blocked-nobody')).toBeOnTheScreen();
    expect(screen.getByText("Vous n'avez bloqué personne !")).toBeOnTheScreen();
  });

  test('keeps the order of the block list whatever order the look-ups answer in, without the members that cannot be found or deleted their account', async () => {
    const held = scriptHeldApi();
    api = held.api;
    scriptBlacklist(api, ['lucas-1', 'gone-3', 'deleted-4', 'zoe-2']);
    // Lucas is first in the block list but answers last: rows placed in order of arrival would put
    // zoe-2 before lucas-1.
    const releaseLucas = held.hold(/users\/search\/id\/lucas-1$/);
    await openPage();
    // One look-up still pending keeps the whole list back, so the member never sees rows being
    // inserted above others.
    expect(rows()).toEqual([]);
    releaseLucas();
    await settle();

    expect(rows()).toEqual(['blocked-member-lucas-1', 'blocked-member-zoe-2']);
    expect(screen.getByText('Lucas')).toBeOnTheScreen();
    expect(screen.getByText('Voici la liste des utilisateurs que vous avez bloqués.')).toBeOnTheScreen();
  });

  test('with no answer, the page says so and goes back instead of claiming nobody is blocked', async () => {
    scriptBlacklist(api, ['lucas-1']);
    // Takes the place of the list answer scripted just above, so it has to come second.
    api.answer(endpoints.blocked, {}, { fail: true });
    await openPage();
    expect(screen.getByText(NETWORK_ERROR_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText("Vous n'avez bloqué personne !")).toBeNull();
    await fireEvent.press(screen.getByText("D'accord"));
    expect(screen.getByText('hub')).toBeOnTheScreen();
  });
});

describe('unblocking', () => {
  test('the last member: "Super !", then the other member is told and the page returns to the hub', async () => {
    scriptBlacklist(api, ['lucas-1']);
    await openPage();
    await unblock('lucas-1');

    expect(api.calls()).toContain('POST blacklist/remove/lucas-1');
    expect(screen.getByText('Vous avez bien débloqué cette personne !')).toBeOnTheScreen();
    // Not before the member has seen it done.
    expect(unlocks()).toEqual([]);
    await fireEvent.press(screen.getByText('Fermer'));
    await settle();

    // Closing the dialog does two things here: it emits the event, and, as the only row is gone,
    // it leaves the page instead of showing the picture for an empty list.
    expect(unlocks()).toEqual([{ event: 'unlockUser', payload: { from: 'me-1', to: 'lucas-1' } }]);
    expect(screen.getByText('hub')).toBeOnTheScreen();
    expect(screen.queryByTestId('blocked-list')).toBeNull();
  });

  test('one of two: the page stays with one row less', async () => {
    scriptBlacklist(api, ['lucas-1', 'zoe-2']);
    await openPage();
    await unblock('zoe-2');
    await fireEvent.press(screen.getByText('Fermer'));
    await settle();

    // A member is left, so closing the dialog emits the event but does not go back.
    expect(rows()).toEqual(['blocked-member-lucas-1']);
    expect(unlocks()).toEqual([{ event: 'unlockUser', payload: { from: 'me-1', to: 'zoe-2' } }]);
    expect(screen.queryByText('hub')).toBeNull();
  });

  test('while the connection is down the unblock is kept and nothing is emitted', async () => {
    scriptBlacklist(api, ['lucas-1', 'zoe-2']);
    await openPage();
    // Down without a word from the wire yet: the page must look before it emits.
    sockets.all().forEach((fake) => Object.assign(fake.socket, { connected: false }));
    await unblock('lucas-1');
    await fireEvent.press(screen.getByText('Fermer'));
    await settle();

    expect(unlocks()).toEqual([]);
    // Wider than the check above: no event of another name went out either.
    expect(sockets.all().flatMap((fake) => fake.emitted)).toEqual([]);
    // The removal itself went through the service, so the row leaves although the other member
    // could not be told.
    expect(rows()).toEqual(['blocked-member-zoe-2']);
  });

  test('"Non" sends nothing', async () => {
    scriptBlacklist(api, ['lucas-1']);
    await openPage();
    await fireEvent.press(screen.getByTestId('blocked-member-lucas-1'));
    await fireEvent.press(screen.getByText('Non'));
    await settle();
    expect(api.calls().filter((call) => call.startsWith('POST'))).toEqual([]);
    expect(rows()).toEqual(['blocked-member-lucas-1']);
  });

  // The first two cases are answers and share the refusal text; in the third the request itself
  // fails, which shows the network text instead.
  test.each([
    ['a refusal', { error: "Ce membre n'est pas bloqué", errorCode: 4 }, UNBLOCK_REFUSED_SHOWN],
    ['an empty answer', { result: [] }, UNBLOCK_REFUSED_SHOWN],
    ['no answer', { fail: true } as const, NETWORK_ERROR_TEXT],
  ])('%s leaves the list as it was and says so', async (_, answer, text) => {
    scriptBlacklist(api, ['lucas-1']);
    // Replaces the general unblock answer for lucas-1 only, so it must follow scriptBlacklist.
    api.answer(endpoints.unblock, { id: 'lucas-1' }, answer);
    await openPage();
    await unblock('lucas-1');

    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(rows()).toEqual(['blocked-member-lucas-1']);
    expect(unlocks()).toEqual([]);
    // The single read is the one made on opening: a failed removal does not load the list again.
    expect(api.calls().filter((call) => call === 'GET blacklist')).toHaveLength(1);
  });
});
