/*
 * Checks which dialog a page shows in two situations: while another screen of a native stack
 * covers it, and after it is drawn again with a sparser descriptor. Both tests judge by what is
 * found on screen, so they cover the frame, its merge of descriptors and the dialog together.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AlertDescriptor } from '../services/alerts';
import { AppProviders } from '../test/appProviders';
import { renderWithStore } from '../test/render';
import { PageFrame } from './PageFrame';

const Stack = createNativeStackNavigator();

describe('dialog', () => {
  test('belongs to the screen in front: a screen behind keeps its dialog until it comes back', async () => {
    const failing: AlertDescriptor = { show: true, loader: false, title: 'Oups !', showButtons: true };
    // Its descriptor is one constant object with `show: true` throughout, so only a change of
    // focus can make the dialog go or return.
    function Behind({ navigation }: { navigation: any }) {
      return (
        <>
          <Text onPress={() => navigation.navigate('Front')}>ouvrir</Text>
          <PageFrame awesomeAlert={failing} />
        </>
      );
    }
    function Front({ navigation }: { navigation: any }) {
      return <Text onPress={() => navigation.goBack()}>retour</Text>;
    }
    await renderWithStore(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Behind" component={Behind} />
          <Stack.Screen name="Front" component={Front} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('Oups !')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('ouvrir'));
    expect(await screen.findByText('retour')).toBeOnTheScreen();
    // The stack keeps the covered screen mounted; its title is gone because an unfocused frame
    // merges null in place of its descriptor.
    expect(screen.queryByText('Oups !')).toBeNull();
    await fireEvent.press(screen.getByText('retour'));
    expect(await screen.findByText('Oups !')).toBeOnTheScreen();
  });

  test('a new descriptor is laid over the defaults, not over the previous descriptor', async () => {
    const question: AlertDescriptor = { show: true, loader: false, title: 'Bloquer ?', showButtons: true };
    const { store } = await renderWithStore(<PageFrame awesomeAlert={question} />);
    expect(screen.getByText('Bloquer ?')).toBeOnTheScreen();
    expect(screen.getByText('Annuler')).toBeOnTheScreen();

    // The same store and providers wrap the second drawing, since `rerender` replaces the whole
    // tree.
    await screen.rerender(
      <AppProviders store={store}>
        <PageFrame awesomeAlert={{ show: true }} />
      </AppProviders>,
    );
    // Only `show` is given, so the loading text and the wheel can come from nowhere but the
    // defaults.
    expect(screen.getByText('Chargement...')).toBeOnTheScreen();
    expect(screen.getByTestId('loading-wheel')).toBeOnTheScreen();
    expect(screen.queryByText('Bloquer ?')).toBeNull();
    expect(screen.queryByText('Annuler')).toBeNull();
  });
});
