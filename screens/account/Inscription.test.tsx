/*
 * Covers the first registration step, where an e-mail address is checked, looked up and, if free,
 * made the start of a pending account in the store. `continueWith` renders the page with a given
 * user, types an address and presses the button, so the look-up's reply has to be scripted before
 * it. The tests also pin what the page takes over from the user already in the store: a record
 * without a token is an unfinished registration and is offered again, one with a token belongs to
 * a former member and is not.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NETWORK_ERROR_TEXT } from '../../services/alerts';
import { makeDefaultUser, type User } from '../../store';
import { makeUser } from '../../test/builders';
import { renderScreen } from '../../test/render';
import { scriptApi, type Answer } from '../../test/scriptedApi';
import { Inscription } from './Inscription';

const RANDOM_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
/**
 * Holds the address already trimmed, in lower case and with `@` encoded as `%40`, so a call to
 * this path also proves that the typed text was normalised first.
 */
const LOOK_UP = 'users/search/email/camille%40example.fr';

/**
 * The button is pressed straight after typing, without a blur, so the page has to check the
 * address itself when the button is pressed.
 */
async function continueWith(typed: string, user: User = makeDefaultUser()) {
  const view = await renderScreen(
    { name: 'Inscription', component: Inscription },
    { state: { user }, others: ['InscriptionFirstname', 'Connexion', 'PrivacyPolicy'] },
  );
  await fireEvent.changeText(screen.getByTestId('inscription-email'), typed);
  await fireEvent.press(screen.getByText('Continuer'));
  return view;
}

describe('the e-mail step', () => {
  test('looks up the address lower-cased and trimmed, starts the pending account, then the first name', async () => {
    const api = scriptApi().get(LOOK_UP, { result: [] });
    const { store } = await continueWith('  Camille@Example.FR ');

    // The next step opens after a pause, so the wait is longer than the default second.
    expect(await screen.findByText(/route:InscriptionFirstname/, {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(api.calls()).toEqual([`GET ${LOOK_UP}`]);
    expect(api.requests[0].headers.Authorization).toBeUndefined();
    // The id is random and made on the device, since no account exists on the service yet.
    expect(store.getState().user).toMatchObject({
      email: 'camille@example.fr',
      id: expect.stringMatching(RANDOM_ID),
    });
  });

  // Any reply that lists no member lets the registration go on, even an error or an empty body. A
  // request that gets no reply is a different case, tested further down.
  test.each<[string, Answer]>([
    ['an error reply', { error: 'introuvable', errorCode: 7 }],
    ['an empty body', { raw: '' }],
  ])('%s to the look-up counts as a free address', async (_case, answer) => {
    scriptApi().get(LOOK_UP, answer);
    await continueWith('camille@example.fr');
    expect(await screen.findByText(/route:InscriptionFirstname/, {}, { timeout: 3000 })).toBeOnTheScreen();
  });

  test('an address in use is refused and leaves the pending account as it was', async () => {
    scriptApi().get(LOOK_UP, { result: [{ email: 'camille@example.fr' }] });
    const { store } = await continueWith('camille@example.fr');
    expect(
      await screen.findByText('Cette adresse email existe déjà dans notre base de données'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Houla !')).toBeOnTheScreen();
    // The address is written to the store only after the look-up has cleared it, so a refusal
    // leaves both fields unset.
    expect(store.getState().user.id).toBeUndefined();
    expect(store.getState().user.email).toBeUndefined();
  });

  // The cases are an empty text, blanks only, a domain without a dot and an address without `@`.
  // `%j` prints them in quotes, which keeps the blank ones readable in the test names.
  test.each(['', '   ', 'camille@example', 'camille example.fr'])(
    '%j is refused without a request',
    async (typed) => {
      const api = scriptApi();
      await continueWith(typed);
      expect(await screen.findByText('Veuillez saisir une adresse email valide')).toBeOnTheScreen();
      expect(api.calls()).toEqual([]);
    },
  );

  test('a look-up without answer shows the network dialog, never that the address is free', async () => {
    scriptApi().get(LOOK_UP, { fail: true });
    const { store } = await continueWith('camille@example.fr');
    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeOnTheScreen();
    // A successful look-up moves on only after a pause, so checking at once would pass even with
    // the move still pending. Waiting 1200 ms gives a wrong move time to show.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(screen.queryByText(/route:InscriptionFirstname/)).toBeNull();
    expect(store.getState().user.id).toBeUndefined();
  });
});

describe('the pending account', () => {
  test('is prefilled from what an earlier visit to this step merged', async () => {
    // This user has an id and an address but no token, which marks a registration begun earlier,
    // so the address is offered again.
    await renderScreen(
      { name: 'Inscription', component: Inscription },
      { state: { user: { ...makeDefaultUser(), id: 'tmp-1', email: 'lea@example.fr' } } },
    );
    expect(screen.getByTestId('inscription-email').props.value).toBe('lea@example.fr');
  });

  test('does not inherit the record of a member who signed out', async () => {
    scriptApi().get(LOOK_UP, { result: [] });
    // The token is what tells this record from an unfinished registration. The other fields are
    // filled in so that any of them carried over would be noticed.
    const left = makeUser({
      id: 'old-member',
      email: 'old@example.fr',
      token: 'tok-old',
      avatar: 'http://127.0.0.1:3000/media/files/old.png',
      third_party_type: 'facebook',
      third_party_id: 'fb999',
      description: 'Ancien membre',
      from: 'instagram',
    });
    const { store } = await continueWith('camille@example.fr', left);
    expect(screen.getByTestId('inscription-email').props.value).toBe('camille@example.fr');

    await screen.findByText(/route:InscriptionFirstname/, {}, { timeout: 3000 });
    const pending = store.getState().user;
    // The attribution in `from` is the one value meant to survive, as it tells where the person
    // came from and not who the former member was.
    expect(pending).toMatchObject({ email: 'camille@example.fr', from: 'instagram' });
    // Third-party fields left behind would tie the new account to the former member's Facebook
    // identity. `as const` keeps the names as literal keys, so that `pending[field]` type-checks.
    for (const field of [
      'token',
      'avatar',
      'third_party_type',
      'third_party_id',
      'description',
      'firstname',
    ] as const) {
      expect(pending[field]).toBeUndefined();
    }
  });

  test("a signed-out member's address is not offered as the new one", async () => {
    await renderScreen(
      { name: 'Inscription', component: Inscription },
      { state: { user: makeUser({ email: 'old@example.fr', token: 'tok-old' }) } },
    );
    expect(screen.getByTestId('inscription-email').props.value).toBe('');
  });
});

describe('links', () => {
  // Each row pairs a link's caption with the route it must open; that route also has to be listed
  // in `others` below to be reachable.
  test.each([
    ['Je suis déjà inscrit sur Tolvane', 'Connexion'],
    ['Mentions légales', 'PrivacyPolicy'],
  ])('"%s" opens %s', async (title, route) => {
    await renderScreen(
      { name: 'Inscription', component: Inscription },
      { others: ['Connexion', 'PrivacyPolicy'] },
    );
    await fireEvent.press(screen.getByText(title));
    expect(await screen.findByText(new RegExp(`route:${route}`))).toBeOnTheScreen();
  });
});
