import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { endpoints } from '../../protocol/endpoints';
import { makeUser } from '../../test/builders';
import { renderStack } from '../../test/renderStack';
import { scriptApi, type AnswerOf } from '../../test/scriptedApi';
import { platformDoubles } from '../../test/setup';
import { ScreenCatalogue } from '../screenCatalogue';
import { Landing } from './Landing';

// The chosen screen shows its name, whatever the real screens become.
function StandIn({ route }: { route: { name: string } }) {
  // `Landing` puts its choice in `route.name`, so a choice of 'Intro' renders as "drawn:Intro".
  return <Text>{`drawn:${route.name}`}</Text>;
}

/**
 * The defaults describe a member who has seen the intro and has full credentials; a null password
 * leaves out that entry alone.
 */
function storeCredentials({ intro = true, password = 'S3cret!' as string | null } = {}) {
  const { stored, secured } = platformDoubles();
  if (intro) stored.set('introIsViewed', 'true');
  stored.set('user_id', 'me-1');
  secured.set('user_email', 'camille@example.fr');
  if (password) secured.set('user_password', password);
}

/**
 * The order is user id, email, password, and the expected arrays below are compared position by
 * position.
 */
const keptCredentials = () => {
  const { stored, secured } = platformDoubles();
  return [stored.has('user_id'), secured.has('user_email'), secured.has('user_password')];
};

const renderLanding = () =>
  renderStack(
    { Landing },
    {
      top: { name: 'Landing' },
      wrap: (navigator) => (
        <ScreenCatalogue.Provider value={() => StandIn}>{navigator}</ScreenCatalogue.Provider>
      ),
    },
  );

describe('Landing', () => {
  test('without "introIsViewed" (everything cleared) it draws the intro and asks nothing', async () => {
    // The credentials are present here, so the empty call list shows that the intro flag is
    // checked before any sign-in is tried.
    storeCredentials({ intro: false });
    const api = scriptApi();
    await renderLanding();
    expect(await screen.findByText('drawn:Intro')).toBeOnTheScreen();
    expect(api.calls()).toEqual([]);
  });

  test('after a sign-out (no credentials) it draws the sign-in screen without a request', async () => {
    platformDoubles().stored.set('introIsViewed', 'true');
    const api = scriptApi();
    await renderLanding();
    expect(await screen.findByText('drawn:Connexion')).toBeOnTheScreen();
    expect(api.calls()).toEqual([]);
    // The choice and the hiding of the splash come from the same callback, so the splash goes only
    // once there is a screen to show.
    expect(platformDoubles().state.splashHidden).toBe(1);
  });

  test('accepted credentials draw the home shell with the member in the store', async () => {
    storeCredentials();
    scriptApi().answer(endpoints.signIn, {}, { result: [makeUser({ id: 'me-1', token: 'tok-new' })] });
    const { store } = await renderLanding();
    expect(await screen.findByText('drawn:Home')).toBeOnTheScreen();
    expect(store.getState().user.token).toBe('tok-new');
  });

  // Each row holds the end of the title, the scripted answer and the flags expected from
  // `keptCredentials`. All three answers lead to the same screen, so only the flags tell a refusal
  // from a passing failure.
  test.each<[string, AnswerOf<typeof endpoints.signIn>, boolean[]]>([
    [
      'refused: the credentials are forgotten',
      { error: 'Mauvais mot de passe', errorCode: 2 },
      [false, false, false],
    ],
    ['no answer: the credentials are kept', { fail: true }, [true, true, true]],
    [
      "at the service's limit: the credentials are kept",
      { error: 'Trop de requêtes', errorCode: 18 },
      [true, true, true],
    ],
  ])('sign-in %s and the sign-in screen shows', async (_case, answer, kept) => {
    storeCredentials();
    scriptApi().answer(endpoints.signIn, {}, answer);
    await renderLanding();
    // Waiting for the screen first means the sign-in attempt is over by the time the storage is
    // read.
    expect(await screen.findByText('drawn:Connexion')).toBeOnTheScreen();
    expect(keptCredentials()).toEqual(kept);
  });

  test('the loader shows while deciding, with the splash still up', async () => {
    storeCredentials();
    const api = scriptApi().answer(endpoints.signIn, {}, { never: true });
    await renderLanding();
    // The request goes out after an asynchronous storage read; waiting for it makes the checks
    // below cover the pending sign-in, not just the first render.
    await waitFor(() => expect(api.calls()).toEqual(['POST users/login-v2']));
    expect(screen.getByText('Chargement...')).toBeOnTheScreen();
    expect(platformDoubles().state.splashHidden).toBe(0);
  });
});
