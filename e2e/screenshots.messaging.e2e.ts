/*
 * Takes pictures of the conversation list and of a chat in which the partner is typing. The data
 * is prepared through the API before the first page opens, so that one conversation can be read
 * and the other left unread. A second member's app then joins in its own context to trigger the
 * typing indicator.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, openSecondApp, test, type Member, type Service } from './fixtures';

// Pictures for the docs, taken only on request: SHOTS=1 npm run test:e2e -- screenshots.messaging.e2e.ts
test.skip(!process.env.SHOTS, 'screenshots are taken with SHOTS=1');

const DEMO_PASSWORD = process.env.TOLVANE_DEMO_PASSWORD ?? 'Tolvane2026';
const INES_CONVERSATION = 'd3m0c0nv-0000-4000-8000-000000000002';
const shot = (page: Page, route: string) => page.screenshot({ path: `docs/screenshots/${route}.png` });

async function demoMember(service: Service, email: string): Promise<Member> {
  const reply = await service.api('POST', 'users/login-v2', { email, password: DEMO_PASSWORD });
  const record = (reply.result as Record<string, string>[])[0];
  return { id: record.id, email, password: DEMO_PASSWORD, token: record.token, firstname: record.firstname };
}

async function openConversationWith(page: Page, name: string) {
  await page.getByTestId('tab-Conversations').click();
  await page
    .getByTestId(/^conversation-/)
    .filter({ hasText: name })
    .click();
  await expect(page.getByTestId('chat-input')).toBeVisible();
}

test('the conversation list and a chat', async ({ page, browser, service }) => {
  await service.reset('demo');
  const camille = await demoMember(service, 'camille@tolvane.local');
  const lucas = await demoMember(service, 'lucas@tolvane.local');
  const ines = await demoMember(service, 'ines@tolvane.local');
  // The conversation has to exist before the message is sent to it; both calls use the same id and
  // the sender's token.
  await service.api(
    'POST',
    'conversations/add',
    { conv_id: INES_CONVERSATION, from: ines.id, to: camille.id },
    ines.token,
  );
  await service.api(
    'POST',
    `conversations/${INES_CONVERSATION}/send-message`,
    { from: ines.id, to: camille.id, message: 'Coucou ! Ta plaque me dit quelque chose' },
    ines.token,
  );

  // Camille has read Lucas's messages; Inès's is new.
  await openApp(page, { member: camille });
  // Opening this chat and going back marks its messages as read, which leaves the other
  // conversation as the only new one in the list.
  await openConversationWith(page, 'Lucas');
  await page.getByTestId('back-button').click();
  await expect(page.getByText('Inès')).toBeVisible();
  await page.waitForTimeout(800);
  await shot(page, 'Conversations');

  // She answers Lucas while he types.
  await page
    .getByTestId(/^conversation-/)
    .filter({ hasText: 'Lucas' })
    .click();
  await page.getByTestId('chat-input').fill('Haha merci ! Tu allais vers où ?');
  await page.getByTestId('chat-send').click();
  await expect(page.getByText('Haha merci ! Tu allais vers où ?')).toBeVisible();
  // The partner's app opens only after the answer is on screen, so the indicator appears below a
  // finished exchange.
  const other = await openSecondApp(browser, lucas);
  await openConversationWith(other.page, 'Camille');
  // Putting the cursor in the field is enough to show the indicator on the other page; no text is
  // entered.
  await other.page.getByTestId('chat-input').click();
  await expect(page.getByTestId('typing-indicator')).toBeVisible();
  // A click near the middle of the 390 by 844 viewport takes the focus off the input before the
  // picture.
  await page.mouse.click(200, 400);
  await page.waitForTimeout(600);
  await shot(page, 'Chat');
  await other.context.close();
});
