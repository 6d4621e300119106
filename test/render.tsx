import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { createAppStore, type RootState } from '../store';
import { AppProviders } from './appProviders';
import { renderStack } from './renderStack';

/** Renders an element inside a fresh store and the member's channel, as the app's root gives them. */
export async function renderWithStore(element: ReactElement, state?: Partial<RootState>) {
  const store = createAppStore(state);
  const view = await render(<AppProviders store={store}>{element}</AppProviders>);
  return { store, ...view };
}

type ScreenEntry = { name: string; component: ComponentType<any>; params?: object };

/**
 * Renders a screen as the only route of a real stack, with stand-ins for the routes it may open.
 * Each stand-in shows its route name and params, so a test sees where the screen went.
 */
export function renderScreen(
  screen: ScreenEntry,
  { state, others = [] }: { state?: Partial<RootState>; others?: string[] } = {},
) {
  return renderStack(
    { [screen.name]: screen.component },
    { top: { name: screen.name, params: screen.params }, others, state },
  );
}
