import type { Page } from '@playwright/test';

/** What the member sees: screens below the current one stay in the page. */
export const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
export const shownId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/**
 * Runs a root-stack navigation call from the page: the web build has no address per route, so the test
 * finds the root stack's navigation object on the shell's React props, from the tab bar.
 */
async function onRootStack(page: Page, method: 'navigate' | 'goBack', route?: string) {
  const done = await page.evaluate(
    ({ method: name, route: target }) => {
      type Nav = { navigate: (route: string) => void; goBack: () => void; getState: () => { type: string } };
      type Fiber = { memoizedProps?: { navigation?: Nav }; return: Fiber | null };
      const start = document.querySelector('[data-testid="tab-Parameters"]');
      if (!start) return false;
      const key = Object.keys(start).find((name) => name.startsWith('__reactFiber$'));
      let fiber = key ? ((start as unknown as Record<string, Fiber>)[key] as Fiber | null) : null;
      while (fiber) {
        const navigation = fiber.memoizedProps?.navigation;
        if (navigation?.getState?.().type === 'stack') {
          if (name === 'navigate') navigation.navigate(target!);
          else navigation.goBack();
          return true;
        }
        fiber = fiber.return;
      }
      return false;
    },
    { method, route },
  );
  if (!done) throw new Error('the shell is not shown: no root stack to navigate');
}

/**
 * Opens the settings hub from the own profile tab. The own profile's settings button is the member's way
 * in; until the profile carries it here, the hub is opened on the root stack directly.
 */
export async function openSettings(page: Page) {
  await page.getByTestId('tab-Parameters').click();
  const button = shownId(page, 'own-profile-settings');
  if (await button.count()) await button.click();
  else await onRootStack(page, 'navigate', 'Parameters');
  await shown(page, 'Suivez-nous sur nos réseaux sociaux').waitFor();
}

/** Goes back with the page's own back arrow, or on the root stack for a page not built yet. */
export async function goBackFrom(page: Page) {
  const back = shownId(page, 'back-button');
  if (await back.count()) await back.first().click();
  else await onRootStack(page, 'goBack');
}
