/*
 * Follows the plate search from the typed plate to what the service has stored. A plate nobody
 * owns leads to a page where a message can be left, which is kept as a metric; a member's plate
 * opens their profile and leaves them a notice. Each test creates its own members, acts in the app
 * as one of them, then asks the service for the outcome.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

async function searchPlate(page: Page, plate: string) {
  const field = page.getByTestId('plate-input');
  await field.click();
  await field.fill(plate);
  await page.getByRole('button', { name: 'Rechercher' }).click();
}

test.describe('plate search', () => {
  test('a plate nobody owns leads to FakeProfil, and the message left there is stored', async ({
    page,
    service,
  }) => {
    const member = await service.createMember({ firstname: 'Camille' });
    await openApp(page, { member });
    // The plate field draws its own pill: the browser adds no focus box around it.
    await page.getByTestId('plate-input').focus();
    await expect(page.getByTestId('plate-input')).toHaveCSS('outline-style', 'none');
    await searchPlate(page, 'zz-404-zz');

    await expect(page.getByText('ZZ404ZZ')).toBeVisible();
    await page.getByPlaceholder('Votre petit message').fill('Vos phares sont restés allumés !');
    await page.getByRole('button', { name: 'Contacter' }).click();
    await expect(page.getByText('Hop là !')).toBeVisible();
    // Comparing with a list of one also fails if the message was stored twice. The recipient is
    // the plate as normalised: `zz-404-zz` was typed, `ZZ404ZZ` is stored.
    expect(await service.metrics('contact_unknown')).toEqual([
      expect.objectContaining({
        from: member.id,
        to: 'ZZ404ZZ',
        message: 'Vos phares sont restés allumés !',
        pagename: 'FakeProfil',
      }),
    ]);

    await page.getByText("C'est parti !").click();
    await expect(page.getByTestId('plate-input')).toBeVisible();
  });

  test("member A finds member B by plate and opens B's profile; B is told of the visit", async ({
    page,
    service,
  }) => {
    const a = await service.createMember({ firstname: 'Camille' });
    const b = await service.createMember({
      firstname: 'Lucas',
      city: 'Nantes',
      description: 'Conducteur du dimanche, même en semaine.',
    });
    // Stored without hyphens and in capitals, while the search types `gh-456-jk`: the two must
    // still match.
    await service.addCar(b, 'GH456JK');
    await openApp(page, { member: a });
    await searchPlate(page, 'gh-456-jk');

    await expect(page.getByText('Lucas', { exact: true })).toBeVisible();
    await expect(page.getByText('Conducteur du dimanche, même en semaine.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Contacter' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Bloquer' })).toBeVisible();

    // Read with B's token, because the notice is addressed to B and not to the visitor.
    const notices = await service.api('GET', 'notifications/skip/0/limit/5', undefined, b.token);
    expect(notices.result).toEqual([expect.objectContaining({ from: a.id, to: b.id, type: 'profil' })]);
  });
});
