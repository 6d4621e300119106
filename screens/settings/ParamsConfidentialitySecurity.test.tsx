/*
 * Checks the page for the position setting, the password change and the account's deletion through
 * what the member sees, what is sent and what the device and the store hold afterwards. A typical
 * test lays down credentials, scripts the service's answer, opens the page, types and presses,
 * then reads the results. Fake timers control the pause that comes before the success dialog, so
 * tests that expect this dialog run waitForSuccess after pressing the save button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NETWORK_ERROR_TEXT, TOO_MANY_TRIES_TEXT } from '../../services/alerts';
import { TOO_MANY_TRIES } from '../../services/http/reply';
import { sentMetrics } from '../../test/builders/search';
import { makeUser } from '../../test/builders';
import { fakeSocketsForEachTest } from '../../test/fakeSocket';
import { scriptApi, type Answer, type ScriptedApi } from '../../test/scriptedApi';
import { platformDoubles } from '../../test/setup';
import { renderStack } from '../../test/renderStack';
import { ParamsConfidentialitySecurity } from './ParamsConfidentialitySecurity';
import { PASSWORD_PAUSE_MS } from './useSecuritySave';

fakeSocketsForEachTest();

/**
 * The position setting starts off, so one press of the switch makes it true. The spread keeps the
 * builder's other params.
 */
const me = makeUser({ id: 'me-1', token: 'tok-me', params: { ...makeUser().params, geoloc: false } });
/**
 * Nine characters with a capital, so it meets the password rules itself; when it is refused as a
 * new password, the reason can only be that it equals the old one.
 */
const KEPT = 'Secret123';

/** The device keeps this member's credentials, as after an e-mail sign-in. */
function keepCredentials(password: string | null = KEPT) {
  // Passing null stores the e-mail without a password, whereas leaving the argument out falls back
  // to KEPT.
  const { stored, secured } = platformDoubles();
  stored.set('user_id', 'me-1');
  stored.set('introIsViewed', 'true');
  stored.set('lang', 'fr');
  secured.set('user_email', 'camille@example.fr');
  if (password !== null) secured.set('user_password', password);
}

/**
 * The member is a parameter so that a test can open the page for another kind of account. The wait
 * for the first password field ensures that the page is drawn before anything is typed.
 */
async function openPage(member = me) {
  const view = await renderStack(
    { ParamsConfidentialitySecurity },
    {
      below: [{ name: 'Parameters' }],
      top: { name: 'ParamsConfidentialitySecurity' },
      state: { user: member },
    },
  );
  await screen.findByTestId('password-old');
  return view;
}

/**
 * The repeat defaults to the new password, so a call with two values types a matching pair.
 */
async function typePasswords(old: string, next: string, repeat = next) {
  await fireEvent.changeText(screen.getByTestId('password-old'), old);
  await fireEvent.changeText(screen.getByTestId('password-next'), next);
  await fireEvent.changeText(screen.getByTestId('password-repeat'), repeat);
}

/**
 * findByText waits for the label, so buttons of a dialog that opens after asynchronous work can be
 * pressed without a separate wait.
 */
const press = async (label: string) => fireEvent.press(await screen.findByText(label));
/**
 * Leaves out the metrics requests, so a test can count and compare the member updates alone.
 */
const updates = (api: ScriptedApi) => api.requests.filter((r) => r.path === 'users/update');

/** Runs the pause before the success dialog. */
async function waitForSuccess() {
  // Advancing the clock inside act lets React apply the updates set off by the timer before the
  // test reads the screen.
  await act(async () => jest.advanceTimersByTime(PASSWORD_PAUSE_MS));
}

// These three stay real so that pending promise work can still go forward while the timers are
// faked.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('the password checks', () => {
  // Each row holds the old password, the new one, its repeat and the expected refusal. Rows that
  // break several rules fix the order of the checks: the empty password also lacks a capital but
  // is refused as a placeholder, and "abc" is too short as well but gets the message about the
  // capital. "Ab 1 2 3" has eight characters, of which five remain without the spaces, one below
  // the minimum of six.
  test.each([
    [
      'a wrong old password',
      'Wrong123',
      'Nouveau12',
      'Nouveau12',
      "Votre ancien mot de passe n'est pas le bon !",
    ],
    [
      'a repeat that differs',
      KEPT,
      'Nouveau12',
      'Nouveau13',
      'Votre mot de passe doit être identique dans les 2 champs !',
    ],
    [
      'the old password again, before the other rules',
      KEPT,
      KEPT,
      KEPT,
      "Votre nouveau mot de passe ne doit pas être identique à l'ancien !",
    ],
    [
      'the placeholder left as the new one',
      KEPT,
      '',
      '',
      'Vous ne pouvez pas laisser un faux mot de passe !',
    ],
    [
      'the ten asterisks typed',
      KEPT,
      '**********',
      '**********',
      'Vous ne pouvez pas laisser un faux mot de passe !',
    ],
    [
      'no capital, even when short',
      KEPT,
      'abc',
      'abc',
      'Le mot de passe doit contenir au moins une majuscule !',
    ],
    [
      'five characters with a capital',
      KEPT,
      'Abcd1',
      'Abcd1',
      'Le mot de passe doit contenir au moins 6 caractères !',
    ],
    [
      'six counted without white space',
      KEPT,
      'Ab 1 2 3',
      'Ab 1 2 3',
      'Le mot de passe doit contenir au moins 6 caractères !',
    ],
  ])('%s is refused and nothing is sent', async (_case, old, next, repeat, refusal) => {
    keepCredentials();
    const api = scriptApi();
    await openPage();
    await typePasswords(old, next, repeat);
    await press('Enregistrer');
    expect(await screen.findByText(refusal)).toBeOnTheScreen();
    expect(screen.getByText('Oups')).toBeOnTheScreen();
    await press('Compris !');
    expect(updates(api)).toEqual([]);
    // A refusal leaves the typed value in its field, so the member can correct it instead of
    // starting again.
    expect(screen.getByTestId('password-next').props.value).toBe(next);
  });

  // The second row does keep a password on the device, and the old one typed matches it, so the
  // account type alone is what stops the change.
  test.each<[string, string | null, Partial<typeof me>, RegExp]>([
    ['no kept password', null, {}, /Cet appareil ne connaît pas votre mot de passe actuel/],
    [
      'a Facebook account',
      KEPT,
      { third_party_type: 'facebook' },
      /Votre compte est relié à Facebook ou à Apple/,
    ],
  ])(
    'with %s the member is told how to get a password, and nothing is sent',
    async (_case, kept, record, shown) => {
      keepCredentials(kept);
      const api = scriptApi();
      await openPage({ ...me, ...record });
      await typePasswords(KEPT, 'Nouveau12');
      await press('Enregistrer');
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      // Without a kept password nothing can be compared, so the member must not be told that the
      // old one was wrong.
      expect(screen.queryByText("Votre ancien mot de passe n'est pas le bon !")).toBeNull();
      expect(updates(api)).toEqual([]);
    },
  );
});

describe('saving', () => {
  test('untouched password fields save the position setting alone', async () => {
    keepCredentials();
    const api = scriptApi().post('users/update', { result: [me] });
    const { store } = await openPage();
    await fireEvent.press(screen.getByTestId('geoloc-switch'));
    await press('Enregistrer');
    await waitForSuccess();
    expect(await screen.findByText('Vos informations ont bien été enregistrées')).toBeOnTheScreen();
    // The dotted path names the one nested setting. No password key is present, because three
    // empty fields count as no change of password.
    expect(api.bodyOf('POST', 'users/update')).toEqual({ $set: { 'params.geoloc': true } });
    expect(api.bodyOf('POST', 'metrics/add')).toMatchObject({
      type: 'edit_geolocation',
      pagename: 'Confidentialite-Securite',
    });
    // The scripted reply returns a member whose setting is still false, so the true found here
    // comes from the value that was saved and not from the reply.
    expect(store.getState().user.params?.geoloc).toBe(true);
  });

  test('an accepted change sends the new password without white space and the kept credential takes it', async () => {
    keepCredentials();
    const api = scriptApi().post('users/update', { result: [me], token: 'tok-renewed' });
    const { store } = await openPage();
    // White space sits in a different place in each field. Once it is removed, the old password
    // equals the kept "Secret123", and both new entries read "Nouveau12".
    await typePasswords(' Secret123', 'Nouveau 12', 'Nouveau12 ');
    await press('Enregistrer');
    await waitForSuccess();
    expect(await screen.findByText('Houra !')).toBeOnTheScreen();
    expect(api.bodyOf('POST', 'users/update')).toEqual({
      $set: { 'params.geoloc': false, password: 'Nouveau12' },
    });
    // The update comes first and a single report follows. The body holds the position setting too,
    // yet the report is about the password.
    expect(api.calls()).toEqual(['POST users/update', 'POST metrics/add']);
    expect(api.bodyOf('POST', 'metrics/add')).toMatchObject({ type: 'edit_password' });
    expect(platformDoubles().secured.get('user_password')).toBe('Nouveau12');
    // A token that comes with the answer replaces the one in the store, "tok-me" at the start.
    expect(store.getState().user.token).toBe('tok-renewed');
    // The password itself never goes into the store.
    expect(store.getState().user.password).toBeUndefined();
  });

  test('after an accepted change the same three values save the position alone; a new one is checked against it', async () => {
    keepCredentials();
    const api = scriptApi().post('users/update', { result: [me] });
    const { store } = await openPage();
    expect(
      screen.getByText('Votre mot de passe doit faire au moins 6 caractères et contenir une majuscule.'),
    ).toBeOnTheScreen();
    await typePasswords(KEPT, 'Nouveau12');
    await press('Enregistrer');
    await waitForSuccess();
    // Closes the first success dialog, so that the "Houra !" found further down belongs to the
    // second save.
    await press('Super');

    // The fields still hold what was typed; only the switch moves.
    await fireEvent.press(screen.getByTestId('geoloc-switch'));
    await press('Enregistrer');
    await waitForSuccess();
    expect(await screen.findByText('Houra !')).toBeOnTheScreen();
    await press('Super');
    // At the second save the fields still hold "Secret123" as the old password, while the device
    // now keeps "Nouveau12". Checked afresh, that would be refused as a wrong old password; the
    // second body shows that the same three values are passed over and the position is sent alone.
    expect(updates(api).map((request) => request.body)).toEqual([
      { $set: { 'params.geoloc': false, password: 'Nouveau12' } },
      { $set: { 'params.geoloc': true } },
    ]);
    const metrics = api.requests.filter((request) => request.path === 'metrics/add');
    expect(metrics.map((request) => (request.body as { type: string }).type)).toEqual([
      'edit_password',
      'edit_geolocation',
    ]);
    expect(store.getState().user.params?.geoloc).toBe(true);

    // Another change starts from the password now kept.
    await typePasswords('Nouveau12', 'Encore345');
    await press('Enregistrer');
    await waitForSuccess();
    // The switch was not pressed again, so the position goes out as true, its value from the save
    // before.
    expect(updates(api).at(-1)?.body).toEqual({ $set: { 'params.geoloc': true, password: 'Encore345' } });
    expect(platformDoubles().secured.get('user_password')).toBe('Encore345');
  });

  // Each kind of failure has its own message. The limit and the missing answer take theirs from
  // shared constants, so these rows follow a change of wording.
  test.each<[string, Answer, string]>([
    [
      'a refusal',
      { error: 'non', errorCode: 4 },
      "Vos informations n'ont pas pu être enregistrées, veuillez réessayer plus tard !",
    ],
    ["the service's limit", { error: 'Trop de requêtes', errorCode: TOO_MANY_TRIES }, TOO_MANY_TRIES_TEXT],
    ['no answer', { fail: true }, NETWORK_ERROR_TEXT],
  ])(
    'after %s the kept credential and the store stay as they were, and nothing is reported',
    async (_case, answer, shown) => {
      keepCredentials();
      const api = scriptApi().post('users/update', answer);
      const { store } = await openPage();
      // The switch and the passwords are both changed, so the checks below would notice either of
      // them being applied in spite of the failure.
      await fireEvent.press(screen.getByTestId('geoloc-switch'));
      await typePasswords(KEPT, 'Nouveau12');
      await press('Enregistrer');
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      // Runs the pause even though the save failed. A success dialog scheduled by mistake would
      // appear now, which gives the next check its value.
      await waitForSuccess();
      expect(screen.queryByText('Houra !')).toBeNull();
      expect(platformDoubles().secured.get('user_password')).toBe(KEPT);
      expect(store.getState().user.params?.geoloc).toBe(false);
      expect(sentMetrics(api.requests)).toEqual([]);
    },
  );
});

describe('deleting the account', () => {
  test('"Je prends le cookie" keeps everything', async () => {
    keepCredentials();
    const api = scriptApi();
    await openPage();
    await fireEvent.press(screen.getByTestId('delete-account'));
    await press('Je prends le cookie');
    expect(screen.queryByText('Supprimer votre compte ?')).toBeNull();
    // Choosing to stay closes the question and sends no update, so the account's status is
    // untouched.
    expect(updates(api)).toEqual([]);
  });

  test('once accepted the device forgets every key, then the farewell button restarts the app', async () => {
    keepCredentials();
    const api = scriptApi().post('users/update', { result: [{ ...me, status: 0 }] });
    await openPage();
    await fireEvent.press(screen.getByTestId('delete-account'));
    await press('Je préfère me désinscrire');
    expect(await screen.findByText("Au revoir :'(")).toBeOnTheScreen();
    expect(api.calls()).toEqual(['POST users/update', 'POST metrics/add']);
    // The deletion is a status set to 0 through the same users/update call as the other settings,
    // not a request of its own.
    expect(api.bodyOf('POST', 'users/update')).toEqual({ $set: { status: 0 } });
    expect(api.bodyOf('POST', 'metrics/add')).toMatchObject({
      type: 'action',
      action: 'delete-account',
      pagename: 'Confidentialite-Securite',
    });
    const { stored, secured, state } = platformDoubles();
    // Unlike a sign-out, which keeps "introIsViewed", a deletion leaves no key in either storage.
    expect([...stored.keys(), ...secured.keys()]).toEqual([]);
    // The keys are already gone here, but the app has not restarted: that waits for the farewell
    // button, so the member can read the message first.
    expect(state.restarts).toBe(0);
    await press("Fermer l'App");
    expect(state.restarts).toBe(1);
  });

  test.each<[string, Answer, string]>([
    [
      'a refusal',
      { error: 'non', errorCode: 4 },
      "Votre compte n'a pas pu être supprimé, veuillez réessayer plus tard !",
    ],
    ['no answer', { fail: true }, NETWORK_ERROR_TEXT],
  ])('after %s the device keeps its keys and there is no farewell', async (_case, answer, shown) => {
    keepCredentials();
    scriptApi().post('users/update', answer);
    await openPage();
    await fireEvent.press(screen.getByTestId('delete-account'));
    await press('Je préfère me désinscrire');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText("Au revoir :'(")).toBeNull();
    expect(platformDoubles().secured.get('user_password')).toBe(KEPT);
    // A plain key is checked beside the secured password, so that both storages are covered.
    expect(platformDoubles().stored.get('introIsViewed')).toBe('true');
    expect(platformDoubles().state.restarts).toBe(0);
  });
});
