import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { createAppStore, type RootState } from '../store';
import { AppProviders } from './appProviders';

type Entry = { name: string; params?: object };

const Stack = createNativeStackNavigator();

/** Shows its route's name and params, so a test sees where a screen went. */
export function RouteStandIn({ route }: { route: Entry }) {
  return <Text>{`route:${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

type StackOptions = {
  /** The routes already under `top`, drawn by their screen in `screens` or a stand-in. */
  below?: Entry[];
  /** The route in front at the start. */
  top: Entry;
  /** Routes the screens may open, drawn by a stand-in unless `screens` has them. */
  others?: string[];
  state?: Partial<RootState>;
  /** Wraps the navigator, for the providers a screen reads. */
  wrap?: (navigator: ReactNode) => ReactNode;
};

/**
 * Renders a real stack that already holds `below` under `top`, the real `screens` where given and
 * stand-ins elsewhere. `stack()` reads the route names from bottom to top after what the test did.
 */
export async function renderStack(
  screens: Record<string, ComponentType<any>>,
  { below = [], top, others = [], state, wrap = (navigator) => navigator }: StackOptions,
) {
  const store = createAppStore(state);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const routes = [...below, top];
  const names = new Set([...routes.map((route) => route.name), ...others, ...Object.keys(screens)]);
  const initialState = { index: routes.length - 1, routes } as PartialState<NavigationState>;
  const view = await render(
    <AppProviders store={store} navigation={navigation}>
      {wrap(
        <NavigationContainer ref={navigation} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {[...names].map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name] ?? RouteStandIn} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>,
      )}
    </AppProviders>,
  );
  const stack = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  return { store, navigation, stack, ...view };
}
