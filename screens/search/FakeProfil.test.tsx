/*
 * Mounts the unknown-plate page above a small search page in a real native stack and drives it
 * through its field, its button and the keyboard's send key. The scripted API records the
 * requests, so a case can check both the dialog the member sees and what was sent. The default
 * answer accepts the metric that carries the message; the failure cases script another answer
 * before the page opens.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { endpoints } from '../../protocol/endpoints';
import { NETWORK_ERROR_TEXT } from '../../services/alerts';
import { createAppStore } from '../../store';
import { makeUser } from '../../test/builders';
import { sentMetrics } from '../../test/builders/search';
import { scriptApi, type ScriptedApi } from '../../test/scriptedApi';
import { FakeProfil } from './FakeProfil';

const me = makeUser({ id: 'me-1', token: 'tok-me' });

let api: ScriptedApi;
// The message travels as a metric, so a success answer for this one endpoint covers the whole
// sending path.
beforeEach(() => {
  api = scriptApi().answer(endpoints.addMetric, {}, { result: [{ type: 'navigation' }] });
});
afterEach(() => jest.restoreAllMocks());

// The page the search ran from; it opens FakeProfil at once, as the search does.
function SearchPage({ navigation }: NativeStackScreenProps<Record<string, object | undefined>>) {
  // Navigating from an effect leaves this page mounted below FakeProfil, which gives goBack
  // somewhere to land.
  useEffect(() => navigation.navigate('FakeProfil', { immat: 'XY987ZT' }), [navigation]);
  return <Text>search page</Text>;
}

const Stack = createNativeStackNavigator();
// Routed by name here, outside the app's typed route table.
const FakeProfilScreen: ComponentType<any> = FakeProfil;

async function openFakeProfil() {
  await render(
    <Provider store={createAppStore({ user: me })}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Search" component={SearchPage} />
          <Stack.Screen name="FakeProfil" component={FakeProfilScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The plate is on screen only once the second page is drawn, so no test touches the field too
  // early.
  await screen.findByText('XY987ZT');
}

async function type(text: string) {
  const field = screen.getByTestId('plate-message-input');
  await fireEvent(field, 'focus');
  // Blur follows the change, so the value under test is the one that survives leaving the field.
  await fireEvent.changeText(field, text);
  await fireEvent(field, 'blur');
}

describe('the message to a plate', () => {
  test.each([
    ['', 'nothing typed'],
    ['    ', 'spaces only'],
  ])('%j (%s) is refused with "Bah..." and nothing is sent', async (text) => {
    await openFakeProfil();
    await type(text);
    await fireEvent.press(screen.getByTestId('contact-plate-button'));

    expect(screen.getByText('Bah...')).toBeOnTheScreen();
    expect(screen.getByText('Où se trouve votre doux message ?')).toBeOnTheScreen();
    // The list covers the whole test: opening the page must not report anything either.
    expect(api.calls()).toEqual([]);
    await fireEvent.press(screen.getByText('Oups !'));
    expect(screen.queryByText('Bah...')).toBeNull();
  });

  test('is sent as typed, for the plate, then "Let\'s go" returns to the search', async () => {
    await openFakeProfil();
    await type('  Vos phares sont restés allumés');
    await fireEvent.press(screen.getByTestId('contact-plate-button'));

    expect(await screen.findByText('Hop là !')).toBeOnTheScreen();
    expect(
      screen.getByText("Bon, il n'y a plus qu'à attendre maintenant ! En attendant, sois prudent !"),
    ).toBeOnTheScreen();
    // The two leading spaces stay: a blank text is refused, but a real one is not trimmed.
    // Comparing the full list also catches a message sent twice.
    expect(sentMetrics(api.requests)).toEqual([
      {
        type: 'contact_unknown',
        os: 'ios',
        from: 'me-1',
        to: 'XY987ZT',
        message: '  Vos phares sont restés allumés',
        pagename: 'FakeProfil',
      },
    ]);
    await fireEvent.press(screen.getByText("C'est parti !"));
    // The pop is awaited through the field's disappearance; only then does finding the search page
    // prove the return.
    await waitFor(() => expect(screen.queryByTestId('plate-message-input')).toBeNull());
    expect(screen.getByText('search page')).toBeOnTheScreen();
  });

  test("the keyboard's send key sends like the button", async () => {
    await openFakeProfil();
    await type('Bonjour');
    // The button is not pressed here, so the success dialog can only come from the keyboard's
    // path.
    await fireEvent(screen.getByTestId('plate-message-input'), 'submitEditing');
    expect(await screen.findByText('Hop là !')).toBeOnTheScreen();
  });

  test.each([
    ['got no answer', { fail: true }, NETWORK_ERROR_TEXT],
    [
      'was refused',
      { error: 'Message trop long', errorCode: 17 },
      "Le message n'a pas pu s'envoyer, réessaye plus tard ou contacte-nous :)",
    ],
    [
      'hit a limit',
      { error: 'Trop de tentatives', errorCode: 18 },
      'Trop de tentatives, réessayez dans quelques minutes.',
    ],
  ] as const)('a message that %s is not confirmed', async (_case, answer, shown) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set before the page opens and in place of the success answer. Code 17 must show the general
    // failure text, not the service's own "Message trop long", while code 18 has a text of its own
    // that asks for a wait.
    api.answer(endpoints.addMetric, {}, answer);
    await openFakeProfil();
    await type('Bonjour');
    await fireEvent.press(screen.getByTestId('contact-plate-button'));

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText('Hop là !')).toBeNull();
  });
});
