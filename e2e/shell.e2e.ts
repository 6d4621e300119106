import { expect, openApp, test, type Member, type Service } from './fixtures';

/**
 * The order is part of the check: entry 0 is compared with the first tab, entry 2, the plate
 * search, with the middle one.
 */
const TAB_NAMES = ['Conversations', 'Mes véhicules', 'Rechercher une plaque', 'Notifications', 'Mon profil'];

/** A member of the demo data, signed in once through the API to learn their id. */
async function demoMember(service: Service): Promise<Member> {
  // The reset must come before the login, so that the id and token belong to the data the test
  // then runs on.
  await service.reset('demo');
  const email = 'camille@tolvane.local';
  const password = process.env.TOLVANE_DEMO_PASSWORD || 'Tolvane2026';
  const reply = await service.api('POST', 'users/login-v2', { email, password });
  const record = (reply.result as Record<string, string>[])[0];
  return { id: String(record.id), email, password, token: record.token, firstname: record.firstname };
}

test.describe('home shell', () => {
  test("a demo member's stored credentials open Home on the plate search, with five tabs", async ({
    page,
    service,
  }) => {
    const member = await demoMember(service);
    await openApp(page, { member });
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(5);
    // A tab is named by what it shows: the Conversations tab also by its unread badge's count, when it has one.
    for (const [index, name] of TAB_NAMES.entries()) {
      await expect(tabs.nth(index)).toHaveAccessibleName(new RegExp(`^${name}( \\d+)?$`));
    }
    await expect(page.getByRole('tab', { name: 'Rechercher une plaque' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The automatic sign-in counts the move to Home.
    await expect
      .poll(async () => (await service.metrics('navigation')).filter((event) => event.from === member.id))
      .toContainEqual(expect.objectContaining({ previouspagename: 'Landing', pagename: 'Home' }));
  });

  test('the web app is served with its safety headers and runs under them', async ({ page, service }) => {
    const member = await demoMember(service);
    const served = await page.request.get(service.url);
    const policy = served.headers()['content-security-policy'] ?? '';
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(served.headers()['x-frame-options']).toBe('DENY');
    expect(served.headers()['referrer-policy']).toBe('no-referrer');
    // Under that policy the app starts, shows the demo member's photos and opens its realtime connection
    // (the securityPolicy fixture fails the journey on any refusal).
    await openApp(page, { member });
    await page.getByRole('tab', { name: 'Mon profil' }).click();
    await expect(page.getByText('Camille').first()).toBeVisible();
    await page.getByRole('tab', { name: 'Conversations' }).click();
    await expect(page.getByRole('tab', { name: 'Conversations' })).toHaveAttribute('aria-selected', 'true');
  });

  test('losing the connection opens NoInternet: "Accueil" or the connection\'s return leads back to the same shell', async ({
    page,
    context,
    service,
  }) => {
    const member = await demoMember(service);
    await openApp(page, { member });
    await page.getByRole('tab', { name: 'Notifications' }).click();
    const notificationsShown = () =>
      expect(page.getByRole('tab', { name: 'Notifications' })).toHaveAttribute('aria-selected', 'true');
    await notificationsShown();

    await context.setOffline(true);
    await expect(page.getByText('Connexion perdue')).toBeVisible();
    await page.getByText('Accueil').click();
    // Back to the shell below, as the member left it.
    await notificationsShown();
    await expect(page.getByText('Connexion perdue')).toBeHidden();
    await context.setOffline(false);

    await context.setOffline(true);
    await expect(page.getByText('Connexion perdue')).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByText('Connexion perdue')).toBeHidden();
    await notificationsShown();
  });
});
