/*
 * Checks the settings hub and the preference pages behind it, both on screen and in the service's
 * records. The hub tests walk through its entries and sign out; the preference tests change
 * values, save, and compare them with the record fetched by a fresh sign-in. `openPage` brings a
 * signed-in page from the app to one settings page, so `openApp` has to come before it. Most
 * locators go through `shown` or `shownId`, and the line in `HUB_LINE` tells whether the hub is on
 * screen.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, openSecondApp, test, type Member, type Service } from './fixtures';
import { goBackFrom, openSettings, shown, shownId } from './settingsNavigation';

/**
 * The order matters: the hub test clicks the entries in this order and expects the routes to be
 * reported in the same one.
 */
const ENTRIES: [label: string, route: string][] = [
  ['Gestion des Réseaux Sociaux', 'ParamsSocialNetwork'],
  ['Gestion des notifications', 'ParamsNotifications'],
  ['Confidentialité & Sécurité', 'ParamsConfidentialitySecurity'],
  ['Ma situation', 'ParamsMySituation'],
  ["Langue de l'application", 'LangSelector'],
  ['Demande de vérification', 'ParamsVerification'],
  ['Contactez-nous', 'Contact'],
  ["Conditions Générales d'Utilisation", 'TermsAndConditions'],
  ['Signaler un problème', 'ReportABug'],
  ['Utilisateurs bloqués', 'BlacklistedUser'],
];

const HUB_LINE = 'Suivez-nous sur nos réseaux sociaux';

/** The member's own record as the service keeps it. */
async function storedRecord(service: Service, member: Member) {
  // Signs in anew on each call, so the record reflects what is stored now and not what the app
  // holds. The member's password must still be the one they were created with.
  const reply = await service.api('POST', 'users/login-v2', {
    email: member.email,
    password: member.password,
  });
  return (reply.result as Record<string, any>[])[0];
}

async function openPage(page: Page, label: string) {
  await openSettings(page);
  await shown(page, label).click();
  // The save button stands for the page being ready, so this helper suits only pages that have
  // one.
  await expect(shown(page, 'Enregistrer')).toBeVisible();
}

test.describe('settings hub', () => {
  test('shows the app’s version; each entry reports its page change, opens its page, and back returns', async ({
    page,
    service,
  }) => {
    const member = await service.createMember();
    await openApp(page, { member });
    await openSettings(page);
    await expect(shown(page, 'Version 1.12.0')).toBeVisible();

    for (const [label] of ENTRIES) {
      await shown(page, label).click();
      // The hub's line has to go before the way back is taken; otherwise the check after it could
      // pass without any page having opened.
      await expect(shown(page, HUB_LINE)).toHaveCount(0);
      await goBackFrom(page);
      await expect(shown(page, HUB_LINE)).toBeVisible();
    }
    // Keeps the page changes that started from the hub. The ways back start from another page and
    // would otherwise mix into the list.
    const reported = (await service.metrics('navigation'))
      .filter((event) => event.previouspagename === 'Parameters')
      .map((event) => event.pagename);
    expect(reported).toEqual(ENTRIES.map(([, route]) => route));
  });

  test('sign-out leads to the sign-in, keeps nothing but the intro, closes the realtime connection, and survives a reload', async ({
    page,
    service,
  }) => {
    const member = await service.createMember();
    const sockets: { closed: boolean }[] = [];
    // Listening starts before the app opens, so that its first connection isn't missed. Each entry
    // is changed in place when its socket closes, which lets the later checks read the current
    // state from the list.
    page.on('websocket', (socket) => {
      const entry = { closed: false };
      sockets.push(entry);
      socket.on('close', () => (entry.closed = true));
    });
    await openApp(page, { member });
    await openSettings(page);
    // At least one connection must have been seen: `every` is true for an empty list, and the
    // check after the sign-out would then prove nothing.
    await expect.poll(() => sockets.length).toBeGreaterThan(0);

    await shown(page, 'Déconnexion').click();
    await expect(shown(page, 'Êtes-vous sûr de vouloir vous déconnecter ?')).toBeVisible();
    // The dialog lies over the page: its button is the last of that name.
    await page.getByRole('button', { name: 'Déconnexion' }).filter({ visible: true }).last().click();

    await expect(shownId(page, 'signin-email')).toBeVisible();
    // An exact list of keys: anything else left in the storage after the sign-out fails the test.
    expect(await page.evaluate(() => Object.keys(window.localStorage))).toEqual(['introIsViewed']);
    await expect.poll(() => sockets.every((socket) => socket.closed)).toBe(true);
    expect(await service.metrics('action')).toEqual([
      expect.objectContaining({ action: 'Logout', from: member.id, pagename: 'Parameters' }),
    ]);

    await page.reload();
    await expect(shownId(page, 'signin-email')).toBeVisible();
    await expect(page.getByTestId('intro-pager')).toHaveCount(0);
    // Leaves time for an unwanted reconnection to show itself. A socket opened after the reload
    // would join the list as not closed and fail the next line, which therefore checks once and
    // doesn't poll.
    await page.waitForTimeout(1000);
    expect(sockets.every((socket) => socket.closed)).toBe(true);
  });
});

test.describe('preference pages', () => {
  test('notification choices are saved and found again after a reload', async ({ page, service }) => {
    const member = await service.createMember();
    await openApp(page, { member });
    await openPage(page, 'Gestion des notifications');
    await expect(
      shown(
        page,
        "Recevez une notification à chaque fois qu'un utilisateur entre votre plaque d'immatriculation.",
      ),
    ).toBeVisible();
    await shownId(page, 'switch-notifications').click();
    await shownId(page, 'switch-tolvaneMessagesNotification').click();
    await shown(page, 'Enregistrer').click();
    await expect(shown(page, 'Enregistré !')).toBeVisible({ timeout: 10_000 });
    await shown(page, "D'accord").click();
    await expect(shown(page, HUB_LINE)).toBeVisible();

    // The whole object is compared, so the save must change the two switches that were clicked and
    // leave the other four on.
    expect((await storedRecord(service, member)).params.notificationsParams).toEqual({
      notifications: false,
      messagesNotification: true,
      friendRequestNotification: true,
      profilViewedNotification: true,
      tolvaneMessagesNotification: false,
      trustedFriendRequestNotification: true,
    });
    await page.reload();
    await openPage(page, 'Gestion des notifications');
    // Reads the attribute once, without retrying until it has the expected value as `expect` on a
    // locator would.
    const checked = (id: string) => shownId(page, id).getAttribute('aria-checked');
    expect(await checked('switch-notifications')).toBe('false');
    expect(await checked('switch-messagesNotification')).toBe('true');
    expect(await checked('switch-profilViewedNotification')).toBe('true');
    expect(await checked('switch-tolvaneMessagesNotification')).toBe('false');
  });

  test('three social handles show as exactly three icons on the profile another member opens', async ({
    page,
    browser,
    service,
  }) => {
    const owner = await service.createMember({ firstname: 'Camille' });
    await service.addCar(owner, 'KL789MN');
    await openApp(page, { member: owner });
    await openPage(page, 'Gestion des Réseaux Sociaux');
    for (const [key, handle] of [
      ['facebook', 'camille.fb'],
      ['instagram', 'camille.road'],
      ['tiktok', 'camille_tk'],
    ]) {
      // The same keys name the input here and the icon on the profile, so `tiktok` gives
      // `social-input-tiktok` and later `social-tiktok`.
      await shownId(page, `social-input-${key}`).fill(handle);
    }
    await shown(page, 'Enregistrer').click();
    await expect(shown(page, 'Enregistré !')).toBeVisible({ timeout: 10_000 });
    await shown(page, "D'accord").click();
    expect(await service.metrics('edit_social_links')).toEqual([
      expect.objectContaining({ from: owner.id, pagename: 'Gestion-reseaux-sociaux' }),
    ]);

    // A second member in a separate browser context, so the profile is seen as others see it while
    // the owner stays signed in on the first page.
    const viewer = await service.createMember({ firstname: 'Lucas' });
    const other = await openSecondApp(browser, viewer);
    const field = other.page.getByTestId('plate-input');
    await field.click();
    await field.fill('kl-789-mn');
    await other.page.getByRole('button', { name: 'Rechercher' }).click();
    await expect(shown(other.page, 'Camille')).toBeVisible();
    // Counting by the common prefix catches an icon too many, for instance for a network left
    // blank; the loop below then checks which three they are.
    await expect(other.page.locator('[data-testid^="social-"]').filter({ visible: true })).toHaveCount(3);
    for (const key of ['facebook', 'instagram', 'tiktok']) {
      await expect(shownId(other.page, `social-${key}`)).toBeVisible();
    }
    await other.context.close();
  });

  test('a save left during its pause goes on, and its values are found stored', async ({ page, service }) => {
    const member = await service.createMember();
    await openApp(page, { member });
    await openPage(page, 'Gestion des Réseaux Sociaux');
    await shownId(page, 'social-input-instagram').pressSequentially('camille.road', { delay: 60 });
    await shown(page, 'Enregistrer').click();
    // The loading dialog goes after two seconds; the request leaves one second later.
    await expect(shown(page, 'Merci de patienter...')).toBeVisible();
    // From here about one second is left before the request goes out. Going back at once makes
    // sure that the page is left before its save has been sent.
    await expect(shown(page, 'Merci de patienter...')).toBeHidden();
    await goBackFrom(page);
    await expect(shown(page, HUB_LINE)).toBeVisible();

    // The save is still under way when the hub shows, so the record is asked for repeatedly until
    // the value arrives or ten seconds pass.
    await expect
      .poll(async () => (await storedRecord(service, member)).params.social.instagram, { timeout: 10_000 })
      .toBe('camille.road');
    // The confirmation belongs to the page that was left and must not appear over the hub.
    await expect(shown(page, 'Enregistré !')).toHaveCount(0);
  });

  test('search preferences: sliders follow the keyboard, the mouse and touch; a distance of 20 is saved', async ({
    page,
    service,
  }) => {
    const member = await service.createMember();
    await openApp(page, { member });
    await openPage(page, 'Ma situation');
    await expect(shown(page, 'Distance : 100 km')).toBeVisible();

    // Keyboard: steps of 5 for the distance, of 1 for the ages.
    const distance = shownId(page, 'distance-slider');
    await distance.focus();
    // Sixteen steps of 5 take the distance from 100 down to 20.
    for (let step = 0; step < 16; step += 1) await page.keyboard.press('ArrowLeft');
    await expect(shown(page, 'Distance : 20 km')).toBeVisible();
    await shownId(page, 'age-min-slider').focus();
    await page.keyboard.press('ArrowRight');
    await expect(shown(page, 'Âge minimum (19 ans)')).toBeVisible();

    // Mouse: a press on the middle of the minimum age's track.
    const ageMin = await shownId(page, 'age-min-slider').boundingBox();
    // Half of the box's width is the middle of the track: on a scale from 18 to 100 that is 18 +
    // 82 / 2 = 59. The position is measured just before the click, since a click by coordinates
    // doesn't look for the element itself.
    await page.mouse.click(ageMin!.x + ageMin!.width / 2, ageMin!.y + ageMin!.height / 2);
    await expect(shown(page, 'Âge minimum (59 ans)')).toBeVisible();

    // Touch: a finger drags the maximum age's thumb from its end towards the start.
    const ageMax = await shownId(page, 'age-max-slider').boundingBox();
    // Playwright's own touchscreen can tap but not drag, so the events are sent through the
    // DevTools protocol, which ties this test to Chromium.
    const touch = await page.context().newCDPSession(page);
    const y = ageMax!.y + ageMax!.height / 2;
    const at = (x: number) => [{ x, y }];
    // Starts 4 pixels inside the right edge, so that the finger lands on the slider and not beside
    // it. The height stays the same for the whole drag.
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: at(ageMax!.x + ageMax!.width - 4),
    });
    // Several moves make it a drag and not a jump. The last one, at 0.45 of the width, is about 55
    // on a scale from 18 to 100.
    for (const share of [0.8, 0.6, 0.45]) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(ageMax!.x + ageMax!.width * share),
      });
    }
    // The end of a touch carries no points, as no finger is left on the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Any age from 50 to 69 is accepted, because the exact value depends on how the slider turns
    // pixels into years.
    await expect(shown(page, /^Âge maximum \((5\d|6\d) ans\)$/)).toBeVisible();

    await shownId(page, 'check-weWillSee').click();
    await shown(page, 'Enregistrer').click();
    await expect(shown(page, 'Enregistré !')).toBeVisible({ timeout: 10_000 });
    await shown(page, 'Super').click();
    await expect(shown(page, HUB_LINE)).toBeVisible();

    const stored = (await storedRecord(service, member)).params.searchPreferences;
    // The distance came from the keyboard and the minimum age from the mouse, so this shows that
    // both ways of moving a slider reach the saved values. `love` was never touched and must stay
    // off.
    expect(stored).toMatchObject({ distance: 20, ageMin: 59, type: { weWillSee: true, love: false } });
    expect(stored.ageMax).toBeGreaterThanOrEqual(50);
    expect(stored.ageMax).toBeLessThan(70);
  });
});
