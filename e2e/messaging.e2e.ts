/*
 * Plays chats between two members who are signed in at once, each in a separate browser context,
 * so what one does has to reach the other's open page without a reload. The first test is a single
 * chain from a plate search to a block, and each step needs the state left by the earlier ones.
 * The second seeds its chat through the API, types at a steady pace and compares the stored
 * history at the end. Expectations on one page also hold back the next action on the other.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, openSecondApp, test } from './fixtures';

async function searchPlate(page: Page, plate: string) {
  const field = page.getByTestId('plate-input');
  await field.click();
  await field.fill(plate);
  await page.getByRole('button', { name: 'Rechercher' }).click();
}

async function send(page: Page, text: string) {
  // `fill` sets the whole text at once without single key presses; the second test types key by
  // key instead.
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
}

test.describe('a conversation between two members', () => {
  test('from a plate to a live chat: badge, live messages, typing, reply wait and block', async ({
    page,
    browser,
    service,
  }) => {
    const camille = await service.createMember({ firstname: 'Camille' });
    const lucas = await service.createMember({ firstname: 'Lucas' });
    await service.addCar(lucas, 'GH456JK');
    const other = await openSecondApp(browser, lucas);
    const lucasPage = other.page;
    // Lucas's page must be up before Camille writes, so that his badge has to change live and is
    // not simply drawn at load.
    await expect(lucasPage.getByTestId('plate-input')).toBeVisible();

    // Camille finds Lucas by his plate and writes to him.
    await openApp(page, { member: camille });
    // The car was added as GH456JK, so the search has to match whatever the case and the hyphens.
    await searchPlate(page, 'gh-456-jk');
    await page.getByRole('button', { name: 'Contacter' }).click();
    await page.getByText("C'est parti !").click();
    // The age is left open because the birth date is fixed and the age grows with the calendar.
    // `\s` also accepts a no-break space before "ans".
    await expect(page.getByText(/^Lucas, \d+\sans$/)).toBeVisible();
    await send(page, 'Bonjour ! Vos phares sont restés allumés.');
    await expect(page.getByText('Bonjour ! Vos phares sont restés allumés.')).toBeVisible();
    await expect(page.getByTestId('chat-input')).toHaveValue('');

    // Lucas, on the plate search, sees the badge of his first tab count it.
    await expect(lucasPage.getByTestId('tab-Conversations').getByTestId('unread-badge').first()).toHaveText(
      '1',
    );

    // Before any reply, a second message has to wait.
    await send(page, 'Vous êtes là ?');
    await expect(
      page.getByText('Un peu de patience ! Tu ne comptes pas le harceler tout de même !'),
    ).toBeVisible();
    await page.getByText("J'attends !").click();

    // Lucas opens the conversation; his typing shows on Camille's screen, his answer releases her.
    await lucasPage.getByTestId('tab-Conversations').click();
    await lucasPage.getByText('Camille').click();
    await expect(
      lucasPage.getByTestId('bubble-theirs').getByText('Bonjour ! Vos phares sont restés allumés.'),
    ).toBeVisible();
    // Nothing is typed here: focus in the field is enough to show the indicator to Camille.
    await lucasPage.getByTestId('chat-input').click();
    await expect(page.getByTestId('typing-indicator')).toBeVisible();
    await send(lucasPage, 'Merci beaucoup, je descends !');
    await expect(page.getByTestId('bubble-theirs').getByText('Merci beaucoup, je descends !')).toBeVisible();
    // His field keeps the focus after the send, so he is still typing until he leaves it.
    await expect(page.getByTestId('typing-indicator')).toBeVisible();
    // Clicking the header takes the focus out of the field, and that is what ends the typing
    // state.
    await lucasPage.getByText(/^Camille, \d+\sans$/).click();
    await expect(page.getByTestId('typing-indicator')).toBeHidden();

    // With the chat open, Lucas sees Camille's next message arrive.
    await send(page, 'De rien, bonne route !');
    await expect(lucasPage.getByText('De rien, bonne route !')).toBeVisible();

    // Lucas blocks Camille from her profile; her next message is refused.
    await lucasPage.getByTestId('chat-partner-avatar').click();
    await lucasPage.getByRole('button', { name: 'Bloquer' }).click();
    await lucasPage.getByText('Oui', { exact: true }).click();
    await lucasPage.getByText('Super !').click();
    // Camille's chat has stayed open since before the block, so the refusal has to show when she
    // sends.
    await send(page, 'Encore une chose…');
    await expect(page.getByText("Toi, tu as été méchant ! On t'a bloqué !")).toBeVisible();

    // The `page` fixture closes only its own context; this one was opened by hand.
    await other.context.close();
  });
});

test('two messages typed back to back at a person’s speed both arrive whole', async ({
  page,
  browser,
  service,
}) => {
  const camille = await service.createMember({ firstname: 'Camille' });
  const lucas = await service.createMember({ firstname: 'Lucas' });
  const convId = `conv-${Date.now()}`;
  await service.api(
    'POST',
    'conversations/add',
    { conv_id: convId, from: lucas.id, to: camille.id },
    lucas.token,
  );
  // Lucas writes first, so Camille's messages count as answers and she can send three in a row
  // without the reply wait.
  await service.api(
    'POST',
    `conversations/${convId}/send-message`,
    { conv_id: convId, from: lucas.id, to: camille.id, message: 'On se retrouve où ?', type: 'conv' },
    lucas.token,
  );
  const other = await openSecondApp(browser, lucas);
  await other.page.getByTestId('tab-Conversations').click();
  await other.page.getByText('Camille').click();
  await expect(other.page.getByTestId('chat-input')).toBeVisible();

  await openApp(page, { member: camille });
  await page.getByTestId('tab-Conversations').click();
  await page.getByText('Lucas').click();
  // One key event per character, 60 ms apart: these 21 characters take about 1.3 seconds.
  await page.getByTestId('chat-input').pressSequentially('Devant la boulangerie', { delay: 60 });
  await page.getByTestId('chat-send').click();
  // `page.keyboard` types into whatever has the focus, so without it the next text would miss the
  // field.
  await expect(page.getByTestId('chat-input')).toBeFocused();
  // She goes on typing without touching the field again, as the keyboard stayed up.
  await page.keyboard.type('Ou ailleurs si tu préfères', { delay: 60 });
  await page.getByTestId('chat-send').click();
  // Starts right after the click, without waiting for an empty field: a late clearing would
  // swallow the first letters, and a missing one would join two messages.
  await page.keyboard.type('À tout de suite', { delay: 60 });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('chat-input')).toHaveValue('');

  for (const text of ['Devant la boulangerie', 'Ou ailleurs si tu préfères', 'À tout de suite']) {
    // A count of one catches a lost message as well as a doubled one.
    await expect(other.page.getByTestId('bubble-theirs').filter({ hasText: text })).toHaveCount(1);
  }
  // `hasText` accepts a partial match, so the bubbles alone would not reveal extra text around a
  // message. The exact list from the service does, and it fixes the order too.
  const history = await service.api('GET', `messages/conversations/${convId}`, undefined, lucas.token);
  expect((history.result as { message: string }[]).map((m) => m.message)).toEqual([
    'On se retrouve où ?',
    'Devant la boulangerie',
    'Ou ailleurs si tu préfères',
    'À tout de suite',
  ]);
  await other.context.close();
});
