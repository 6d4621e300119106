/*
 * Seeds a member whose name, city, description and message are extremely long, then measures their
 * boxes in a browser against the width of the page. The data goes in through the API, and the
 * other member opens the chat first and the profile from it. Only horizontal limits are checked,
 * so a text may grow as tall as it needs.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

const CONVERSATION = 'c0ffee00-0000-4000-8000-000000000501';
const FIRST_NAME = 'Maximilienne'.repeat(5); // 60 letters
/**
 * One word without a space or hyphen, so it can wrap only where the styling allows a break inside
 * a word.
 */
const CITY = 'Llanfairpwllgwyngyllgogerychwyrndrobwllllantysiliogogogoch';
const LONG_MESSAGE = 'a'.repeat(500);

/** Every box of `boxes` lies within the page's width. */
async function expectInsideScreen(page: Page, boxes: Locator) {
  const width = page.viewportSize()!.width;
  const count = await boxes.count();
  // `count()` does not wait, and with no match the loop would measure nothing and still pass.
  expect(count).toBeGreaterThan(0);
  for (let index = 0; index < count; index += 1) {
    const box = (await boxes.nth(index).boundingBox())!;
    // `index` is on both sides only so that a failure names the box. At a width of 390, a box at x
    // 300 that is 100 wide ends at 400 and gives `right: false`.
    expect({ index, left: box.x >= 0, right: box.x + box.width <= width }).toEqual({
      index,
      left: true,
      right: true,
    });
  }
}

test('a 500-letter message and a 60-letter first name stay inside the screen, in the chat and on the profile', async ({
  page,
  service,
}) => {
  const camille = await service.createMember({ firstname: 'Camille' });
  // `createMember` spreads these overrides into the creation request, so city and description are
  // stored without visiting a form.
  const lucas = await service.createMember({
    firstname: FIRST_NAME,
    city: CITY,
    description: 'b'.repeat(240),
  });
  await service.api(
    'POST',
    'conversations/add',
    { conv_id: CONVERSATION, from: lucas.id, to: camille.id },
    lucas.token,
  );
  for (const message of [LONG_MESSAGE, 'Tu as vu ?']) {
    await service.api(
      'POST',
      `conversations/${CONVERSATION}/send-message`,
      { from: lucas.id, to: camille.id, message },
      lucas.token,
    );
  }

  await openApp(page, { member: camille });
  await page.getByTestId('tab-Conversations').click();
  await page
    .getByTestId(/^conversation-/)
    .first()
    .click();
  const bubbles = page.getByTestId('bubble-theirs').filter({ visible: true });
  await expect(bubbles.getByText(LONG_MESSAGE)).toBeVisible();
  // The short message of the same group is whole on the screen too.
  await expect(bubbles.getByText('Tu as vu ?')).toBeVisible();
  await expectInsideScreen(page, bubbles);
  // Anchored at the start only, so a text that carries more after the name matches as well. On the
  // profile below, the exact match takes the name alone.
  await expectInsideScreen(page, page.getByText(new RegExp(`^${FIRST_NAME}`)).filter({ visible: true }));

  await page.getByTestId('chat-partner-avatar').click();
  const name = page.getByText(FIRST_NAME, { exact: true }).filter({ visible: true });
  await expect(name).toBeVisible();
  await expectInsideScreen(page, name);
  await expectInsideScreen(page, page.getByTestId('age-and-city').filter({ visible: true }));
  await expectInsideScreen(page, page.getByText('b'.repeat(240)).filter({ visible: true }));
  // A member's words are isolated for direction: a right-to-left mark in them cannot turn the page's text.
  expect(await name.evaluate((node) => getComputedStyle(node).unicodeBidi)).toBe('isolate');
});
