import { act, fireEvent, screen } from '@testing-library/react-native';

import { NETWORK_ERROR_TEXT, TOO_MANY_TRIES_TEXT } from '../../services/alerts';
import { TOO_MANY_TRIES } from '../../services/http/reply';
import { makeUser } from '../../test/builders';
import { scriptApi, type ScriptedApi } from '../../test/scriptedApi';
import { ParamsNotifications } from './ParamsNotifications';
import { renderPage, usersUpdates } from './test/settingsStack';
import { BLANK_PAUSE_MS, SAVE_FAILED_TEXT, SHOWN_PAUSE_MS } from './useSettingsSave';

/**
 * Supplies the remaining params, so that the record under test also holds settings this page does
 * not show.
 */
const base = makeUser();
// Every flag on but the two without a switch, which differ so that a swap would show.
const me = makeUser({
  params: {
    ...base.params,
    social: { ...base.params!.social, instagram: 'camille.r' },
    geoloc: false,
    notificationsParams: {
      notifications: true,
      messagesNotification: false,
      friendRequestNotification: false,
      profilViewedNotification: true,
      tolvaneMessagesNotification: false,
      trustedFriendRequestNotification: true,
    },
  },
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Flips and does not set: the result depends on the starting flag, so true becomes false and the
 * reverse.
 */
const flip = (flag: string) => fireEvent.press(screen.getByTestId(`switch-${flag}`));
/**
 * Lets promises settle as well as timers, which the request needs in order to go out and be
 * answered.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Turns the general switch off and the two message switches on, and leaves the profile switch
 * alone. Returns right after the press, before the pauses have run, so the caller decides how far
 * the clock moves.
 */
async function saveWith(api: ScriptedApi) {
  const view = await renderPage('ParamsNotifications', ParamsNotifications, { user: me });
  await flip('notifications');
  await flip('messagesNotification');
  await flip('tolvaneMessagesNotification');
  await fireEvent.press(screen.getByText('Enregistrer'));
  return { ...view, api };
}

// Seven texts for four switches: the first has a title only, the other three a title and an
// explanation.
test('the four switches with their texts, the profile one as corrected', async () => {
  await renderPage('ParamsNotifications', ParamsNotifications, { user: me });
  for (const text of [
    'Activer les notifications',
    'Messages reçus',
    'Recevez une notification à chaque message.',
    'Passage sur votre profil',
    "Recevez une notification à chaque fois qu'un utilisateur entre votre plaque d'immatriculation.",
    'Message de Tolvane',
    'Recevez une notification à chaque fois que Tolvane vous envoie un message.',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
});

test('saves "Activer les notifications" off and the others on, the hidden flags and other settings as they were', async () => {
  const { api, store } = await saveWith(scriptApi().post('users/update', { result: [{}] }));
  // Two seconds of loading, one without dialog, then the request.
  await wait(SHOWN_PAUSE_MS + BLANK_PAUSE_MS - 1);
  // One millisecond before the pauses end nothing may have been sent; the next one releases the
  // request.
  expect(usersUpdates(api.requests)).toEqual([]);
  await wait(1);

  // The two friend-request flags have no switch and must come back as they began, one off and one
  // on.
  const notificationsParams = {
    notifications: false,
    messagesNotification: true,
    friendRequestNotification: false,
    profilViewedNotification: true,
    tolvaneMessagesNotification: true,
    trustedFriendRequestNotification: true,
  };
  // Position and social settings are sent along, since the update replaces params as one value and
  // not key by key. The same object is then expected in the store, although the answer holds an
  // empty record.
  const params = { ...me.params, notificationsParams };
  expect(usersUpdates(api.requests)).toEqual([{ $set: { params } }]);
  expect(await screen.findByText('Enregistré !')).toBeOnTheScreen();
  expect(store.getState().user.params).toEqual(params);

  await fireEvent.press(screen.getByText("D'accord"));
  expect(await screen.findByText(/^route:Parameters /)).toBeOnTheScreen();
});

test('a switch flipped after the loading dialog is saved, and leaving then does not stop the save', async () => {
  const { api, store } = await saveWith(scriptApi().post('users/update', { result: [{}] }));
  await wait(SHOWN_PAUSE_MS);
  expect(screen.queryByText('Chargement...')).toBeNull();
  await flip('profilViewedNotification');
  await fireEvent.press(screen.getByTestId('back-button'));
  expect(await screen.findByText(/^route:Parameters /)).toBeOnTheScreen();
  await wait(BLANK_PAUSE_MS);

  const [sent] = usersUpdates(api.requests) as { $set: { params: typeof me.params } }[];
  expect(sent.$set.params?.notificationsParams).toMatchObject({
    notifications: false,
    messagesNotification: true,
    profilViewedNotification: false,
  });
  expect(store.getState().user.params).toEqual(sent.$set.params);
  expect(screen.queryByText('Enregistré !')).toBeNull();
});

test.each([
  ['a refusal', { error: 'Refusé', errorCode: 400 }, SAVE_FAILED_TEXT],
  ["the service's limit", { error: 'Trop de requêtes', errorCode: TOO_MANY_TRIES }, TOO_MANY_TRIES_TEXT],
  ['no answer', { fail: true } as const, NETWORK_ERROR_TEXT],
])('%s keeps the page and the store as they were, and says so', async (_case, answer, text) => {
  // A lost request is logged; the noise is not what this test reads.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { store } = await saveWith(scriptApi().post('users/update', answer));
  await wait(SHOWN_PAUSE_MS + BLANK_PAUSE_MS);

  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.queryByText('Enregistré !')).toBeNull();
  expect(store.getState().user.params).toEqual(me.params);
  await fireEvent.press(screen.getByText("D'accord"));
  // Still on the page, with the switches as chosen.
  expect(screen.getByTestId('switch-notifications')).not.toBeChecked();
  expect(screen.getByTestId('switch-messagesNotification')).toBeChecked();
  expect(screen.getByTestId('switch-tolvaneMessagesNotification')).toBeChecked();
  expect(screen.queryByText(/^route:Parameters /)).toBeNull();
});

// With params undefined the page must neither fail nor treat a missing flag as on. The count of
// four also guards the first check, which an empty page would pass.
test('a record without settings starts with every switch off', async () => {
  await renderPage('ParamsNotifications', ParamsNotifications, { user: makeUser({ params: undefined }) });
  expect(screen.queryAllByRole('switch', { checked: true })).toEqual([]);
  expect(screen.getAllByRole('switch', { checked: false })).toHaveLength(4);
});
