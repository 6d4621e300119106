import { fireEvent, screen } from '@testing-library/react-native';

import { Text } from 'react-native';

import { useMemberEvents } from '../../components/useMemberEvents';
import type { RouteName } from '../../navigation/routes';
import { t } from '../../services/i18n';
import { makeUser } from '../../test/builders';
import { sentMetrics } from '../../test/builders/search';
import { fakeSocketsForEachTest } from '../../test/fakeSocket';
import { renderStack } from '../../test/renderStack';
import { scriptApi, type ScriptedApi } from '../../test/scriptedApi';
import { platformDoubles } from '../../test/setup';
import { Parameters } from './Parameters';
import { HUB_SECTIONS } from './hubEntries';

/**
 * Kept in a variable because the sign-out tests count the sockets opened and look at whether each
 * one is closed.
 */
const sockets = fakeSocketsForEachTest();
const me = makeUser({ id: 'me-1', token: 'tok-me' });
// The hub shows its labels through the French table.
const shownLabel = (key: string) => t('fr', key);
/**
 * Pairs of shown label and route, used both as test rows and as the routes renderHub declares. The
 * sign-out entry has no route, so it yields an empty array that flatMap drops. The const assertion
 * keeps each pair a tuple rather than a loose array.
 */
const ROUTES = HUB_SECTIONS.flatMap((section) =>
  section.entries.flatMap((entry) =>
    'route' in entry ? [[shownLabel(entry.label), entry.route] as const] : [],
  ),
);

// The shell below and where sign-out leads both listen on the member's channel, as the shell does.
function listeningStandIn(name: string) {
  // The space after the name matters: patterns such as "^route:Home " match the whole name only,
  // so a longer route name starting with Home would not pass for it.
  return function ListeningStandIn() {
    useMemberEvents(() => undefined);
    return <Text>{`route:${name} {}`}</Text>;
  };
}

/**
 * Home sits below the hub so that a sign-out has something to remove from the stack. The wait for
 * a known entry means that the hub is drawn when this returns, and tests can query it straight
 * away.
 */
async function renderHub(api: ScriptedApi) {
  const view = await renderStack(
    { Parameters, Home: listeningStandIn('Home'), Landing: listeningStandIn('Landing') },
    {
      below: [{ name: 'Home' }],
      top: { name: 'Parameters' },
      others: [...ROUTES.map(([, route]) => route), 'Landing'],
      state: { user: me },
    },
  );
  await screen.findByText('Gestion des notifications');
  return { ...view, api };
}

describe('the hub', () => {
  test('shows the configured version and opens Tolvane’s own pages', async () => {
    // Set before rendering, so that the first draw can already show this version.
    platformDoubles().state.appVersion = '4.5.6';
    await renderHub(scriptApi());
    expect(screen.getByText('Version 4.5.6')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('product-page-instagram'));
    expect(platformDoubles().opened).toEqual(['https://www.instagram.com/tolvane']);
  });

  test('lists the eleven entries of the three sections in order', async () => {
    await renderHub(scriptApi());
    // Each section gives its title and then its entries, so 3 titles and 11 entries make the 14
    // labels counted below.
    const labels = HUB_SECTIONS.flatMap((section) =>
      [section.title, ...section.entries.map((e) => e.label)].map(shownLabel),
    );
    // The children of a Text may be one string or an array of pieces; flat and join turn both into
    // one string. Keeping only expected labels drops text such as the version but preserves the
    // drawn order, so a missing, repeated or misplaced label breaks the comparison.
    const shown = screen.container
      .queryAll((node) => node.type === 'Text')
      .map((node) => [node.props.children].flat().join(''))
      .filter((text) => labels.includes(text));
    expect(shown).toEqual(labels);
    expect(labels).toHaveLength(14);
  });

  test.each(ROUTES)('"%s" reports its page change, then opens %s', async (label, route: RouteName) => {
    // Starts as null rather than false, so the check below also fails when no report was sent. The
    // scripted answer runs while the hub is still waiting, which is the moment to see whether the
    // page opened too early.
    let openedBeforeAnswer: boolean | null = null;
    const api = scriptApi().post('metrics/add', () => {
      openedBeforeAnswer = screen.queryByText(new RegExp(`^route:${route} `)) !== null;
      return { result: [{}] };
    });
    await renderHub(api);
    await fireEvent.press(screen.getByText(label));
    await screen.findByText(new RegExp(`^route:${route} `));
    expect(openedBeforeAnswer).toBe(false);
    expect(sentMetrics(api.requests)).toEqual([
      { type: 'navigation', os: 'ios', from: 'me-1', previouspagename: 'Parameters', pagename: route },
    ]);
  });
});

describe('signing out', () => {
  // Lays down four plain keys and two secured ones. Only "introIsViewed" should outlive a
  // sign-out; "something_else" shows that the clearing is not limited to the member's own keys.
  function storeMemberOnDevice() {
    const { stored, secured } = platformDoubles();
    stored.set('introIsViewed', 'true');
    stored.set('user_id', 'me-1');
    stored.set('lang', 'en');
    stored.set('something_else', 'x');
    secured.set('user_email', 'camille@example.fr');
    secured.set('user_password', 'Secret123');
  }
  const askToSignOut = async () => {
    await fireEvent.press(screen.getByText('Déconnexion'));
    expect(screen.getByText('Êtes-vous sûr de vouloir vous déconnecter ?')).toBeOnTheScreen();
  };
  // The dialog is drawn before the page, so its button comes before the entry of the same name.
  const confirm = async () => fireEvent.press(screen.getAllByRole('button', { name: 'Déconnexion' })[0]);

  test.each([
    ['answers', { result: [] }],
    ['refuses the token', { raw: '[{"error":"Session terminée","errorCode":401}]', status: 401 }],
    ['cannot be reached', { fail: true }],
  ] as const)(
    'ends the session on the service first, then, whether it %s, keeps only "introIsViewed", reports the logout with the member’s token, and leaves for Landing alone',
    async (_outcome, answer) => {
      storeMemberOnDevice();
      // Filled while the logout request is being answered. Finding "user_id" in it proves that the
      // device is cleared after the service was called, not before.
      let keysWhenSignedOut: string[] = [];
      const api = scriptApi()
        .post('users/logout', () => {
          keysWhenSignedOut = [...platformDoubles().stored.keys()];
          return answer;
        })
        .post('metrics/add', { result: [{}] });
      const { store } = await renderHub(api);
      // A connection must be live at this point, so that the closed socket found at the end is the
      // result of signing out.
      expect(sockets.all().some((socket) => !socket.isDisconnected())).toBe(true);
      await askToSignOut();
      await confirm();

      await screen.findByText(/^route:Landing /);
      const { stored, secured } = platformDoubles();
      expect(keysWhenSignedOut).toContain('user_id');
      expect([...stored.keys()]).toEqual(['introIsViewed']);
      expect([...secured.keys()]).toEqual([]);
      const [logout, metric] = api.requests;
      expect([logout.method, logout.path]).toEqual(['POST', 'users/logout']);
      expect(logout.headers.Authorization).toBe('Bearer tok-me');
      expect(metric.body).toEqual({ type: 'action', action: 'Logout', from: 'me-1', pagename: 'Parameters' });
      // The report comes after the logout request and still carries the token, although the store
      // no longer has one at the end of the flow.
      expect(metric.headers.Authorization).toBe('Bearer tok-me');
      // Nothing of the signed-in part is left below, and no connection stays open or opens again.
      expect(screen.queryByText(/^route:Home /)).toBeNull();
      expect(sockets.all()).toHaveLength(1);
      expect(sockets.all().every((socket) => socket.isDisconnected())).toBe(true);
      // The member's record remains in the store; it is the missing token that ends the session
      // there.
      expect(store.getState().user).toMatchObject({ id: 'me-1', firstname: 'Camille', token: undefined });
    },
  );

  test('cancelling changes nothing', async () => {
    storeMemberOnDevice();
    const api = scriptApi();
    const { store } = await renderHub(api);
    await askToSignOut();
    await fireEvent.press(screen.getByText('Annuler'));

    expect(screen.queryByText('Êtes-vous sûr de vouloir vous déconnecter ?')).toBeNull();
    // The four plain and two secured keys written by storeMemberOnDevice are still there.
    expect(platformDoubles().stored.size).toBe(4);
    expect(platformDoubles().secured.size).toBe(2);
    expect(api.requests).toEqual([]);
    expect(store.getState().user.token).toBe('tok-me');
  });

  test('a device storage that cannot be cleared stops the sign-out with its question still up', async () => {
    storeMemberOnDevice();
    // Only the bulk removal is made to fail, so the flow runs normally up to the clearing of the
    // device.
    platformDoubles().services.storage.multiRemove = async () => {
      throw new Error('storage full');
    };
    const api = scriptApi();
    await renderHub(api);
    await askToSignOut();
    await confirm();

    expect(await screen.findByText('Êtes-vous sûr de vouloir vous déconnecter ?')).toBeOnTheScreen();
    expect(screen.queryByText(/^route:Landing /)).toBeNull();
    // The logout had already gone out when the storage failed. No metrics/add follows it, which
    // shows that the flow stopped at that step.
    expect(api.requests.map((request) => request.path)).toEqual(['users/logout']);
  });
});
