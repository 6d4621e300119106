import type { Page } from '@playwright/test';

import { expect, openApp, openSecondApp, test, type Member, type Service } from './fixtures';

const DEMO_PASSWORD = process.env.TOLVANE_DEMO_PASSWORD ?? 'Tolvane2026';
/**
 * Browsers report computed colours in rgb() form, so the expected values are written that way for
 * toHaveCSS.
 */
const PINK = 'rgb(255, 220, 227)';
const WHITE = 'rgb(255, 255, 255)';

/** A member of the demo data, signed in through the API. */
async function demoMember(service: Service, email: string): Promise<Member & { avatar: string }> {
  const reply = await service.api('POST', 'users/login-v2', { email, password: DEMO_PASSWORD });
  // The login's result is a list whose first entry is the member's record. Email and password are
  // added from the arguments to complete the Member.
  const record = (reply.result as Record<string, string>[])[0];
  return { ...(record as unknown as Member), email, password: DEMO_PASSWORD, avatar: record.avatar };
}

async function findPlate(page: Page, plate: string) {
  const field = page.getByTestId('plate-input');
  await field.click();
  await field.fill(plate);
  await page.getByRole('button', { name: 'Rechercher' }).click();
}

/** The list pulled down from its top and let go, as a finger would on the phone. */
async function pullDown(page: Page) {
  // boundingBox gives null for an element that is not visible, hence the check before any
  // coordinate is used.
  const box = await page.getByTestId('notifications-list').boundingBox();
  if (!box) throw new Error('the notification list is not on the page');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Ten moves of 12 pixels drag from 20 to 140 pixels below the top of the list. The small steps
  // make it a continuous drag rather than one jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, box.y + 20 + step * 12);
  await page.mouse.up();
}

test('a profile view reaches the member as a notice: pink, white once reloaded, opened, deleted', async ({
  page,
  browser,
  service,
}) => {
  // The exact counts below rely on the demo scenario starting both members with no notices.
  await service.reset('demo');
  const camille = await demoMember(service, 'camille@tolvane.local');
  const lucas = await demoMember(service, 'lucas@tolvane.local');
  await openApp(page, { member: camille });
  await expect(page.getByTestId('plate-input')).toBeVisible();

  // Lucas looks Camille's plate up.
  const other = await openSecondApp(browser, lucas);
  await findPlate(other.page, 'ab-123-cd');
  await expect(other.page.getByRole('button', { name: 'Contacter' })).toBeVisible();
  // Waits until the notice is stored before the tab is opened; a list read too early would be
  // empty.
  await expect
    .poll(async () => {
      const listed = await service.api('GET', 'notifications/skip/0/limit/5', undefined, camille.token);
      return (listed.result as unknown[]).length;
    })
    .toBe(1);

  // Camille opens her fourth tab: the notice is new, with Lucas's picture.
  await page.getByTestId('tab-Notifications').click();
  // A locator is looked up again at each use, so this one serves for the row while it is pink,
  // white, deleted and after the reload.
  const row = page.getByTestId(/^notification-/).filter({ hasText: "Quelqu'un t'a flashé !" });
  await expect(row).toBeVisible();
  await expect(row).toContainText('il y a quelques secondes');
  // Has to be checked before the pull, since the next reading of the list turns the row white.
  await expect(row).toHaveCSS('background-color', PINK);
  await expect(row.locator('img')).toHaveAttribute('src', lucas.avatar);

  // Pulled down, the list is read again and the notice is no longer new.
  await pullDown(page);
  await expect(row).toHaveCSS('background-color', WHITE);

  // A tap opens Lucas's profile, and Lucas learns Camille looked at his.
  await row.click();
  await expect(page.getByRole('button', { name: 'Contacter' })).toBeVisible();
  await expect(page.getByText('Lucas', { exact: true })).toBeVisible();
  // Comparing the whole list of senders also shows that the visit left one notice and not several.
  await expect
    .poll(async () => {
      const listed = await service.api('GET', 'notifications/skip/0/limit/5', undefined, lucas.token);
      return (listed.result as { from: string }[]).map((notice) => notice.from);
    })
    .toEqual([camille.id]);

  // Back on the tab, a long press deletes the notice; it stays gone after a reload of the app.
  await page.getByTestId('back-button').click();
  // The 900 ms hold is what separates this from the plain click above, which opened the profile
  // instead of asking about deletion.
  await row.click({ delay: 900 });
  await expect(page.getByText('Voulez-vous vraiment supprimer cette notification ?')).toBeVisible();
  await page.getByText('Oui', { exact: true }).click();
  await expect(row).toBeHidden();
  await expect(page.getByText("Vous n'avez pas encore de notifications...")).toBeVisible();

  await page.reload();
  await page.getByTestId('tab-Notifications').click();
  // Waiting for the empty-list text comes first: a count of zero would also pass at once on a page
  // that is still loading.
  await expect(page.getByText("Vous n'avez pas encore de notifications...")).toBeVisible();
  await expect(row).toHaveCount(0);

  await other.context.close();
});

test.describe('pictures for the docs', () => {
  // Taken only on request: SHOTS=1 npm run test:e2e -- notifications.e2e.ts -g pictures
  test.skip(!process.env.SHOTS, 'screenshots are taken with SHOTS=1');

  test('the notification centre, with notices and without', async ({ page, browser, service }) => {
    await service.reset('demo');
    const camille = await demoMember(service, 'camille@tolvane.local');
    const lucas = await demoMember(service, 'lucas@tolvane.local');
    const ines = await demoMember(service, 'ines@tolvane.local');
    const julien = await demoMember(service, 'julien@tolvane.local');
    const sarah = await demoMember(service, 'sarah@tolvane.local');
    const notify = async (sender: Member, id: string) =>
      service.api(
        'POST',
        'notifications/add',
        {
          id,
          from: sender.id,
          to: camille.id,
          title: "Quelqu'un t'a flashé !",
          body: '[username] a regardé ton profil !',
          type: 'profil',
        },
        sender.token,
      );
    // Two older visits Camille has already seen, then two new ones. Four visitors: the service tells of
    // one viewer's repeated visits once per few minutes.
    await notify(lucas, 'a0000000-0000-4000-8000-000000000001');
    await notify(ines, 'a0000000-0000-4000-8000-000000000002');
    for (const id of ['a0000000-0000-4000-8000-000000000001', 'a0000000-0000-4000-8000-000000000002']) {
      await service.api('POST', `notifications/update/${id}`, { read: true }, camille.token);
    }
    await notify(julien, 'a0000000-0000-4000-8000-000000000003');
    await notify(sarah, 'a0000000-0000-4000-8000-000000000004');

    await openApp(page, { member: camille });
    await page.getByTestId('tab-Notifications').click();
    await expect(page.getByTestId(/^notification-a0/)).toHaveCount(4);
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'docs/screenshots/Notifications.png' });

    const newcomer = await service.createMember({ firstname: 'Hugo' });
    const other = await openSecondApp(browser, newcomer);
    await other.page.getByTestId('tab-Notifications').click();
    await expect(other.page.getByText("Vous n'avez pas encore de notifications...")).toBeVisible();
    await other.page.waitForTimeout(600);
    await other.page.screenshot({ path: 'docs/screenshots/Notifications-empty.png' });
    await other.context.close();
  });
});
