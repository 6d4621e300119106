/*
 * Follows a Facebook sign-in from the tap to its outcome: the registration wizard for an unknown
 * member, the home page for a known one, a dialog when something goes wrong. The platform doubles
 * play Facebook and the picture download, and the scripted service plays the login, upload and
 * update calls. Both are prepared before the page is drawn and its button pressed. The tests then
 * compare the requests sent with the member kept in the store, above all for the avatar and the
 * random password.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { FacebookProfile } from '../../platform/types';
import { NETWORK_ERROR_TEXT } from '../../services/alerts';
import { defaultAvatar } from '../../services/avatars';
import { makeSignedMember } from '../../test/builders/account';
import { renderScreen } from '../../test/render';
import { scriptApi, type ScriptedApi } from '../../test/scriptedApi';
import { platformDoubles } from '../../test/setup';
import { Connexion } from './Connexion';

/**
 * The password is made up at each sign-in, so a test can check only its form: lower-case
 * hexadecimal groups of 8, 4, 4, 4 and 12. Its value is then compared between the places that hold
 * it.
 */
const RANDOM_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const SMALL = 'https://graph.example/123/small.jpg';
/**
 * Differs from the small picture's address, so a test can tell which of the two was sent.
 */
const LARGE = 'https://graph.example/123/picture?width=800&height=800';
/** The large picture, once brought onto the device. */
const ON_DEVICE = { uri: 'file:///cache/picture-1.jpg', name: 'picture.jpg', type: 'image/jpeg' };
/**
 * The address the scripted upload answers with; finding it later proves that the avatar came from
 * that answer and not from Facebook.
 */
const STORED = 'http://127.0.0.1:3000/media/files/fb-1.jpg';

/** Facebook grants the sign-in; its large picture can be downloaded unless `downloads` is false. */
function facebookGrants(profile: FacebookProfile | null, large: string | null = LARGE, downloads = true) {
  // A null profile still leaves the login granted, which is how a sign-in that yields no profile
  // is played.
  Object.assign(platformDoubles().state, {
    facebookLogin: { status: 'granted', accessToken: 'fb-token' },
    facebookProfile: profile,
    facebookLargePicture: large,
  });
  // The download is registered under the exact address of the large picture. With `downloads`
  // false, or no large picture, nothing is registered and the avatar cannot be fetched.
  if (downloads && large) platformDoubles().state.downloads.set(large, ON_DEVICE);
}

/**
 * The spaces around the first name are deliberate: the service and the store must both receive
 * 'Léa'.
 */
const lea: FacebookProfile = {
  id: '123',
  email: 'lea@example.fr',
  first_name: ' Léa ',
  picture: { data: { url: SMALL } },
};

/**
 * Returns right after the press without waiting for the outcome, so each test must first await the
 * screen or dialog it expects.
 */
async function signInWithFacebook() {
  const view = await renderScreen(
    { name: 'Connexion', component: Connexion },
    { others: ['Home', 'InscriptionFirstname', 'InscriptionChooseSex'] },
  );
  await fireEvent.press(screen.getByText('Se connecter avec Facebook'));
  return view;
}

const loginBody = (api: ScriptedApi) => api.bodyOf('POST', 'users/login-v2') as Record<string, string>;

describe('a new Facebook member', () => {
  test('with a first name starts the wizard at the sex step, with the pending account filled in', async () => {
    facebookGrants(lea);
    // Error code 4 means an unknown account. The e-mail form shows it as a refusal, whereas here
    // it opens the wizard.
    const api = scriptApi().post('users/login-v2', { error: "Ce compte n'existe pas", errorCode: 4 });
    const { store } = await signInWithFacebook();

    expect(await screen.findByText(/route:InscriptionChooseSex/)).toBeOnTheScreen();
    // Kept aside so that the store's password can be compared with the one sent: the pending
    // account must carry the same random value.
    const body = loginBody(api);
    // The member's id is Facebook's with 'fb' in front, so '123' becomes 'fb123'. The avatar sent
    // is still the remote address, while the store below holds the downloaded file.
    expect(body).toEqual({
      email: 'lea@example.fr',
      password: expect.stringMatching(RANDOM_ID),
      third_party_type: 'facebook',
      third_party_token: 'fb-token',
      third_party_id: 'fb123',
      firstname: 'Léa',
      avatar: LARGE,
    });
    expect(store.getState().user).toMatchObject({
      id: 'fb123',
      email: 'lea@example.fr',
      firstname: 'Léa',
      third_party_type: 'facebook',
      // Its proof goes with the account's creation at the end of the wizard.
      third_party_token: 'fb-token',
      password: body.password,
      // Brought onto the device while the token in its address is fresh; uploaded once the account exists.
      avatar: ON_DEVICE.uri,
    });
    // The login is the only call so far: no picture is uploaded while the account does not exist.
    expect(api.calls()).toEqual(['POST users/login-v2']);
    expect(screen.queryByText('Merci de patienter...')).toBeNull();
  });

  test('without a first name starts at the first-name step; a picture that cannot be downloaded gives the default one', async () => {
    facebookGrants({ ...lea, first_name: undefined }, null);
    // An empty result counts as an unknown account too, just like error code 4 in the test above.
    scriptApi().post('users/login-v2', { result: [] });
    const { store } = await signInWithFacebook();

    expect(await screen.findByText(/route:InscriptionFirstname/)).toBeOnTheScreen();
    expect(store.getState().user.id).toBe('fb123');
    expect(store.getState().user.firstname).toBeUndefined();
    expect(store.getState().user.avatar).toBe(defaultAvatar());
  });

  test('a sign-in that gets no answer shows the network dialog and does not open the wizard', async () => {
    facebookGrants(lea);
    scriptApi().post('users/login-v2', { fail: true });
    const { store } = await signInWithFacebook();

    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeOnTheScreen();
    // The pattern matches both wizard steps, InscriptionFirstname and InscriptionChooseSex, so
    // neither may have opened.
    expect(screen.queryByText(/route:Inscription/)).toBeNull();
    expect(store.getState().user.id).toBeUndefined();
  });
});

describe('a known Facebook member', () => {
  const signedIn = (avatar: string) =>
    makeSignedMember({ id: 'member-42', email: 'lea@example.fr', token: 'tok-42', avatar });

  test('on the default picture gets their Facebook one through the media server, and keeps the random password', async () => {
    facebookGrants(lea);
    const api = scriptApi()
      .post('users/login-v2', { result: [signedIn(defaultAvatar())] })
      .post('upload/profil', { raw: JSON.stringify({ uri: STORED }) })
      .post('images/add', { result: [{}] })
      .post('users/update', { result: [{}] });
    const { store } = await signInWithFacebook();

    expect(await screen.findByText(/route:Home/)).toBeOnTheScreen();
    // The order matters: the upload gives the address that the next two calls record, first among
    // the member's pictures and then as their avatar.
    expect(api.calls()).toEqual([
      'POST users/login-v2',
      'POST upload/profil',
      'POST images/add',
      'POST users/update',
    ]);
    expect(api.bodyOf('POST', 'upload/profil')).toEqual({
      fields: { photo: ON_DEVICE, user_id: 'member-42' },
    });
    expect(api.bodyOf('POST', 'images/add')).toEqual({ selected: true, url: STORED });
    expect(api.bodyOf('POST', 'users/update')).toEqual({ $set: { avatar: STORED } });
    // Request 0 is the login and request 1 the upload, which must already carry the token the
    // login has just returned.
    expect(api.requests[1].headers.Authorization).toBe('Bearer tok-42');
    expect(store.getState().user).toMatchObject({ id: 'member-42', avatar: STORED });
    // The random password sent with the login is the one kept in the secured store.
    expect(platformDoubles().secured.get('user_password')).toBe(loginBody(api).password);
  });

  // The last column lists the calls expected after the login. A photo of one's own or a failed
  // download stops before the upload; a refused upload stops before `images/add` and
  // `users/update`. In each row the member still reaches the home page with the avatar they had.
  test.each<[string, string, boolean, string[]]>([
    ['who has a photo of their own keeps it', STORED, true, []],
    ['whose picture cannot be downloaded keeps the default one', defaultAvatar(), false, []],
    ['whose upload is refused keeps the default one', defaultAvatar(), true, ['POST upload/profil']],
  ])('a member %s, silently', async (_case, avatar, downloads, uploads) => {
    facebookGrants(lea, LARGE, downloads);
    const api = scriptApi()
      .post('users/login-v2', { result: [signedIn(avatar)] })
      .post('upload/profil', { error: 'Type refusé', errorCode: 15 });
    const { store } = await signInWithFacebook();

    expect(await screen.findByText(/route:Home/)).toBeOnTheScreen();
    expect(api.calls()).toEqual(['POST users/login-v2', ...uploads]);
    expect(store.getState().user.avatar).toBe(avatar);
  });
});

describe('Facebook problems', () => {
  // The second column holds functions, so the doubles are changed when a row's test runs and not
  // while the table is being built.
  test.each<[string, () => void, string]>([
    [
      'a cancelled login',
      () => (platformDoubles().state.facebookLogin = { status: 'cancelled' }),
      'Vous avez annulé votre connexion avec Facebook',
    ],
    [
      'a failed login (as on the web)',
      () => (platformDoubles().state.facebookLogin = { status: 'failed' }),
      "Il semblerait que Facebook n'ait pas réussi à vous connecter !",
    ],
    [
      'a profile without e-mail',
      () => facebookGrants({ ...lea, email: undefined }),
      'Une erreur est survenue !',
    ],
    ['no profile at all', () => facebookGrants(null), 'Une erreur est survenue !'],
  ])('%s shows its dialog and sends nothing to the service', async (_case, arrange, shown) => {
    arrange();
    const api = scriptApi();
    await signInWithFacebook();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // Calls to the picture host are left out of the count; what must stay empty is the list of
    // calls to the service.
    expect(api.calls().filter((call) => !call.includes('graph.example'))).toEqual([]);
  });
});

test('where no Facebook sign-in can run (the web build), the sign-in page does not offer one', async () => {
  // Switched off before the page is drawn, because the page reads this flag while drawing.
  platformDoubles().services.facebook.available = false;
  scriptApi();
  await renderScreen({ name: 'Connexion', component: Connexion });
  // Finding the main button first shows that the page did draw, so the missing Facebook button is
  // not just the result of an empty screen.
  expect(screen.getByText('Connexion')).toBeOnTheScreen();
  expect(screen.queryByText('Se connecter avec Facebook')).toBeNull();
});
