/*
 * Walks the e-mail registration at two phone-sized viewports and measures, on three steps, where
 * the last paragraph ends against the "Continuer" button. One test covers the walk because each
 * step is reached by completing the one before it. It stops at the age question, whose own button
 * is measured but not pressed.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { shown } from './settingsNavigation';

const press = (page: Page, text: string) => shown(page, text).click();

/** The step's last text ends above its "Continuer" button, wherever the page is scrolled. */
async function expectClearOfButton(page: Page, lastText: RegExp) {
  const text = await page.getByText(lastText).filter({ visible: true }).boundingBox();
  const button = await shown(page, 'Continuer').boundingBox();
  expect(text && button).toBeTruthy();
  // Both boxes are measured from the viewport, so scrolling does not skew them. A text at y 500
  // and 40 high ends at 540: a button at 540 passes, one at 530 fails.
  expect(text!.y + text!.height).toBeLessThanOrEqual(button!.y);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('no step of the registration hides its text under its buttons', async ({ page }) => {
      await openApp(page);
      await press(page, "S'inscrire avec mon adresse email");
      await page.getByTestId('inscription-email').filter({ visible: true }).fill('lea.martin@example.fr');
      await press(page, 'Continuer');

      await page.getByTestId('inscription-firstname').filter({ visible: true }).fill('Léa');
      await expectClearOfButton(page, /^Nous sommes persuad/);
      await press(page, 'Continuer');

      await page.getByTestId('meet-men').filter({ visible: true }).click();
      await expectClearOfButton(page, /^En choisissant/);
      await press(page, 'Continuer');

      await expect(shown(page, 'Quel âge avez-vous ?')).toBeVisible();
      await expectClearOfButton(page, /^On sait que/);
    });
  });
}
