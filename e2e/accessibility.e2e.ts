import { expect, openApp, test } from './fixtures';

// The check every journey runs must be able to fail: a screen with an unnamed button fails its journey.
test('a screen with a serious violation fails the journey that shows it', async ({ page }) => {
  test.fail();
  await openApp(page);
  await expect(page.getByText('La première application de rencontre', { exact: true })).toBeVisible();
  await page.evaluate(() => document.body.appendChild(document.createElement('button')));
});
