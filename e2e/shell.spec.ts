/*
 * Checks the start of a signed-in member on a newly created account rather than the demo data:
 * stored credentials lead to the plate search with five tabs, and a lost connection brings up its
 * own screen.
 */
import { expect, openApp, test } from './fixtures';

test.describe('start of a signed-in member', () => {
  test('stored credentials sign in to Home, with the plate search and five tabs', async ({
    page,
    service,
  }) => {
    const member = await service.createMember({ firstname: 'Camille' });
    await openApp(page, { member });
    await expect(page.getByPlaceholder("Votre plaque d'immatriculation")).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(5);
  });

  test('losing the connection opens NoInternet', async ({ page, context, service }) => {
    const member = await service.createMember();
    await openApp(page, { member });
    // Waits for Home first, so that the connection drops in a started app and not in the middle of
    // signing in.
    await expect(page.getByPlaceholder("Votre plaque d'immatriculation")).toBeVisible();
    await context.setOffline(true);
    await expect(page.getByText('Connexion perdue')).toBeVisible();
    await context.setOffline(false);
    await page.getByText('Accueil').click();
    await expect(page.getByPlaceholder("Votre plaque d'immatriculation")).toBeVisible();
  });
});
