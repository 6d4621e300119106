import type { Page } from '@playwright/test';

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
