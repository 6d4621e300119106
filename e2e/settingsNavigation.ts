import type { Page } from '@playwright/test';

import { HUB_SECTIONS, type HubRoute } from '../screens/settings/hubEntries';
import { t } from '../services/i18n';
import { typesetShown } from '../services/typography';

/**
 * What the member sees: screens below the current one stay in the page. A text is looked for as the app
 * draws it (no-break hyphens and spaces, services/typography.ts).
 */
export const shown = (page: Page, text: string | RegExp) =>
  page
    .getByText(typeof text === 'string' ? typesetShown(text) : text, { exact: true })
    .filter({ visible: true });
export const shownId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** Opens the settings hub from the own profile tab's settings button. */
export async function openSettings(page: Page) {
  const hub = shown(page, 'Suivez-nous sur nos réseaux sociaux');
  if (await hub.count()) return;
  await page.getByTestId('tab-Parameters').click();
  await shownId(page, 'own-settings').click();
  await hub.waitFor();
}

/** Opens one of the hub's pages by its entry, as a member does. */
export async function openSettingsPage(page: Page, route: HubRoute) {
  const entry = HUB_SECTIONS.flatMap(({ entries }) => entries).find(
    (candidate) => 'route' in candidate && candidate.route === route,
  );
  if (!entry) throw new Error(`the settings hub has no entry for ${route}`);
  await openSettings(page);
  // The entry holds its key; the hub shows the French table's text for it.
  await shown(page, t('fr', entry.label)).click();
}

/** Goes back with the page's own back arrow. */
export async function goBackFrom(page: Page) {
  await shownId(page, 'back-button').first().click();
}
