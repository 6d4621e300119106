/*
 * Helpers for preference page tests: one renders a page above the `Parameters` route, the other
 * extracts what was posted to `users/update`.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { t } from '../../../services/i18n';
import type { RootState } from '../../../store';
import { renderStack } from '../../../test/renderStack';

/** A preference page opened from the hub (a stand-in), so going back lands on `route:Parameters`. */
export async function renderPage(
  name: string,
  component: ComponentType<any>,
  state: Partial<RootState>,
  others: string[] = [],
) {
  const view = await renderStack(
    { [name]: component },
    { below: [{ name: 'Parameters' }], top: { name }, others, state },
  );
  // Waits for the save button in the state's language, French when none is given.
  await screen.findByText(t(state.lang ?? 'fr', 'Enregistrer'));
  return view;
}

/**
 * Bodies keep the order of the requests; the list is empty when nothing was saved.
 */
export const usersUpdates = (requests: { method: string; path: string; body: unknown }[]) =>
  requests.filter((r) => r.method === 'POST' && r.path === 'users/update').map((r) => r.body);
