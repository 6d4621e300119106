/*
 * Drives the sign-in page through its e-mail form and checks what reaches the service, the
 * device's stores and the screen. Each test scripts the service's answers where it needs them,
 * opens the page among neighbouring routes, fills in the form and then reads the result. An
 * arrival is recognised by the text `route:` followed by the route's name, a refusal by the
 * wording of its dialog. Sent requests are read from the scripted service and saved credentials
 * from the platform doubles, so those doubles have to be prepared before the page is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NETWORK_ERROR_TEXT } from '../../services/alerts';
import { makeSignedMember } from '../../test/builders/account';
import { renderScreen } from '../../test/render';
import { typesetShown } from '../../services/typography';
import { scriptApi, type Answer } from '../../test/scriptedApi';
import { platformDoubles } from '../../test/setup';
import { Connexion } from './Connexion';

// As drawn: the hyphen after the lone "E" does not break.
const WRONG_CREDENTIALS = typesetShown('E-mail ou mot de passe incorrect !');

const openSignIn = () =>
  renderScreen(
    { name: 'Connexion', component: Connexion },
    { others: ['Home', 'Inscription', 'ForgotPassword', 'InscriptionFirstname', 'InscriptionChooseSex'] },
  );

/**
 * Null leaves a field untouched, which is not the same as typing an empty text: no change event
 * fires at all. The press comes last, so the sign-in reads the state both changes left behind.
 */
async function fillIn(email: string | null, password: string | null) {
  if (email !== null) await fireEvent.changeText(screen.getByTestId('signin-email'), email);
  if (password !== null) await fireEvent.changeText(screen.getByTestId('signin-password'), password);
  await fireEvent.press(screen.getByText('Connexion'));
}

/**
 * The id is read from the plain store, the e-mail and password from the secured one. A key that
 * was never written comes back undefined, which the refusal tests rely on.
 */
const storedCredentials = () => {
  const { stored, secured } = platformDoubles();
  return {
    id: stored.get('user_id'),
    email: secured.get('user_email'),
    password: secured.get('user_password'),
  };
};

describe('e-mail sign-in', () => {
  test('sends the address lower-cased and trimmed and the password without any space, then lets the member in', async () => {
    const api = scriptApi().post('users/login-v2', {
      result: [makeSignedMember({ id: 'member-42', email: 'camille@example.fr', token: 'tok-42' })],
    });
    const { store } = await openSignIn();

    // The address loses its outer spaces and its capitals. The password keeps its case but loses
    // white space everywhere: ' Se cret\t12 ' drops the leading space, the inner space, the tab
    // and the trailing space, leaving 'Secret12'.
    await fillIn('  Camille@Example.FR ', ' Se cret\t12 ');

    // Waiting for the arrival comes first, because the checks below read the stores at once and do
    // not wait.
    expect(await screen.findByText(/route:Home/)).toBeOnTheScreen();
    expect(api.calls()).toEqual(['POST users/login-v2']);
    expect(api.requests[0].body).toEqual({ email: 'camille@example.fr', password: 'Secret12' });
    // No token exists before the sign-in has been answered, so the request must go out without
    // one.
    expect(api.requests[0].headers.Authorization).toBeUndefined();
    expect(storedCredentials()).toEqual({
      id: 'member-42',
      email: 'camille@example.fr',
      password: 'Secret12',
    });
    expect(store.getState().user).toMatchObject({ id: 'member-42', token: 'tok-42' });
  });

  test('the field shows the normalised address after the tap', async () => {
    // A refusal keeps the member on the page, so the field is still there to be read.
    scriptApi().post('users/login-v2', { error: 'Email ou mot de passe incorrect', errorCode: 3 });
    await openSignIn();
    await fillIn('  Camille@Example.FR ', 'Secret12');
    await screen.findByText(WRONG_CREDENTIALS);
    expect(screen.getByTestId('signin-email').props.value).toBe('camille@example.fr');
  });

  // Both checks run after normalising: the password '   ' becomes empty and is refused like an
  // untouched one.
  test.each<[string, string | null, string | null, string]>([
    ['an untouched form', null, null, 'Vous devez saisir une adresse email valide !'],
    ['an address without domain', 'camille@', 'Secret12', 'Vous devez saisir une adresse email valide !'],
    ['an untouched password', 'camille@example.fr', null, 'Vous devez saisir un mot de passe !'],
    ['a password of spaces only', 'camille@example.fr', '   ', 'Vous devez saisir un mot de passe !'],
  ])('%s is refused on the device', async (_case, email, password, shown) => {
    const api = scriptApi();
    await openSignIn();
    await fillIn(email, password);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('Attention !')).toBeOnTheScreen();
    // An empty list of calls proves that the refusal came before any request.
    expect(api.calls()).toEqual([]);
  });

  test.each<[string, Answer, string]>([
    ['error code 3', { error: 'Email ou mot de passe incorrect', errorCode: 3 }, WRONG_CREDENTIALS],
    ['another error code', { error: "Ce compte n'existe pas", errorCode: 4 }, "Ce compte n'existe pas !"],
    ['an empty result', { result: [] }, "Ce compte n'existe pas !"],
    [
      'the limit code (too many tries)',
      { error: 'Trop de tentatives', errorCode: 18 },
      'Trop de tentatives, réessayez dans quelques minutes.',
    ],
  ])('a refusal with %s says why and keeps the stored credentials', async (_case, answer, shown) => {
    scriptApi().post('users/login-v2', answer);
    // Only the id is seeded. Afterwards it must still be 'previous', with e-mail and password
    // undefined, so a refused sign-in has written none of the three.
    platformDoubles().stored.set('user_id', 'previous');
    await openSignIn();
    await fillIn('camille@example.fr', 'Secret12');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('Oups !')).toBeOnTheScreen();
    expect(storedCredentials()).toEqual({ id: 'previous', email: undefined, password: undefined });
  });

  test('no answer shows the network dialog, not a refusal', async () => {
    scriptApi().post('users/login-v2', { fail: true });
    await openSignIn();
    await fillIn('camille@example.fr', 'Secret12');
    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeOnTheScreen();
    // An unanswered request must not be mistaken for an unknown account, and the waiting text must
    // be gone as well.
    expect(screen.queryByText("Ce compte n'existe pas !")).toBeNull();
    expect(screen.queryByText('Merci de patienter...')).toBeNull();
    expect(storedCredentials().id).toBeUndefined();
  });
});

describe('links', () => {
  test('"J\'ai oublié mon mot de passe ?" opens the reset with the typed address', async () => {
    await openSignIn();
    await fireEvent.changeText(screen.getByTestId('signin-email'), 'Camille@Example.fr');
    await fireEvent.press(screen.getByText("J'ai oublié mon mot de passe ?"));
    // The address travels as typed, capitals included, since the normalising belongs to the
    // sign-in and this link does not go through it.
    expect(await screen.findByText('route:ForgotPassword {"email":"Camille@Example.fr"}')).toBeOnTheScreen();
  });

  test('the e-mail registration button is shown with its table wording and opens the wizard', async () => {
    await openSignIn();
    // The page gives this button another title, 'Se connecter avec mon Adresse email'; the test
    // looks for the wording that is drawn in its place.
    await fireEvent.press(screen.getByText("S'inscrire avec mon adresse email"));
    expect(await screen.findByText(/route:Inscription/)).toBeOnTheScreen();
  });

  test.each<[string, 'ios' | 'android', boolean, boolean]>([
    ['shown on iOS with Apple', 'ios', true, true],
    ['absent on iOS without Apple', 'ios', false, false],
    ['absent on Android', 'android', true, false],
  ])('the Apple button is %s', async (_case, os, available, shown) => {
    // Set before the page opens, so that its first drawing already sees this system. The Android
    // row keeps Apple available, which shows that the system alone is enough to hide the button.
    Object.assign(platformDoubles().state, { os, appleAvailable: available });
    await openSignIn();
    // The availability answer arrives after the first drawing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('apple-sign-in') !== null).toBe(shown);
  });
});
