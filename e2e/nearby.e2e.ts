/*
 * Drives the nearby-members page in a real browser while the test service holds the members it
 * should list. Neighbours are created through the API with positions shifted from one fixed point,
 * and the browser reports that same point as Camille's position, so the expected tiles follow from
 * the setup. Each journey seeds the neighbours before opening the app, then checks both what the
 * page shows and, where it matters, what the service recorded. Tile counts are exact, so one more
 * member with a position close by would break them.
 */
import { expect, openApp, test, type Member, type Service } from './fixtures';
import { goBackFrom, openSettingsPage, shown, shownId } from './settingsNavigation';

/**
 * Serves both as the browser's reported position and as the base of the neighbours' offsets, so
 * moving it moves everyone together.
 */
const PARIS = { latitude: 48.8566, longitude: 2.3522 };

test.use({ geolocation: PARIS, permissions: ['geolocation'] });

/** A member who has shared a position a few streets away. */
async function memberAround(
  service: Service,
  firstname: string,
  sex: number,
  offset: number,
): Promise<Member> {
  // The offset is added to the latitude and taken from the longitude: 0.01 gives 48.8666, 2.3422,
  // and -0.015 gives 48.8416, 2.3672.
  const member = await service.createMember({ firstname, sex });
  const reply = await service.api(
    'POST',
    'users/geoloc/position-v2',
    { lat: PARIS.latitude + offset, lng: PARIS.longitude - offset, distance: 100 },
    member.token,
  );
  // Stops in the setup with the service's own error; otherwise a refused position would only show
  // up later as a missing tile.
  if (!reply.result) throw new Error(`position of ${firstname} refused: ${reply.error}`);
  return member;
}

test('a member sees the members around, opens one, and that member is told of the visit', async ({
  page,
  service,
}) => {
  // Lucas alone is kept in a variable, since his id and token are needed to read his notices at
  // the end.
  const lucas = await memberAround(service, 'Lucas', 1, 0.01);
  await memberAround(service, 'Inès', 2, 0.02);
  await memberAround(service, 'Jade', 2, -0.015);
  const camille = await service.createMember({ firstname: 'Camille' });
  await openApp(page, { member: camille });

  const tiles = page.getByTestId('nearby-tile');
  await expect(tiles).toHaveCount(3, { timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'LUCAS' })).toHaveCSS('background-color', 'rgb(63, 81, 181)');
  await expect(page.getByRole('button', { name: 'INÈS' })).toHaveCSS('background-color', 'rgb(246, 45, 82)');

  await page.getByRole('button', { name: 'LUCAS' }).click();
  await expect(page.getByText('Lucas', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Contacter' })).toBeVisible();
  // Polled because the notice may reach the service after the profile is on screen. The
  // one-element array also fails the test if the visit is recorded twice.
  await expect
    .poll(
      async () => (await service.api('GET', 'notifications/skip/0/limit/5', undefined, lucas.token)).result,
    )
    .toEqual([expect.objectContaining({ from: camille.id, to: lucas.id, type: 'profil' })]);
});

test('a member who stopped sharing their position is asked first, then sees the members around', async ({
  page,
  service,
}) => {
  await memberAround(service, 'Lucas', 1, 0.01);
  const camille = await service.createMember({ firstname: 'Camille' });
  // Set before the app opens, so that the page starts with sharing already off.
  await service.api('POST', 'users/update', { $set: { 'params.geoloc': false } }, camille.token);
  await openApp(page, { member: camille });

  await expect(
    page.getByText('Pour activer cette fonctionnalité, vous devez vous géolocaliser !'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Me géolocaliser' }).click();
  await expect(page.getByTestId('nearby-tile')).toHaveCount(1, { timeout: 20_000 });
});

test('with position sharing switched off, the header button asks before searching', async ({
  page,
  service,
}) => {
  await memberAround(service, 'Lucas', 1, 0.01);
  const camille = await service.createMember({ firstname: 'Camille' });
  await openApp(page, { member: camille });
  await expect(page.getByTestId('nearby-tile')).toHaveCount(1, { timeout: 20_000 });

  // Sharing goes off on the confidentiality page, while the search page stays below.
  await openSettingsPage(page, 'ParamsConfidentialitySecurity');
  await shownId(page, 'geoloc-switch').click();
  await shown(page, 'Enregistrer').click();
  await shown(page, 'Super').click();
  await goBackFrom(page);
  await goBackFrom(page);
  await page.getByTestId('tab-HomePage').click();

  await page.getByTestId('nearby-search').click();
  await expect(
    shown(page, 'Pour activer cette fonctionnalité, vous devez vous géolocaliser !'),
  ).toBeVisible();
  // Checked after the question is visible: the tile seen earlier must have gone, not merely been
  // covered.
  await expect(page.getByTestId('nearby-tile')).toHaveCount(0);
  // Pressing the search button must not switch sharing back on by itself, so the stored flag is
  // read before the member agrees to anything.
  const stored = await service.api('GET', `users/search/id/${camille.id}`, undefined, camille.token);
  expect((stored.result as { params: { geoloc: boolean } }[])[0].params.geoloc).toBe(false);

  // "Me géolocaliser" is the member's own choice: it searches, and sharing is on again.
  await page.getByRole('button', { name: 'Me géolocaliser' }).click();
  await expect(page.getByTestId('nearby-tile')).toHaveCount(1, { timeout: 20_000 });
});
