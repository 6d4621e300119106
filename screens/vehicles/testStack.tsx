import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { Text } from 'react-native';

import { createAppStore, type RootState } from '../../store';

type Entry = { name: string; params?: object };

const Stack = createNativeStackNavigator();

function RouteStandIn({ route }: { route: Entry }) {
  return <Text>{`route:${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Test support: renders a stack already holding `below` (as stand-ins) under the real `screens`, so a
 * screen that goes back lands on a route the test can see. `others` are stand-ins it may open.
 */
export async function renderStack(
  screens: Record<string, ComponentType<any>>,
  {
    below = [],
    top,
    others = [],
    state,
  }: { below?: Entry[]; top: Entry; others?: string[]; state?: Partial<RootState> },
) {
  const store = createAppStore(state);
  const routes = [...below, top];
  const names = new Set([...routes.map((route) => route.name), ...others]);
  const initialState = { index: routes.length - 1, routes } as PartialState<NavigationState>;
  const view = await render(
    <Provider store={store}>
      <NavigationContainer initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {[...names].map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? RouteStandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, ...view };
}
