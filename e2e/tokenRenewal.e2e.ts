import type { Page } from '@playwright/test';

import { expect, openApp, Service, test } from './fixtures';
import { RestartableService } from './restartableService';

/** A token lives this long on the journey's service: past half of it, a reply hands its successor. */
const TOKEN_SECONDS = 10;
const PARIS = { latitude: 48.8566, longitude: 2.3522 };

test.use({ geolocation: PARIS, permissions: ['geolocation'] });

/** What a member does between two taps: reading the screen, a little more than a quarter of a lifetime. */
const read = (page: Page) => page.waitForTimeout((TOKEN_SECONDS * 1000) / 3.5);

test.describe('a member who keeps using the app as tokens are renewed', () => {
  let own: RestartableService;
  let runUrl: string | undefined;
  test.beforeEach(async () => {
    runUrl = process.env.E2E_BASE_URL;
    own = await RestartableService.start(runUrl ?? '', { TOLVANE_TOKEN_TTL_SECONDS: String(TOKEN_SECONDS) });
    process.env.E2E_BASE_URL = own.url;
  });
  test.afterEach(async () => {
    process.env.E2E_BASE_URL = runUrl;
    await own.dispose();
  });

  test('over three token lifetimes is never refused nor signed out, and a last message arrives live', async ({
    page,
    browser,
  }) => {
    test.setTimeout(180_000);
    const service = new Service();
    const camille = await service.createMember({ firstname: 'Camille' });
    const lucas = await service.createMember({ firstname: 'Lucas' });
    await service.addCar(lucas, 'GH456JK');
    const placed = await service.api(
      'POST',
      'users/geoloc/position-v2',
      { lat: PARIS.latitude + 0.01, lng: PARIS.longitude - 0.01, distance: 100 },
      lucas.token,
    );
    expect(placed.result).toBeTruthy();

    const refused: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 401) refused.push(response.url());
    });
    await own.servePagesTo(page.context());
    await openApp(page, { member: camille });
    const started = Date.now();

    // Members nearby, and Lucas's profile from there.
    await expect(page.getByTestId('nearby-tile')).toHaveCount(1, { timeout: 20_000 });
    await read(page);
    await page.getByRole('button', { name: 'LUCAS' }).click();
    await expect(page.getByRole('button', { name: 'Contacter' })).toBeVisible();
    await read(page);
    await page.getByTestId('back-button').filter({ visible: true }).click();

    // The tabs, one after the other, until three lifetimes have gone by.
    const tabs = ['Conversations', 'Cars', 'Notifications', 'Parameters', 'HomePage'];
    for (let turn = 0; Date.now() - started < 3 * TOKEN_SECONDS * 1000; turn += 1) {
      await read(page);
      await page.getByTestId(`tab-${tabs[turn % tabs.length]}`).click();
    }

    // Lucas opens the app on his own phone; Camille finds him by his plate and writes.
    const other = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
    await own.servePagesTo(other);
    const lucasPage = await other.newPage();
    await openApp(lucasPage, { member: lucas });
    await expect(lucasPage.getByTestId('plate-input')).toBeVisible();
    await page.getByTestId('tab-HomePage').click();
    const plate = page.getByTestId('plate-input');
    await plate.click();
    await plate.fill('');
    await plate.pressSequentially('gh-456-jk', { delay: 60 });
    await page.getByRole('button', { name: 'Rechercher' }).click();
    await page.getByRole('button', { name: 'Contacter' }).click();
    await page.getByText("C'est parti !").click();
    await expect(page.getByText(/^Lucas, \d+\sans$/)).toBeVisible();
    await page.getByTestId('chat-input').pressSequentially('Vos phares sont allumés !', { delay: 40 });
    await page.getByTestId('chat-send').click();
    await expect(page.getByTestId('bubble-mine').getByText('Vos phares sont allumés !')).toBeVisible();
    // It reaches him live: the badge of his first tab counts it.
    await expect(lucasPage.getByTestId('tab-Conversations').getByTestId('unread-badge').first()).toHaveText(
      '1',
    );

    expect(refused).toEqual([]);
    await expect(page.getByTestId('chat-input')).toBeVisible();
    await other.close();
  });
});
