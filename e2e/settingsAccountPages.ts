import type { Page } from '@playwright/test';

/**
 * Opens a route of the root stack from the test, as the app itself would with `navigate`. The web build has
 * no address per page, so the test finds the root stack's navigation among the rendered screens: a stand-in
 * for React's developer-tools hook, installed before the app loads, keeps the rendered tree at hand.
 */
export async function watchRenderedTree(page: Page) {
  await page.addInitScript(() => {
    const roots = new Set<unknown>();
    (window as unknown as { __e2eRoots: Set<unknown> }).__e2eRoots = roots;
    let renderers = 0;
    (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      isDisabled: false,
      supportsFiber: true,
      renderers: new Map(),
      inject: () => (renderers += 1),
      onCommitFiberRoot: (_id: number, root: unknown) => roots.add(root),
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
      checkDCE: () => undefined,
    };
  });
}

export async function openRoute(page: Page, route: string, params?: object) {
  await page.evaluate(
    ({ route: name, params: given }) => {
      type Fiber = {
        child: Fiber | null;
        sibling: Fiber | null;
        memoizedProps?: {
          navigation?: { navigate?: unknown; getParent?: () => unknown };
          route?: { name?: string };
        };
      };
      const roots = (window as unknown as { __e2eRoots: Set<{ current: Fiber }> }).__e2eRoots;
      for (const root of roots) {
        const stack: Fiber[] = [root.current];
        while (stack.length) {
          const fiber = stack.pop()!;
          const props = fiber.memoizedProps;
          // `Home` is a route of the root stack: its navigation opens the other root routes.
          if (props?.route?.name === 'Home' && typeof props.navigation?.navigate === 'function') {
            (props.navigation.navigate as (name: string, params?: object) => void)(name, given);
            return;
          }
          if (fiber.sibling) stack.push(fiber.sibling);
          if (fiber.child) stack.push(fiber.child);
        }
      }
      throw new Error('the root stack is not rendered yet');
    },
    { route, params },
  );
}

/** A real 1 by 1 PNG: the media server reads a file's first bytes, not its name. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Picks a file in the browser's chooser that the click opens. */
export async function chooseFile(page: Page, click: () => Promise<void>, name: string, buffer = PNG) {
  // Listening first keeps the browser from cancelling the chooser before the file is set.
  const chooser = page.waitForEvent('filechooser');
  await click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}
