import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createElement, type ComponentProps, type ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore, type RootState, type User } from '../../store';
import { makeUser } from '../builders';
import type { RecordedRequest, ScriptedApi } from '../scriptedApi';

type Screen = { name: string; component: ComponentType<any>; params?: object };

const Stack = createNativeStackNavigator();

function StandIn({ route }: { route: { name: string; params?: object } }) {
  return createElement(Text, null, `route:${route.name} ${JSON.stringify(route.params ?? {})}`);
}

/**
 * Several real screens in one stack (the first one shown), with stand-ins for the other routes, so a
 * test can walk through the registration wizard or come back to the screen below.
 */
export async function renderStack(
  screens: Screen[],
  { state, others = [] }: { state?: Partial<RootState>; others?: string[] } = {},
) {
  const store = createAppStore(state);
  const real = new Set(screens.map((s) => s.name));
  const routes = [
    ...screens.map((s) =>
      createElement(Stack.Screen, {
        key: s.name,
        name: s.name,
        component: s.component,
        initialParams: s.params,
      }),
    ),
    ...others
      .filter((name) => !real.has(name))
      .map((name) => createElement(Stack.Screen, { key: name, name, component: StandIn })),
  ];
  // The children come as arguments; the props types of these three still ask for them.
  const navigator = createElement(
    Stack.Navigator,
    { screenOptions: { headerShown: false, animation: 'none' } } as ComponentProps<typeof Stack.Navigator>,
    ...routes,
  );
  const container = createElement(
    NavigationContainer,
    {} as ComponentProps<typeof NavigationContainer>,
    navigator,
  );
  const view = await render(createElement(Provider, { store } as ComponentProps<typeof Provider>, container));
  return { store, ...view };
}

/** A member as `users/login-v2` and `users/create` return them. */
export function makeSignedMember(overrides: Partial<User> = {}): User {
  return makeUser({ id: 'member-42', email: 'camille@example.fr', token: 'tok-42', ...overrides });
}

/** The one request sent to `METHOD path`, failing the test when there is none or several. */
export function onlyRequest(api: ScriptedApi, method: string, path: string): RecordedRequest {
  const found = api.requests.filter((r) => r.method === method && r.path === path);
  if (found.length !== 1) throw new Error(`${found.length} requests to ${method} ${path}: ${api.calls()}`);
  return found[0];
}
