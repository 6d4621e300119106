/*
 * Plays a block and its undoing between two members of the `demo` scenario, each in a browser
 * context of their own, so that what one does can be watched on the other's open screen. Members
 * are signed in through the API first, and the app then opens with their credentials already
 * stored. A second group, run on request, takes pictures of the blocked members page.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, openSecondApp, test, type Member, type Service } from './fixtures';
import { openSettingsPage } from './settingsNavigation';

const DEMO_PASSWORD = process.env.TOLVANE_DEMO_PASSWORD ?? 'Tolvane2026';

/**
 * Signs in an existing demo account and shapes the reply as a `Member`: openApp needs the id,
 * address and password, API calls need the token. A reply without a result makes the `[0]` throw,
 * which stops the test here.
 */
async function signIn(service: Service, email: string): Promise<Member> {
  const reply = await service.api('POST', 'users/login-v2', { email, password: DEMO_PASSWORD });
  const record = (reply.result as Record<string, string>[])[0];
  return { id: record.id, email, password: DEMO_PASSWORD, token: record.token, firstname: record.firstname };
}

/**
 * Does not wait for the message to be accepted, since a blocked sender's is refused; the caller
 * checks which of the two happened.
 */
async function send(page: Page, text: string) {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
}

test('a blocked member is let back in from the blocked members page and can write again at once', async ({
  page,
  browser,
  service,
}) => {
  // The fixture has already loaded the `empty` scenario; the demo members must be in place before
  // the sign-ins below can find them.
  await service.reset('demo');
  const camille = await signIn(service, 'camille@tolvane.local');
  const lucas = await signIn(service, 'lucas@tolvane.local');

  // Lucas has his conversation with Camille open.
  const other = await openSecondApp(browser, lucas);
  const lucasPage = other.page;
  await lucasPage.getByTestId('tab-Conversations').click();
  await lucasPage
    .getByTestId(/^conversation-/)
    .filter({ hasText: 'Camille' })
    .click();
  await expect(lucasPage.getByTestId('chat-input')).toBeVisible();

  // Camille finds Lucas by his plate and blocks him from his profile.
  await openApp(page, { member: camille });
  const field = page.getByTestId('plate-input');
  await field.click();
  await field.fill('ef-456-gh');
  await page.getByRole('button', { name: 'Rechercher' }).click();
  await page.getByRole('button', { name: 'Bloquer' }).click();
  await page.getByText('Oui', { exact: true }).click();
  await page.getByText('Super !').click();

  // This chat was opened before the block, so the refusal has to reach a screen that is already
  // showing the conversation.
  await send(lucasPage, 'Tu es là ?');
  await expect(lucasPage.getByText("Toi, tu as été méchant ! On t'a bloqué !")).toBeVisible();
  await lucasPage.getByText('AH !').click();

  // Camille lets him back in.
  await page.getByTestId('back-button').click();
  await openSettingsPage(page, 'BlacklistedUser');
  await expect(page.getByText('Voici la liste des utilisateurs que vous avez bloqués.')).toBeVisible();
  await page
    .getByTestId(/^blocked-member-/)
    .filter({ hasText: 'Lucas' })
    .click();
  await expect(page.getByText('Il a été sage ?')).toBeVisible();
  await page.getByText('Oui', { exact: true }).click();
  await expect(page.getByText('Vous avez bien débloqué cette personne !')).toBeVisible();
  await page.getByText('Fermer').click();
  // Nobody is left blocked: the page closes itself, back to the settings hub.
  await expect(page.getByText('Suivez-nous sur nos réseaux sociaux').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('blocked-list')).toBeHidden();

  // Without leaving his chat, Lucas writes again and Camille receives it.
  await send(lucasPage, 'Désolé pour tout à l’heure !');
  await expect(lucasPage.getByTestId('chat-input')).toHaveValue('');
  // A hidden check also passes while nothing has happened yet, so the emptied field is awaited
  // before it.
  await expect(lucasPage.getByText("Toi, tu as été méchant ! On t'a bloqué !")).toBeHidden();
  await page.getByTestId('back-button').filter({ visible: true }).click();
  await page.getByTestId('tab-Conversations').click();
  await page
    .getByTestId(/^conversation-/)
    .filter({ hasText: 'Lucas' })
    .click();
  // The list's preview of it stays under the chat.
  await expect(page.getByTestId('message-list').getByText('Désolé pour tout à l’heure !')).toBeVisible();

  // openSecondApp made this context outside the `page` fixture, so the test closes it itself.
  await other.context.close();
});

test.describe('pictures for the docs', () => {
  // Taken only on request: SHOTS=1 npm run test:e2e -- blocked.e2e.ts -g pictures
  test.skip(!process.env.SHOTS, 'screenshots are taken with SHOTS=1');

  test('the blocked members page, with members and without', async ({ page, browser, service }) => {
    await service.reset('demo');
    const camille = await signIn(service, 'camille@tolvane.local');
    const lucas = await signIn(service, 'lucas@tolvane.local');
    const ines = await signIn(service, 'ines@tolvane.local');
    for (const blocked of [lucas, ines]) {
      // The token decides who is blocking: Camille ends up with two members on her list, without a
      // click in the app.
      await service.api('POST', `blacklist/add/${blocked.id}`, undefined, camille.token);
    }

    await openApp(page, { member: camille });
    await expect(page.getByTestId('plate-input')).toBeVisible();
    await openSettingsPage(page, 'BlacklistedUser');
    await expect(page.getByTestId(/^blocked-member-/)).toHaveCount(2);
    // The count shows only that both rows exist; the pause gives the page 600 ms more to settle
    // before the picture.
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'docs/screenshots/BlacklistedUser.png' });

    // Lucas was blocked but has blocked nobody since the reset, so his own list is the empty one.
    const other = await openSecondApp(browser, lucas);
    await expect(other.page.getByTestId('plate-input')).toBeVisible();
    await openSettingsPage(other.page, 'BlacklistedUser');
    await expect(other.page.getByText("Vous n'avez bloqué personne !")).toBeVisible();
    await other.page.waitForTimeout(1400);
    await other.page.screenshot({ path: 'docs/screenshots/BlacklistedUser-empty.png' });
    await other.context.close();
  });
});
