import { act, screen, waitFor } from '@testing-library/react-native';

import { makeUser } from '../test/builders';
import { renderWithStore } from '../test/render';
import { scriptApi, type Answer } from '../test/scriptedApi';
import { platformDoubles } from '../test/setup';
import { RootNavigator } from './RootNavigator';

// Every route shows its name only, so the test sees where the start landed whatever the screens become.
jest.mock('./screenRegistry', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself instead of
  // using names imported by the file.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { ROUTE_ORDER } = jest.requireActual('../navigation/routes');
  const StandIn = ({ route }: { route: { name: string } }) =>
    createElement(Text, null, `route:${route.name}`);
  // Every name of ROUTE_ORDER stays registered, so whichever route the boot returns has a screen
  // to show as the stack's first.
  return {
    ROUTES: ROUTE_ORDER.map((name: string) => ({ name, component: StandIn })),
    screenFor: () => StandIn,
    prepareFirstScreens: () => undefined,
  };
});

/**
 * The boot puts Environment.version into this path, so the number here has to follow the version
 * the tests run with.
 */
const CONFIG_PATH = 'config/1.12.0';
/**
 * The row sits two arrays deep, as fetchConfiguration reads the first row of the first result. For
 * example, offering('fr', 'en') offers [{ country_code: 'fr' }, { country_code: 'en' }] with
 * maintenance off.
 */
const offering = (...codes: string[]) => ({
  result: [[{ maintenance: false, lang: codes.map((country_code) => ({ country_code })) }]],
});

/**
 * Call this before rendering. The intro flag matters as much as the credentials: without it the
 * boot returns Intro and never reaches the stored sign-in.
 */
function storeSignedInBefore() {
  const { stored, secured } = platformDoubles();
  stored.set('introIsViewed', 'true');
  stored.set('user_id', 'me-1');
  secured.set('user_email', 'camille@example.fr');
  secured.set('user_password', 'S3cret!');
}

/**
 * Gives id, email and password in that order, with undefined for a key that has been removed.
 */
const credentialKeys = () => {
  const { stored, secured } = platformDoubles();
  return [stored.get('user_id'), secured.get('user_email'), secured.get('user_password')];
};

/**
 * Scripts the configuration reply before rendering, since the request leaves on mount. Tests that
 * reach the sign-in script their own server, as this one answers the configuration only.
 */
async function start(config: Answer = offering('fr', 'en')) {
  const api = scriptApi().get(CONFIG_PATH, config);
  const view = await renderWithStore(<RootNavigator />);
  return { api, ...view };
}

describe('first route of a start', () => {
  test('a first start fetches the configuration, takes the language from the locale and shows the intro', async () => {
    platformDoubles().state.locale = 'en_GB';
    const { api, store } = await start();
    expect(await screen.findByText('route:Intro')).toBeOnTheScreen();
    expect(api.calls()).toEqual([`GET ${CONFIG_PATH}`]);
    expect(store.getState().lang).toBe('en');
    // The device language is a guess, not a choice: it is not kept.
    expect(platformDoubles().stored.has('lang')).toBe(false);
    // The splash is hidden only on the effect's second pass, once a route is set.
    expect(platformDoubles().state.splashHidden).toBeGreaterThan(0);
  });

  // The locale is cut at the underscore and kept only if offered: de_DE gives de, which is not
  // among fr and en, so French is used. A null locale also ends in French, and en without a region
  // passes through unchanged.
  test.each([
    ['de_DE', ['fr', 'en'], 'fr'],
    ['en_GB', ['en'], 'en'],
    ['fr_FR', ['fr', 'en'], 'fr'],
    [null, ['fr', 'en'], 'fr'],
    ['en', ['fr', 'en'], 'en'],
  ])('locale %s with %j offered gives %s', async (locale, offered, expected) => {
    platformDoubles().state.locale = locale;
    const { store } = await start(offering(...offered));
    await screen.findByText('route:Intro');
    expect(store.getState().lang).toBe(expected);
  });

  // A stored language is dispatched before the offered list is looked at, so es survives an offer
  // of fr alone.
  test('a stored language is used even when the service does not offer it', async () => {
    platformDoubles().stored.set('lang', 'es');
    const { store } = await start(offering('fr'));
    await screen.findByText('route:Intro');
    expect(store.getState().lang).toBe('es');
  });

  // Both conditions hold here, so the result shows the order of the checks in runBoot.
  test('an update in the store wins over maintenance', async () => {
    platformDoubles().state.needsUpdate = true;
    await start({ result: [[{ maintenance: true, lang: [] }]] });
    expect(await screen.findByText('route:NeedUpdate')).toBeOnTheScreen();
  });

  test('maintenance stops the start before the intro and the sign-in', async () => {
    storeSignedInBefore();
    const { api } = await start({ result: [[{ maintenance: true, lang: [] }]] });
    expect(await screen.findByText('route:Maintenance')).toBeOnTheScreen();
    // The credentials are all in place, so a single request proves that the start stopped before
    // trying them.
    expect(api.calls()).toEqual([`GET ${CONFIG_PATH}`]);
  });
});

describe('stored credentials', () => {
  test('accepted: the member is merged into the store, the move is counted and Home shows', async () => {
    storeSignedInBefore();
    const member = makeUser({ id: 'me-1', token: 'tok-fresh' });
    const api = scriptApi()
      .get(CONFIG_PATH, offering('fr'))
      .post('users/login-v2', { result: [member] });
    const { store } = await renderWithStore(<RootNavigator />);
    expect(await screen.findByText('route:Home')).toBeOnTheScreen();
    expect(api.bodyOf('POST', 'users/login-v2')).toEqual({
      email: 'camille@example.fr',
      password: 'S3cret!',
    });
    expect(store.getState().user).toMatchObject({ id: 'me-1', token: 'tok-fresh' });
    // The metric may go out after Home is drawn, hence the wait.
    await waitFor(() =>
      expect(api.bodyOf('POST', 'metrics/add')).toEqual({
        type: 'navigation',
        os: 'ios',
        from: 'me-1',
        previouspagename: 'Landing',
        pagename: 'Home',
      }),
    );
    // The header shows that the token from the sign-in reply was already in use when the move was
    // counted.
    const metric = api.requests.find((request) => request.path === 'metrics/add');
    expect(metric?.headers.Authorization).toBe('Bearer tok-fresh');
  });

  // Both replies are answers from the server without a member in them, which counts as a refusal.
  // The intro flag must outlive the clean-up, or the next start would show the intro again.
  test.each<[string, Answer]>([
    ['an error reply', { error: 'Mauvais mot de passe', errorCode: 2 }],
    ['an empty result', { result: [] }],
  ])('refused with %s: the three keys are removed and Connexion shows', async (_case, refusal) => {
    storeSignedInBefore();
    scriptApi().get(CONFIG_PATH, offering('fr')).post('users/login-v2', refusal);
    await renderWithStore(<RootNavigator />);
    expect(await screen.findByText('route:Connexion')).toBeOnTheScreen();
    expect(credentialKeys()).toEqual([undefined, undefined, undefined]);
    expect(platformDoubles().stored.get('introIsViewed')).toBe('true');
  });

  // One missing credential makes the other two useless, so they are cleared without asking the
  // server.
  test('a missing password sends no sign-in request and removes the other two keys', async () => {
    storeSignedInBefore();
    platformDoubles().secured.delete('user_password');
    const { api } = await start(offering('fr'));
    expect(await screen.findByText('route:Connexion')).toBeOnTheScreen();
    expect(api.calls()).toEqual([`GET ${CONFIG_PATH}`]);
    expect(credentialKeys()).toEqual([undefined, undefined, undefined]);
  });

  // Unlike a refusal, silence says nothing about the credentials. Removing them here would sign
  // the member out over a lost connection.
  test('a sign-in that gets no answer shows Connexion and keeps the credentials for the next start', async () => {
    storeSignedInBefore();
    scriptApi().get(CONFIG_PATH, offering('fr')).post('users/login-v2', { fail: true });
    await renderWithStore(<RootNavigator />);
    expect(await screen.findByText('route:Connexion')).toBeOnTheScreen();
    expect(credentialKeys()).toEqual(['me-1', 'camille@example.fr', 'S3cret!']);
  });
});

describe('configuration that cannot be read', () => {
  // All three cases make fetchConfiguration return null, so runBoot raises the alert and gives no
  // route.
  test.each<[string, Answer]>([
    ['an empty result', { result: [] }],
    ['an error reply', { error: 'Indisponible' }],
    ['no answer at all', { fail: true }],
  ])('%s: the system alert shows, no route is set and the splash stays', async (_case, reply) => {
    await start(reply);
    await waitFor(() =>
      expect(platformDoubles().alerts).toEqual(['Une erreur est survenue ! Réessayez plus tard !']),
    );
    // This query does not wait, so it must come after the alert, which marks the end of the boot.
    expect(screen.queryByText(/^route:/)).toBeNull();
    expect(platformDoubles().state.splashHidden).toBe(0);
  });
});

describe('links and push at start', () => {
  // The effect runs on mount and again once Intro is set, and each pass asks for the initial link,
  // hence two newsletter events for one link.
  test('the link that opened the app is attributed on both passes, and a later link too', async () => {
    const doubles = platformDoubles();
    doubles.state.initialLink = { url: 'https://tolvane.app/?from=newsletter' };
    const { store } = await start();
    await screen.findByText('route:Intro');
    await waitFor(() =>
      expect(doubles.analyticsEvents.map((event) => event.name)).toEqual(['newsletter', 'newsletter']),
    );
    expect(store.getState().user.from).toBe('newsletter');
    // The first pass's listener was removed before the second installed its own.
    expect(doubles.linkListenerCount()).toBe(1);

    // With a single listener left, the later link adds one event, making three in all; a leftover
    // listener would make it four.
    await act(async () => doubles.receiveLink({ url: 'https://tolvane.app/?from=poster' }));
    await waitFor(() => expect(store.getState().user.from).toBe('poster'));
    expect(doubles.analyticsEvents.map((event) => event.name)).toEqual([
      'newsletter',
      'newsletter',
      'poster',
    ]);
  });

  // The count is compared with zero, not one, because the effect's second pass can install the
  // handlers again.
  test.each([
    [true, true],
    [false, false],
  ])('push allowed %s: handlers installed %s', async (allowed, installed) => {
    platformDoubles().state.pushAllowed = allowed;
    await start();
    await screen.findByText('route:Intro');
    await waitFor(() => expect(platformDoubles().state.handlersInstalled > 0).toBe(installed));
  });
});
