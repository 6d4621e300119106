/*
 * Checks the signed-in member's own profile inside a real stack and tab navigator, with a scripted
 * service and a fake clock. The tests go through openShell, which renders the navigators with a
 * fresh store and opens the profile's tab, then through openForm when they need the edit form.
 * Results are read from the screen, the request log, the store and the doubles of the device's
 * storage. Time moves when a test advances it, so delays and animations have to be stepped through
 * with settle.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { NETWORK_ERROR_TEXT } from '../../services/alerts';
import { createAppStore } from '../../store';
import { makeUser } from '../../test/builders';
import { scriptApi, type ScriptedApi, type Answer } from '../../test/scriptedApi';
import { platformDoubles } from '../../test/setup';
import { CLOSED_SHARE, OPEN_SHARE, OPENING_MS } from './OwnProfile';
import { Profil } from './Profil';
import { DESCRIPTION_MAX, SAVE_FAILED } from './useOwnProfileForm';

/**
 * The store starts with this record, and the form tests change values away from it. A field left
 * alone must be sent exactly as written here.
 */
const me = makeUser({
  id: 'me-1',
  firstname: 'Camille',
  email: 'camille@example.fr',
  birth_date: '1995-06-15',
  sex: 1,
  description: 'Au volant depuis 2015.',
  invisible: false,
  token: 'tok-me',
});
const IMAGES = 'GET images/me-1';

/**
 * Rebuilt before each test. A test that needs another answer scripts the same route again and
 * relies on the later answer being used.
 */
let api: ScriptedApi;
// The fake clock has to be in place before anything renders, or the opening delay and the slide
// would run in real time.
beforeEach(() => {
  jest.useFakeTimers();
  api = scriptApi()
    .get('images/me-1', { result: [] })
    .post('users/update', { result: [{ id: 'me-1' }] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The shell as the app builds it: the own profile is a tab that gets the navigation of `Home`.
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const OtherTab = () => <Text>other tab</Text>;
/**
 * Its text shows that the navigation really reached the pictures route.
 */
const PicturesStandIn = () => <Text>route:ProfilPictures</Text>;
/**
 * Hands the profile the navigation of the stack's Home screen in place of the tab's own. Its focus
 * therefore follows the stack, and a switch between tabs is no return to the page. "Parameters"
 * names both a tab and a stack route; with this navigation, going to it opens the stack route over
 * the shell.
 */
function Shell({ navigation }: { navigation: unknown }) {
  return (
    <Tabs.Navigator
      screenOptions={({ route }) => ({ headerShown: false, tabBarButtonTestID: `tab-${route.name}` })}
    >
      <Tabs.Screen name="HomePage" component={OtherTab} />
      <Tabs.Screen name="Parameters">
        {() => (
          <Profil
            navigation={navigation as never}
            route={{ key: 'own', name: 'Profil', params: undefined }}
          />
        )}
      </Tabs.Screen>
    </Tabs.Navigator>
  );
}

async function openShell() {
  const store = createAppStore({ user: me });
  const navigation = createNavigationContainerRef();
  await render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Shell} />
          <Stack.Screen name="ProfilPictures" component={PicturesStandIn} />
          <Stack.Screen name="Parameters" component={OtherTab} />
          <Stack.Screen name="Profil" component={Profil as ComponentType<any>} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // HomePage is the first tab and shows at the start, so the profile's tab has to be pressed.
  await fireEvent.press(screen.getByTestId('tab-Parameters'));
  // The toggle is drawn once loading is over, so callers get a page whose first load is finished.
  await screen.findByTestId('edit-toggle');
  return { store, navigation };
}

/**
 * With 0 ms it still runs the promise callbacks and timers that are due; act applies the state
 * changes they cause.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * One load of the page asks for the photos once, so this counts the loads.
 */
const imageLoads = () => api.calls().filter((call) => call === IMAGES).length;
/** The panel's height as a share of the window's. */
const panelShare = () =>
  Number(StyleSheet.flatten(screen.getByTestId('own-panel').props.style).height) /
  Dimensions.get('window').height;

async function openForm() {
  await fireEvent.press(screen.getByTestId('edit-toggle'));
  await settle(OPENING_MS);
  // The slide takes 280 ms, so after 400 ms the panel has its final height.
  await settle(400);
}

/** The device keeps this member's credentials, as after a sign-in. */
function keepCredentials() {
  // The id sits in the plain store, the address and the password in the secured one.
  platformDoubles().stored.set('user_id', 'me-1');
  platformDoubles().secured.set('user_email', 'camille@example.fr');
  platformDoubles().secured.set('user_password', 'Secret123');
}

/**
 * The fields travel under $set; this returns them without the wrapper.
 */
const saved = () => (api.bodyOf('POST', 'users/update') as { $set: Record<string, unknown> }).$set;

describe('loading', () => {
  test('loads when the tab first shows and when Home comes back, not on a switch between tabs', async () => {
    const { navigation } = await openShell();
    expect(imageLoads()).toBe(1);

    await fireEvent.press(screen.getByTestId('tab-HomePage'));
    await fireEvent.press(screen.getByTestId('tab-Parameters'));
    await settle();
    // Home kept the stack's focus during both tab presses, so no second load started.
    expect(imageLoads()).toBe(1);

    await openForm();
    await fireEvent.press(screen.getByTestId('own-pictures'));
    expect(await screen.findByText('route:ProfilPictures')).toBeOnTheScreen();
    // Leaving the pictures gives Home the focus again, which starts the second load.
    await act(() => navigation.goBack());
    await settle();
    expect(imageLoads()).toBe(2);
    // The return also closes the form.
    expect(screen.queryByTestId('own-profile-form')).toBeNull();
    expect(screen.getByText('Au volant depuis 2015.')).toBeOnTheScreen();
  });
});

test('the tab has no back arrow; the own record opened over the shell has one, and it goes back', async () => {
  const { navigation } = await openShell();
  expect(screen.queryByTestId('back-button')).toBeNull();
  expect(screen.getByTestId('own-settings')).toBeOnTheScreen();

  // Opened as a stack route with a member in its params, the same component no longer stands as a
  // tab. The cast is there because the navigation reference has no typed route list.
  await act(() => (navigation.navigate as (name: string, params: object) => void)('Profil', { profil: me }));
  await fireEvent.press(await screen.findByTestId('back-button'));
  await settle();
  // One route left means that the arrow removed the profile and kept the shell.
  expect(navigation.getRootState()?.routes.map(({ name }) => name)).toEqual(['Home']);
});

describe('the edit form', () => {
  test('opens after one second behind the loading dialog, the panel growing from 30% to 80%', async () => {
    await openShell();
    // toBeCloseTo allows a difference below 0.005, enough for the rounding in a height that is
    // multiplied and divided again.
    expect(panelShare()).toBeCloseTo(CLOSED_SHARE);

    await fireEvent.press(screen.getByTestId('edit-toggle'));
    // At 999 ms the dialog must still be up and the form absent; the single millisecond after that
    // crosses the limit.
    await settle(OPENING_MS - 1);
    expect(screen.getByText('Chargement...')).toBeOnTheScreen();
    expect(screen.queryByTestId('own-profile-form')).toBeNull();
    await settle(1);
    await settle(400);
    expect(screen.queryByText('Chargement...')).toBeNull();
    expect(screen.getByTestId('own-profile-form')).toBeOnTheScreen();
    expect(panelShare()).toBeCloseTo(OPEN_SHARE);
  });

  test('typed values survive closing the form and a reload, while the information shows the stored ones', async () => {
    const { navigation } = await openShell();
    await openForm();
    await fireEvent.changeText(screen.getByTestId('own-firstname'), 'Camille-Rose');
    await fireEvent.changeText(screen.getByTestId('own-description'), 'Toujours prudente.');

    // Closing unmounts the fields. The text found next comes from the stored record, while the
    // typed name waits in state held above the form.
    await fireEvent.press(screen.getByTestId('edit-toggle'));
    expect(screen.getByText('Camille')).toBeOnTheScreen();
    expect(screen.getByText('Au volant depuis 2015.')).toBeOnTheScreen();

    // Going to the settings and back is what causes the reload.
    await fireEvent.press(screen.getByTestId('own-settings'));
    await act(() => navigation.goBack());
    await settle();
    await openForm();
    expect(screen.getByTestId('own-firstname').props.value).toBe('Camille-Rose');
    expect(screen.getByTestId('own-description').props.value).toBe('Toujours prudente.');
  });

  test('the description takes at most 240 characters', async () => {
    await openShell();
    await openForm();
    const field = screen.getByTestId('own-description');
    expect(field.props.maxLength).toBe(DESCRIPTION_MAX);
    // fireEvent hands the text to the handler without applying the native maxLength. With 250
    // characters typed and 240 sent, the limit is shown to hold in the code as well as in the
    // field.
    await fireEvent.changeText(field, 'a'.repeat(DESCRIPTION_MAX + 10));
    await fireEvent.press(screen.getByText('Enregistrer'));
    await settle();
    expect(saved().description).toBe('a'.repeat(DESCRIPTION_MAX));
  });
});

describe('saving', () => {
  test('sends all six fields, an emptied first name as empty; "Merci" stores them and closes the form', async () => {
    const { store } = await openShell();
    await openForm();
    await fireEvent.changeText(screen.getByTestId('own-firstname'), '');
    await fireEvent.changeText(screen.getByTestId('own-description'), 'Toujours prudente.');
    await fireEvent.press(screen.getByTestId('own-sex'));
    // Index 1 of the list is the entry whose value is 2, the number expected in the request.
    await fireEvent(screen.getByTestId('own-sex-wheel'), 'valueChange', 1, 1);
    await fireEvent.press(screen.getByRole('switch'));
    await fireEvent.press(screen.getByText('Enregistrer'));
    await settle();

    expect(saved()).toEqual({
      firstname: '',
      email: 'camille@example.fr',
      birth_date: '1995-06-15',
      sex: 2,
      description: 'Toujours prudente.',
      invisible: true,
    });
    expect(screen.getByText('Profil édité !')).toBeOnTheScreen();
    // The service has accepted the values, yet the store keeps the old description until the
    // confirmation is closed.
    expect(store.getState().user.description).toBe('Au volant depuis 2015.');

    await fireEvent.press(screen.getByText('Merci'));
    await settle(400);
    expect(store.getState().user).toMatchObject({ firstname: '', sex: 2, invisible: true });
    expect(screen.queryByTestId('own-profile-form')).toBeNull();
    expect(screen.getByText('Toujours prudente.')).toBeOnTheScreen();
    expect(panelShare()).toBeCloseTo(CLOSED_SHARE);
  });

  test('a new address taken by the service is kept for the next automatic sign-in, as the service wrote it', async () => {
    keepCredentials();
    // The answer spells the address in lower case, unlike the typed one, so the test can tell
    // which of the two is kept.
    api.post('users/update', { result: [{ id: 'me-1', email: 'camille.neuve@example.fr' }] });
    await openShell();
    await openForm();
    await fireEvent.changeText(screen.getByTestId('own-email'), 'Camille.Neuve@example.fr');
    await fireEvent.press(screen.getByText('Enregistrer'));
    await settle();

    expect(saved().email).toBe('Camille.Neuve@example.fr');
    expect(screen.getByText('Profil édité !')).toBeOnTheScreen();
    expect(platformDoubles().secured.get('user_email')).toBe('camille.neuve@example.fr');
    // The password must survive the change of address, since the next automatic sign-in needs
    // both.
    expect(platformDoubles().secured.get('user_password')).toBe('Secret123');
  });

  test.each<[string, Answer, string]>([
    ['a refusal', { error: 'Prénom attendu', errorCode: 13 }, SAVE_FAILED],
    ['an empty result', { result: [] }, SAVE_FAILED],
    ['no answer at all', { fail: true }, NETWORK_ERROR_TEXT],
  ])('%s leaves the store as it was and the form open with what was typed', async (_why, answer, text) => {
    // Keeps warnings from the failure cases out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With credentials stored and a new address typed below, a failed save that replaced the
    // stored address would be noticed.
    keepCredentials();
    api.post('users/update', answer);
    const { store } = await openShell();
    await openForm();
    await fireEvent.changeText(screen.getByTestId('own-firstname'), 'Camille-Rose');
    await fireEvent.changeText(screen.getByTestId('own-email'), 'autre@example.fr');
    await fireEvent.press(screen.getByText('Enregistrer'));
    await settle();

    expect(screen.getByText(text)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText("D'accord"));
    expect(screen.queryByText(text)).toBeNull();
    // The store and the field now differ on purpose: the typed name stays for another attempt, and
    // the record is unchanged.
    expect(store.getState().user.firstname).toBe('Camille');
    expect(screen.getByTestId('own-firstname').props.value).toBe('Camille-Rose');
    expect(platformDoubles().secured.get('user_email')).toBe('camille@example.fr');
  });
});
