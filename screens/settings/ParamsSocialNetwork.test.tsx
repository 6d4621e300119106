/*
 * Drives the social network page through its inputs and save button, against a scripted API and
 * fake timers. It checks three places after a save: the request sent, the store and what the
 * member sees. `type` and `save` stand for the member's gestures, and `save` must also move the
 * clock, because the saving hook pauses around its messages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeUser } from '../../test/builders';
import { sentMetrics } from '../../test/builders/search';
import { scriptApi } from '../../test/scriptedApi';
import { ParamsSocialNetwork } from './ParamsSocialNetwork';
import { renderPage, usersUpdates } from './test/settingsStack';
import { BLANK_PAUSE_MS, SAVE_FAILED_TEXT, SHOWN_PAUSE_MS } from './useSettingsSave';

const base = makeUser();
/**
 * `geoloc: false` lies outside `social`, so the tests can notice a save that drops or alters
 * another setting.
 */
const me = makeUser({
  params: {
    ...base.params,
    geoloc: false,
    social: { ...base.params!.social, facebook: 'camille.fb', twitter: 'old_handle', youtube: 'chaine' },
  },
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const field = (key: string) => screen.getByTestId(`social-input-${key}`);
/** Types as a member does: focus, text, leave. */
async function type(key: string, text: string) {
  // Each event is awaited, so the new text is rendered before the blur handler runs.
  await fireEvent(field(key), 'focus');
  await fireEvent.changeText(field(key), text);
  await fireEvent(field(key), 'blur');
}
const save = async () => {
  await fireEvent.press(screen.getByText('Enregistrer'));
  // Under fake timers the pauses do not elapse by themselves; `act` lets React apply the updates
  // they trigger.
  await act(() => jest.advanceTimersByTimeAsync(SHOWN_PAUSE_MS + BLANK_PAUSE_MS));
};

test('fields start from the member’s handles, the others on their hints', async () => {
  await renderPage('ParamsSocialNetwork', ParamsSocialNetwork, { user: me });
  expect(
    screen.getByText('Partagez vos réseaux, ils seront affichés sur votre profil public.'),
  ).toBeOnTheScreen();
  expect(field('facebook').props.value).toBe('camille.fb');
  expect(field('instagram').props).toMatchObject({ value: '', placeholder: 'Votre identifiant Instagram' });
});

test('a field left on its hint, emptied, or holding the hint’s words stores none; the rest as typed', async () => {
  const api = scriptApi()
    .post('users/update', { result: [{}] })
    .post('metrics/add', { result: [{}] });
  const { store } = await renderPage('ParamsSocialNetwork', ParamsSocialNetwork, { user: me });
  await type('twitter', ''); // emptied: the hint comes back
  expect(field('twitter').props).toMatchObject({ value: '', placeholder: 'Votre identifiant Twitter' });
  await type('snapchat', 'Votre identifiant Snapchat'); // the hint's very words
  await type('tiktok', ' jo la frite '); // kept as typed, spaces included
  await save();

  const social = {
    facebook: 'camille.fb',
    instagram: null,
    twitter: null,
    snapchat: null,
    youtube: 'chaine',
    tiktok: ' jo la frite ',
    pinterest: null,
    quibly: null,
  };
  // Only `social` is replaced here: every other setting of `me` has to travel unchanged.
  const params = { ...me.params, social };
  // The one-element array also fails the test if a second update is sent.
  expect(usersUpdates(api.requests)).toEqual([{ $set: { params } }]);
  expect(await screen.findByText('Enregistré !')).toBeOnTheScreen();
  expect(sentMetrics(api.requests)).toEqual([
    { type: 'edit_social_links', from: 'me-1', pagename: 'Gestion-reseaux-sociaux' },
  ]);
  expect(store.getState().user.params).toEqual(params);
  await fireEvent.press(screen.getByText("D'accord"));
  // The page goes back once the success dialog's button is pressed, not when the reply arrives.
  expect(await screen.findByText(/^route:Parameters /)).toBeOnTheScreen();
});

test('a refused save leaves the store as it was, reports nothing, and keeps what was typed', async () => {
  const api = scriptApi().post('users/update', { error: 'Identifiant trop long', errorCode: 400 });
  const { store } = await renderPage('ParamsSocialNetwork', ParamsSocialNetwork, { user: me });
  await type('instagram', 'camille.r');
  await save();

  expect(await screen.findByText(SAVE_FAILED_TEXT)).toBeOnTheScreen();
  expect(store.getState().user.params).toEqual(me.params);
  expect(sentMetrics(api.requests)).toEqual([]);
  await fireEvent.press(screen.getByText("D'accord"));
  // The typed text is still in the field after the dialog closes, so the member can correct it and
  // save again.
  expect(field('instagram').props.value).toBe('camille.r');
});
