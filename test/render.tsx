import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type RootState } from '../store';

/** Renders an element inside a fresh store. */
export async function renderWithStore(element: ReactElement, state?: Partial<RootState>) {
  const store = createAppStore(state);
  const view = await render(<Provider store={store}>{element}</Provider>);
  return { store, ...view };
}

type ScreenEntry = { name: string; component: ComponentType<any>; params?: object };

const Stack = createNativeStackNavigator();

/**
 * Renders a screen as the first route of a real stack, with stand-ins for the routes it may open.
 * Each stand-in shows its route name and params, so a test sees where the screen went.
 */
export async function renderScreen(
  screen: ScreenEntry,
  { state, others = [] }: { state?: Partial<RootState>; others?: string[] } = {},
) {
  const store = createAppStore(state);
  const names = new Set([screen.name]);
  const view = await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={screen.name} component={screen.component} initialParams={screen.params} />
          {others
            .filter((name) => !names.has(name))
            .map((name) => (
              <Stack.Screen key={name} name={name} component={RouteStandIn} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, ...view };
}

function RouteStandIn({ route }: { route: { name: string; params?: object } }) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native') as typeof import('react-native');
  return <Text>{`route:${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}
