/*
 * Takes the password reset page through its two steps and checks the fields, requests and dialogs
 * of each. `openReset` shows the page above a sign-in route, `askForCode` goes on to the code
 * step, and `typeNewPassword` fills in and sends that second form. The reply to the code itself is
 * scripted after `askForCode` and before `typeNewPassword`, since sending the form uses it at
 * once.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NETWORK_ERROR_TEXT } from '../../services/alerts';
import { renderStack } from '../../test/renderStack';
import { scriptApi, type Answer, type ScriptedApi } from '../../test/scriptedApi';
import { platformDoubles } from '../../test/setup';
import { ForgotPassword } from './ForgotPassword';

/**
 * Without an address `params` stays an empty object, while an empty string is passed on as given;
 * both cases are tested below.
 */
async function openReset(email?: string) {
  // Opened from the sign-in page with the address typed there, as the real one does.
  const view = await renderStack(
    { ForgotPassword },
    {
      below: [{ name: 'Connexion' }],
      top: { name: 'ForgotPassword', params: email === undefined ? {} : { email } },
    },
  );
  await screen.findByTestId('forgot-password');
  return view;
}

/**
 * A function, so that each use finds the field as it is now: its value changes, and the field is
 * gone during the code step.
 */
const emailField = () => screen.getByTestId('reset-email');
/**
 * This text appears in the second step alone, so finding it, or not, tells which step is on
 * screen.
 */
const CODE_STEP = 'Veuillez entrer le code reçu par mail.';

/**
 * Scripts the accepted request itself and leaves one call in `api`. The address must be valid,
 * because an invalid one is dropped when the page opens and the code step would not be reached.
 */
async function askForCode(api: ScriptedApi, email = 'camille@example.fr') {
  api.post('users/password/reset', { result: [{ email }] });
  await openReset(email);
  await fireEvent.press(screen.getByText('Envoyer la demande de mot de passe'));
  await screen.findByText(CODE_STEP);
}

/**
 * The confirmation repeats the password unless a test passes another one to make them differ.
 */
async function typeNewPassword(code: string, password: string, confirmation = password) {
  await fireEvent.changeText(screen.getByTestId('reset-code'), code);
  await fireEvent.changeText(screen.getByTestId('reset-password'), password);
  await fireEvent.changeText(screen.getByTestId('reset-confirmation'), confirmation);
  await fireEvent.press(screen.getByText('Redéfinir mon mot de passe'));
}

describe('the request step', () => {
  // A valid address is prefilled in lower case; anything else, such as the half-typed `camille@`,
  // leaves the field empty.
  test.each<[string | undefined, string]>([
    ['Camille@Example.FR', 'camille@example.fr'],
    ['', ''],
    ['camille@', ''],
    [undefined, ''],
  ])('opened with %j shows %j', async (given, shown) => {
    await openReset(given);
    expect(emailField().props.value).toBe(shown);
  });

  test('leaving the field with an invalid address empties it', async () => {
    await openReset();
    // The domain has no dot, which is enough for the address to count as invalid once the field is
    // left.
    await fireEvent.changeText(emailField(), 'camille@example');
    await fireEvent(emailField(), 'blur');
    expect(emailField().props.value).toBe('');
  });

  test('an empty address is refused without a request', async () => {
    const api = scriptApi();
    await openReset();
    await fireEvent.press(screen.getByText('Envoyer la demande de mot de passe'));
    expect(await screen.findByText('Vous devez saisir une adresse email valide !')).toBeOnTheScreen();
    expect(screen.getByText('Hey !')).toBeOnTheScreen();
    expect(api.calls()).toEqual([]);
  });

  test('asks for a code, unsigned, and moves to the code step', async () => {
    const api = scriptApi();
    await askForCode(api);
    expect(api.bodyOf('POST', 'users/password/reset')).toEqual({ email: 'camille@example.fr' });
    expect(api.requests[0].headers.Authorization).toBeUndefined();
    expect(screen.queryByText('Merci de patienter...')).toBeNull();
  });

  // A refusal and an empty list both mean that the account is unknown. A missing answer says
  // nothing about the account, so it gets the network dialog instead.
  test.each<[string, Answer, string]>([
    ['an unknown address', { error: "Ce compte n'existe pas", errorCode: 4 }, "Ce compte n'existe pas !"],
    ['an empty result', { result: [] }, "Ce compte n'existe pas !"],
    ['no answer', { fail: true }, NETWORK_ERROR_TEXT],
  ])('%s keeps the request step with its dialog', async (_case, answer, shown) => {
    scriptApi().post('users/password/reset', answer);
    await openReset('camille@example.fr');
    await fireEvent.press(screen.getByText('Envoyer la demande de mot de passe'));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(CODE_STEP)).toBeNull();
  });
});

describe('the code step', () => {
  test('a right code sets the password, without white space, and returns to the first screen', async () => {
    const api = scriptApi();
    await askForCode(api);
    // The code travels in the path, the address and the password in the body. `Nouveau 12` must
    // arrive as `Nouveau12`.
    api.post('users/password/reset/123456', { result: [{ email: 'camille@example.fr' }] });
    await typeNewPassword('123456', 'Nouveau 12');

    expect(await screen.findByText(/route:Connexion/)).toBeOnTheScreen();
    // The reset page has to be removed from the stack, not just covered by the sign-in page.
    expect(screen.queryByTestId('forgot-password')).toBeNull();
    expect(api.bodyOf('POST', 'users/password/reset/123456')).toEqual({
      email: 'camille@example.fr',
      password: 'Nouveau12',
    });
    // The new password is not kept on the device, so the member still has to sign in with it.
    expect(platformDoubles().secured.size).toBe(0);
  });

  test('the code goes as one path segment', async () => {
    const api = scriptApi();
    await askForCode(api);
    // The slash must be sent as `%2F`, or `12/34` would become two path segments. No reply is
    // scripted for this path, and the test relies on that ending in the wrong-code dialog.
    await typeNewPassword('12/34', 'Nouveau12');
    await screen.findByText('Vous vous êtes trompé de code ! Recommencez !');
    expect(api.calls().at(-1)).toBe('POST users/password/reset/12%2F34');
  });

  // The rules apply to the password without its spaces: `Ab 1 2` has six characters as typed but
  // four once they go, so it is too short.
  test.each<[string, string, string, string]>([
    ['too short', 'Abc12', 'Abc12', 'Votre mot de passe doit faire au moins 6 caractères.'],
    [
      'without a capital',
      'nouveau12',
      'nouveau12',
      'Votre mot de passe doit contenir au moins une majuscule.',
    ],
    ['typed differently twice', 'Nouveau12', 'Nouveau13', 'Les mots de passe doivent être identiques !'],
    ['short once its spaces go', 'Ab 1 2', 'Ab 1 2', 'Votre mot de passe doit faire au moins 6 caractères.'],
  ])('a new password %s is refused on the device', async (_case, password, confirmation, shown) => {
    const api = scriptApi();
    await askForCode(api);
    await typeNewPassword('123456', password, confirmation);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The only call is the earlier request for a code, so the refused password was not sent.
    expect(api.calls()).toEqual(['POST users/password/reset']);
  });

  test.each<[string, Answer]>([
    ['a wrong code', { error: 'Code incorrect ou expiré', errorCode: 6 }],
    ['a reply for another address', { result: [{ email: 'other@example.fr' }] }],
  ])('%s goes back to the request step with the same address', async (_case, answer) => {
    const api = scriptApi();
    await askForCode(api);
    api.post('users/password/reset/999999', answer);
    await typeNewPassword('999999', 'Nouveau12');

    expect(await screen.findByText('Vous vous êtes trompé de code ! Recommencez !')).toBeOnTheScreen();
    // Once the dialog is closed, a new code can be requested without typing the address again.
    await fireEvent.press(screen.getByText('Fermer'));
    expect(emailField().props.value).toBe('camille@example.fr');
    await fireEvent.press(screen.getByText('Envoyer la demande de mot de passe'));
    await screen.findByText(CODE_STEP);
    // The comparison is exact, so the call ending in `/999999` is not counted: two requests for a
    // code remain, the first and the repeated one.
    expect(api.calls().filter((call) => call === 'POST users/password/reset')).toHaveLength(2);
  });

  test('no answer shows the network dialog and keeps the code step', async () => {
    const api = scriptApi();
    await askForCode(api);
    api.post('users/password/reset/123456', { fail: true });
    await typeNewPassword('123456', 'Nouveau12');
    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeOnTheScreen();
    // Closing the network dialog must not change the step, as the code may still be good for
    // another try.
    await fireEvent.press(screen.getByText("D'accord"));
    expect(screen.getByText(CODE_STEP)).toBeOnTheScreen();
    expect(screen.queryByText('Vous vous êtes trompé de code ! Recommencez !')).toBeNull();
  });
});
