/*
 * Presses the Apple button on the sign-in page against a scripted API and platform doubles, then
 * checks the requests, the stored credentials, the store and the route or dialog shown. The reply
 * to the look-up by Apple id picks the path: an empty list or an error reply leads to
 * `users/create`, a record leads to `users/login-v2` followed by `users/update`. Replies are
 * scripted before `answerApple` runs, because that helper renders the page and presses the button
 * in one go. Afterwards `api` tells what was sent and `stored` what was kept on the device.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { AppleCredential } from '../../platform/types';
import { NETWORK_ERROR_TEXT } from '../../services/alerts';
import { defaultAvatar } from '../../services/avatars';
import { BRANDS } from '../../services/vehicles';
import { makeDefaultUser } from '../../store';
import { makeSignedMember } from '../../test/builders/account';
import { renderScreen } from '../../test/render';
import { scriptApi } from '../../test/scriptedApi';
import { platformDoubles } from '../../test/setup';
import { APPLE_MAIL_SUFFIX } from './appleAccount';
import { Connexion } from './Connexion';

/**
 * Serves as the look-up's path segment, as the id sent with a creation or sign-in, and, followed
 * by `APPLE_MAIL_SUFFIX`, as the address of a member who shares none.
 */
const APPLE_ID = '001122.a1b2c3.3344';
/**
 * Checks the shape alone, lower-case hex in groups of 8-4-4-4-12, since the value differs on each
 * run. Where the exact value matters, a test compares it with the password found in the request
 * body.
 */
const RANDOM_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * Sets the doubles before rendering, so the page meets iOS, an available Apple sign-in and the
 * chosen answer from its first render. Leaving out `from` puts undefined over whatever the default
 * user holds, which is the case without attribution.
 */
async function answerApple(answer: AppleCredential | { error: unknown }, from?: string) {
  Object.assign(platformDoubles().state, { os: 'ios', appleAvailable: true, appleAnswer: answer });
  const view = await renderScreen(
    { name: 'Connexion', component: Connexion },
    { state: { user: { ...makeDefaultUser(), from } }, others: ['Home', 'Inscription'] },
  );
  // Waits for the button, which need not be there on the first render. The event is `buttonPress`,
  // which reaches an `onButtonPress` handler; a plain `press` would look for `onPress`.
  await fireEvent(await screen.findByTestId('apple-sign-in'), 'buttonPress');
  return view;
}

/**
 * Gives id, e-mail and password in that order, the id from the plain storage and the other two
 * from the secured one. A key that was not written reads as undefined, so three undefined values
 * mean nothing was stored.
 */
const stored = () => {
  const { stored: kept, secured } = platformDoubles();
  return [kept.get('user_id'), secured.get('user_email'), secured.get('user_password')];
};

describe('a new Apple member', () => {
  test('without e-mail and given name gets an account made at once, then Home after a second', async () => {
    const api = scriptApi()
      .get(`users/${APPLE_ID}`, { result: [] })
      .post('users/create', {
        result: [makeSignedMember({ id: 'member-7', email: `${APPLE_ID}${APPLE_MAIL_SUFFIX}` })],
      });
    const { store } = await answerApple(
      { user: APPLE_ID, email: null, fullName: { givenName: null }, authorizationCode: 'code-1' },
      'instagram',
    );

    // The default wait of `findByText` is one second, about as long as the pause before Home, so
    // the limit is raised to three.
    expect(await screen.findByText(/route:Home/, {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(api.calls()).toEqual([`GET users/${APPLE_ID}`, 'POST users/create']);
    const account = api.bodyOf('POST', 'users/create') as Record<string, unknown>;
    // `toMatchObject` ignores fields that are not listed, so the first name needs its own check
    // below.
    expect(account).toMatchObject({
      id: APPLE_ID,
      email: `${APPLE_ID}${APPLE_MAIL_SUFFIX}`,
      avatar: defaultAvatar(),
      apiToken: 'push-token',
      third_party_login: 'apple',
      third_party_token: 'code-1',
      birth_date: '1994-12-25',
      country_code: 'France',
      country_iso2: 'FR',
      from: 'instagram',
      password: expect.stringMatching(RANDOM_ID),
    });
    // Without a given name, the first name is an entry of `BRANDS`; the test accepts whichever one
    // was taken.
    expect(BRANDS).toContain(account.firstname);
    // Index 1 is the creation, after the look-up at index 0. There is no member token yet to sign
    // it with.
    expect(api.requests[1].headers.Authorization).toBeUndefined();
    // The stored id is `member-7` from the reply, not the Apple id that was sent, while the
    // password is the one generated for the request.
    expect(stored()).toEqual(['member-7', `${APPLE_ID}${APPLE_MAIL_SUFFIX}`, account.password]);
    expect(store.getState().user.id).toBe('member-7');
  });

  test('keeps a given address, lower-cased, and the given name; no attribution gives a null `from`', async () => {
    // An error reply to the look-up counts as an unknown member, just like an empty list, so the
    // creation still follows.
    const api = scriptApi()
      .get(`users/${APPLE_ID}`, { error: 'introuvable', errorCode: 7 })
      .post('users/create', { result: [makeSignedMember()] });
    await answerApple({
      user: APPLE_ID,
      email: ' Lea@Privaterelay.Example ',
      fullName: { givenName: 'Léa' },
    });

    await screen.findByText(/route:Home/, {}, { timeout: 3000 });
    // The null has to be sent explicitly, as `toMatchObject` does not accept a missing field in
    // its place.
    expect(api.bodyOf('POST', 'users/create')).toMatchObject({
      email: 'lea@privaterelay.example',
      firstname: 'Léa',
      from: null,
    });
  });

  test('a refused creation says so and stores nothing', async () => {
    scriptApi()
      .get(`users/${APPLE_ID}`, { result: [] })
      .post('users/create', { error: 'déjà', errorCode: 2 });
    await answerApple({ user: APPLE_ID });
    expect(await screen.findByText("Nous n'avons pas pu créer votre compte avec Apple")).toBeOnTheScreen();
    expect(stored()).toEqual([undefined, undefined, undefined]);
  });
});

describe('a known Apple member', () => {
  test('signs in with a new random password, sends the device token, then Home', async () => {
    const member = makeSignedMember({ id: 'member-7', email: 'lea@example.fr', token: 'tok-7' });
    const api = scriptApi()
      .get(`users/${APPLE_ID}`, { result: [{ third_party_type: 'apple', third_party_id: APPLE_ID }] })
      .post('users/login-v2', { result: [member] })
      .post('users/update', { result: [{}] });
    const { store } = await answerApple({ user: APPLE_ID, authorizationCode: 'code-1' });

    expect(await screen.findByText(/route:Home/)).toBeOnTheScreen();
    expect(api.calls()).toEqual([`GET users/${APPLE_ID}`, 'POST users/login-v2', 'POST users/update']);
    const body = api.bodyOf('POST', 'users/login-v2') as Record<string, string>;
    // `toEqual` pins the whole body: a known member is identified by the Apple id and the
    // authorization code, and no e-mail goes along.
    expect(body).toEqual({
      password: expect.stringMatching(RANDOM_ID),
      third_party_type: 'apple',
      third_party_token: 'code-1',
      third_party_id: APPLE_ID,
    });
    expect(api.bodyOf('POST', 'users/update')).toEqual({ $set: { apiToken: 'push-token' } });
    // Index 2 is the update. Its token comes from the sign-in reply just before it, so the two
    // calls cannot change places.
    expect(api.requests[2].headers.Authorization).toBe('Bearer tok-7');
    // Apple gave no e-mail here, so the stored address is the one in the member's record.
    expect(stored()).toEqual(['member-7', 'lea@example.fr', body.password]);
    expect(store.getState().user).toMatchObject({ id: 'member-7', apiToken: 'push-token' });
  });

  test('a refused sign-in says "Vous n\'êtes pas autorisé !"', async () => {
    scriptApi()
      .get(`users/${APPLE_ID}`, { result: [{ third_party_id: APPLE_ID }] })
      .post('users/login-v2', { error: 'Identité non reconnue', errorCode: 9 });
    await answerApple({ user: APPLE_ID, authorizationCode: 'code-1' });
    expect(await screen.findByText("Vous n'êtes pas autorisé !")).toBeOnTheScreen();
  });
});

describe('Apple edge cases', () => {
  test('an answer without credential opens the registration', async () => {
    const api = scriptApi();
    await answerApple({ error: new Error('cancelled') });
    expect(await screen.findByText(/route:Inscription/)).toBeOnTheScreen();
    expect(api.calls()).toEqual([]);
  });

  const lookUp = `users/${APPLE_ID}`;
  // Each row names the request that fails and the calls expected up to and including it; a call
  // after the failing one would break the comparison.
  test.each<[string, 'GET' | 'POST', string, string[]]>([
    ['the look-up', 'GET', lookUp, [`GET ${lookUp}`]],
    ['the sign-in', 'POST', 'users/login-v2', [`GET ${lookUp}`, 'POST users/login-v2']],
    [
      'the device-token update',
      'POST',
      'users/update',
      [`GET ${lookUp}`, 'POST users/login-v2', 'POST users/update'],
    ],
  ])('no answer to %s shows the network dialog and stores nothing', async (_case, method, failing, calls) => {
    // The failure is scripted last because it has to win over the good reply already set for the
    // same path.
    const api = scriptApi()
      .get(lookUp, { result: [{ third_party_id: APPLE_ID }] })
      .post('users/login-v2', { result: [makeSignedMember()] })
      .on(method, failing, { fail: true });
    await answerApple({ user: APPLE_ID, authorizationCode: 'code-1' });
    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeOnTheScreen();
    expect(api.calls()).toEqual(calls);
    // This holds for the update row too: the sign-in has succeeded by then, yet nothing may be
    // stored until the update is answered.
    expect(stored()).toEqual([undefined, undefined, undefined]);
  });

  // Sets a missing answer apart from a refusal: with no reply nobody knows whether the account was
  // made, so the page must not say that it could not be.
  test('no answer to the account creation shows the network dialog, not the creation refusal', async () => {
    scriptApi().get(`users/${APPLE_ID}`, { result: [] }).post('users/create', { fail: true });
    await answerApple({ user: APPLE_ID });
    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText("Nous n'avons pas pu créer votre compte avec Apple")).toBeNull();
  });
});
