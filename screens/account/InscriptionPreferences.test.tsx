/*
 * Drives the registration step that creates the account, starting from a prepared pending record,
 * and checks what leaves the device and what stays on it. The creation tests script the API's
 * answers first, render the real screen, press a button, then look at the requests sent, the
 * device's plain and secure storage, or the user record in the store. The success cases wait for
 * the Home route before asserting, since the creation and what follows it are asynchronous.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NETWORK_ERROR_TEXT } from '../../services/alerts';
import { defaultAvatar } from '../../services/avatars';
import { makeDefaultUser, type User } from '../../store';
import { makeSignedMember } from '../../test/builders/account';
import { renderScreen } from '../../test/render';
import { scriptApi } from '../../test/scriptedApi';
import { platformDoubles } from '../../test/setup';
import { InscriptionPreferences } from './InscriptionPreferences';

/**
 * Same shape as the object the sex step dispatches, without `homepage`. The first test spreads it
 * to show that account creation adds just that one key.
 */
const wizardSearchPreferences = {
  mens: true,
  womens: false,
  ageMin: 18,
  ageMax: 100,
  distance: 100,
  type: { love: false, nothingSpecial: false, weWillSee: false, iDontKnow: false },
};

/** What the wizard's earlier steps leave in the store. */
const pendingAccount = (overrides: Partial<User> = {}): User => ({
  ...makeDefaultUser(),
  id: 'tmp-1',
  email: 'lea@example.fr',
  firstname: 'Léa',
  sex: 2,
  params: { searchPreferences: wizardSearchPreferences } as User['params'],
  birth_date: new Date('1990-05-03T10:00:00.000Z'),
  password: 'Secret12',
  created_at: '2026-01-10 18:00:00',
  ...overrides,
});

/**
 * The state must be complete before rendering, since the tests go straight to this step. The two
 * other routes are registered so that moving forward to Home and back to the position step has
 * somewhere to land.
 */
async function openPreferences(pending: User = pendingAccount()) {
  return renderScreen(
    { name: 'InscriptionPreferences', component: InscriptionPreferences },
    { state: { user: pending }, others: ['Home', 'InscriptionLocalization'] },
  );
}

const creation = (api: ReturnType<typeof scriptApi>) => api.bodyOf('POST', 'users/create') as User;
/**
 * Allows three seconds where the library's default is one, because Home is reached after a chain
 * of requests, four of them in the picture test.
 */
const home = () => screen.findByText(/route:Home/, {}, { timeout: 3000 });

describe('answers', () => {
  test('"Passer" with no answer creates the account with the four flags false and homepage true', async () => {
    const api = scriptApi().post('users/create', { result: [makeSignedMember()] });
    await openPreferences();
    await fireEvent.press(screen.getByText('Passer'));

    await home();
    // toEqual compares the whole object: ages, distance and the sexes chosen earlier must arrive
    // unchanged beside the new flag.
    expect(creation(api).params?.searchPreferences).toEqual({
      ...wizardSearchPreferences,
      homepage: true,
    });
  });

  test('a row tapped twice is unselected; only the rows left selected set their flags', async () => {
    const api = scriptApi().post('users/create', { result: [makeSignedMember()] });
    await openPreferences();
    // Row 2 goes on, row 4 goes on, row 2 goes off again, which leaves row 4 alone; it maps to
    // `iDontKnow` in the body checked below.
    for (const id of ['looking-for-2', 'looking-for-4', 'looking-for-2']) {
      await fireEvent.press(screen.getByTestId(id));
    }
    expect(screen.getByTestId('looking-for-4')).toBeChecked();
    expect(screen.getByTestId('looking-for-2')).not.toBeChecked();
    await fireEvent.press(screen.getByText('Continuer'));

    await home();
    expect(creation(api).params?.searchPreferences?.type).toEqual({
      love: false,
      nothingSpecial: false,
      weWillSee: false,
      iDontKnow: true,
    });
  });
});

describe('account creation', () => {
  test('stores the credentials with the password sent, and the member with their token', async () => {
    const api = scriptApi().post('users/create', {
      result: [makeSignedMember({ id: 'member-42', email: 'lea@example.fr', token: 'tok-42' })],
    });
    const { store, stack } = await openPreferences();
    await fireEvent.press(screen.getByText('Continuer'));

    await home();
    // Home replaces the registration: going back cannot return into it.
    expect(stack()).toEqual(['Home']);
    // The member has no token until this very request is answered, so it must go out without an
    // Authorization header.
    expect(api.requests[0].headers.Authorization).toBeUndefined();
    // The id goes to plain storage, the address and password to the secure one. The password
    // expected is the 'Secret12' of the pending account.
    const { stored, secured } = platformDoubles();
    expect([stored.get('user_id'), secured.get('user_email'), secured.get('user_password')]).toEqual([
      'member-42',
      'lea@example.fr',
      'Secret12',
    ]);
    expect(store.getState().user).toMatchObject({ id: 'member-42', token: 'tok-42' });
  });

  test("a Facebook member's account is created with the identity's proof, which the store then drops", async () => {
    const api = scriptApi().post('users/create', { result: [makeSignedMember({ id: 'fb123' })] });
    const { store } = await openPreferences({
      ...pendingAccount(),
      third_party_type: 'facebook',
      third_party_id: 'fb123',
      third_party_token: 'fb-token',
    });
    await fireEvent.press(screen.getByText('Continuer'));

    await home();
    expect(creation(api)).toMatchObject({ third_party_type: 'facebook', third_party_token: 'fb-token' });
    expect(store.getState().user.third_party_token).toBeUndefined();
  });

  test('without a device token the account is sent with apiToken null', async () => {
    // Set before the screen opens, so that the token is already missing whenever the creation asks
    // for it.
    platformDoubles().state.pushToken = null;
    const api = scriptApi().post('users/create', { result: [makeSignedMember()] });
    await openPreferences();
    await fireEvent.press(screen.getByText('Continuer'));
    await home();
    expect(creation(api).apiToken).toBeNull();
  });

  describe("a new Facebook member's picture, brought onto the device at sign-in", () => {
    const ON_DEVICE = 'file:///cache/picture-1.jpg';
    const STORED = 'http://127.0.0.1:3000/media/files/a1.jpg';
    const facebookMember = () =>
      pendingAccount({
        id: 'fb123',
        third_party_type: 'facebook',
        password: 'random-pass',
        avatar: ON_DEVICE,
      });

    test('is uploaded and made their avatar before Home; the creation itself sends no device address', async () => {
      const api = scriptApi()
        .post('users/create', { result: [makeSignedMember({ id: 'member-9', token: 'tok-9' })] })
        .post('upload/profil', { raw: JSON.stringify({ uri: STORED }) })
        .post('images/add', { result: [{}] })
        .post('users/update', { result: [{}] });
      const { store } = await openPreferences(facebookMember());
      await fireEvent.press(screen.getByText('Continuer'));

      await home();
      // The order matters: the upload needs the id and token from the creation's answer, and the
      // avatar can be updated only with the address the upload returns.
      expect(api.calls()).toEqual([
        'POST users/create',
        'POST upload/profil',
        'POST images/add',
        'POST users/update',
      ]);
      // The default picture takes the place of the file address in this body, since a path on the
      // device would mean nothing to the server.
      expect(creation(api)).toMatchObject({
        id: 'fb123',
        third_party_type: 'facebook',
        password: 'random-pass',
        avatar: defaultAvatar(),
      });
      expect(api.bodyOf('POST', 'upload/profil')).toMatchObject({
        fields: { photo: { uri: ON_DEVICE }, user_id: 'member-9' },
      });
      // Index 1 is the upload, the first call made as the new member, with the token just
      // received.
      expect(api.requests[1].headers.Authorization).toBe('Bearer tok-9');
      expect(api.bodyOf('POST', 'users/update')).toEqual({ $set: { avatar: STORED } });
      expect(store.getState().user.avatar).toBe(STORED);
      expect(platformDoubles().secured.get('user_password')).toBe('random-pass');
    });

    test('that cannot be uploaded leaves the default picture, silently, and the member reaches Home', async () => {
      // Neither images/add nor users/update is scripted, and the list of calls below shows that
      // the failed upload ends the chain there.
      const api = scriptApi()
        .post('users/create', { result: [makeSignedMember({ id: 'member-9', avatar: defaultAvatar() })] })
        .post('upload/profil', { fail: true });
      // Keeps console.warn quiet during the failure; it is restored at the end so that later tests
      // get the real one.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { store } = await openPreferences(facebookMember());
      await fireEvent.press(screen.getByText('Continuer'));

      await home();
      expect(api.calls()).toEqual(['POST users/create', 'POST upload/profil']);
      expect(store.getState().user.avatar).toBe(defaultAvatar());
      expect(screen.queryByText('Oups')).toBeNull();
      warn.mockRestore();
    });
  });

  test('a refused creation says the address is taken, stores nothing and keeps the pending account', async () => {
    scriptApi().post('users/create', { error: 'Un compte utilise déjà cette adresse e-mail', errorCode: 2 });
    const { store } = await openPreferences();
    // The reference is kept so that toBe can show the record is the very same object afterwards,
    // not an equal copy.
    const before = store.getState().user;
    await fireEvent.press(screen.getByText('Continuer'));

    expect(
      await screen.findByText('Un compte avec la même adresse existe déjà chez nous !'),
    ).toBeOnTheScreen();
    expect(platformDoubles().stored.get('user_id')).toBeUndefined();
    expect(store.getState().user).toBe(before);
    await fireEvent.press(screen.getByText('Fermer'));
    expect(screen.queryByText('Un compte avec la même adresse existe déjà chez nous !')).toBeNull();
  });

  test('no answer shows the network dialog, not that the address is taken', async () => {
    // `fail` scripts a request without an answer, unlike the refusal above, which is an answer
    // carrying an error code; the two must lead to different dialogs.
    scriptApi().post('users/create', { fail: true });
    await openPreferences();
    await fireEvent.press(screen.getByText('Continuer'));
    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Un compte avec la même adresse existe déjà chez nous !')).toBeNull();
    expect(platformDoubles().stored.get('user_id')).toBeUndefined();
  });

  test('the back arrow opens the position step', async () => {
    await openPreferences();
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(await screen.findByText(/route:InscriptionLocalization/)).toBeOnTheScreen();
  });
});
