import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../../app/routes';
import { createAppStore } from '../../store';
import { NoInternet } from './NoInternet';

const Stack = createNativeStackNavigator<RootStackParamList>();

function HomeStandIn() {
  return <Text>route:Home</Text>;
}

async function renderStack(initialRouteName: 'Home' | 'NoInternet') {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  await render(
    <Provider store={createAppStore()}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator
          initialRouteName={initialRouteName}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="Home" component={HomeStandIn} />
          <Stack.Screen name="NoInternet" component={NoInternet} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return navigation;
}

describe('NoInternet "Accueil"', () => {
  test('goes back to the shell below, the same one, not a new one', async () => {
    const navigation = await renderStack('Home');
    const homeKey = navigation.getRootState()!.routes[0].key;
    await act(async () => navigation.navigate('NoInternet'));
    expect(screen.getByText('Connexion perdue')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Accueil'));
    expect(navigation.getRootState()!.routes.map((route) => route.key)).toEqual([homeKey]);
  });

  test('opens the shell when there is none below', async () => {
    const navigation = await renderStack('NoInternet');
    await fireEvent.press(screen.getByText('Accueil'));
    expect(await screen.findByText('route:Home')).toBeOnTheScreen();
    expect(navigation.getRootState()!.routes.map((route) => route.name)).toEqual(['Home']);
  });
});
