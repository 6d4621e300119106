/*
 * Checks that a chat left open catches up on a message stored while its page had no live
 * connection. Each test gets a service of its own, whose address replaces E2E_BASE_URL until
 * afterEach puts the run's value back. The journey depends on its order: messages are exchanged
 * first, then the socket is blocked, the service restarted, a message written through the API, and
 * the block lifted. Page and stored history are both checked at the end.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, Service, test, type Member } from './fixtures';
import { RestartableService } from './restartableService';

/** The partner writes through the REST API alone: nothing reaches the member's socket live. */
async function writeThroughApi(service: Service, from: Member, to: Member, convId: string, message: string) {
  const reply = await service.api(
    'POST',
    `conversations/${convId}/send-message`,
    { conv_id: convId, from: from.id, to: to.id, message, type: 'conv' },
    from.token,
  );
  // Stopping here gives the service's own reason; otherwise a refused write would only show later
  // as a bubble that never appears.
  if (!reply.result) throw new Error(`message not stored: ${reply.error}`);
}

/** A message as the open chat shows it, leaving out the conversation list's preview behind it. */
const inChat = (page: Page, text: string) => page.getByTestId(/^bubble-/).getByText(text, { exact: true });

test.describe('a chat across a restart of the service', () => {
  let restartable: RestartableService;
  let runUrl: string | undefined;
  test.beforeEach(async () => {
    // Read before the variable is overwritten: afterEach restores it, and the restartable service
    // fetches the web pages from it.
    runUrl = process.env.E2E_BASE_URL;
    restartable = await RestartableService.start(runUrl ?? '');
    // The fixtures' helpers talk to this journey's own service.
    process.env.E2E_BASE_URL = restartable.url;
  });
  test.afterEach(async () => {
    process.env.E2E_BASE_URL = runUrl;
    await restartable.dispose();
  });

  test('the open chat shows what the partner wrote while it was down, without leaving it', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const service = new Service();
    const camille = await service.createMember({ firstname: 'Camille' });
    const lucas = await service.createMember({ firstname: 'Lucas' });
    const convId = `conv-${Date.now()}`;
    const opened = await service.api(
      'POST',
      'conversations/add',
      { conv_id: convId, from: lucas.id, to: camille.id },
      lucas.token,
    );
    expect(opened.result).toBeTruthy();
    await writeThroughApi(service, lucas, camille, convId, 'Salut Camille, tes phares sont allumés');

    // Has to precede openApp, because this service is started without the web build and the first
    // page load already needs the route.
    await restartable.servePagesTo(page.context());
    await openApp(page, { member: camille });
    await page.getByTestId('tab-Conversations').click();
    await page.getByText('Lucas').click();
    await expect(inChat(page, 'Salut Camille, tes phares sont allumés')).toBeVisible();
    await page.getByTestId('chat-input').fill('Merci !');
    await page.getByTestId('chat-send').click();
    await expect(inChat(page, 'Merci !')).toBeVisible();

    // While the service restarts, the page cannot reconnect until Lucas has written.
    const realtime = (url: URL) => url.origin === restartable.url && url.pathname.startsWith('/socket.io/');
    // The block goes up before the stop and comes down after the write. In another order the page
    // could reconnect early and receive the message live, which would not test catching up.
    await page.context().route(realtime, (route) => route.abort());
    await restartable.stop();
    await restartable.start();
    await writeThroughApi(service, lucas, camille, convId, 'Je suis juste à côté');
    // unroute finds the route by comparing the matcher itself, so it needs the same function
    // object that route received.
    await page.context().unroute(realtime);

    await expect(inChat(page, 'Je suis juste à côté')).toBeVisible({ timeout: 45_000 });
    // Exactly one bubble each: catching up must not add a second copy of a message.
    await expect(inChat(page, 'Je suis juste à côté')).toHaveCount(1);
    await expect(inChat(page, 'Merci !')).toHaveCount(1);
    await expect(page.getByTestId('chat-input')).toBeVisible();

    // The chat goes on over the new connection.
    await page.getByTestId('chat-input').fill('Je descends');
    await page.getByTestId('chat-send').click();
    await expect(inChat(page, 'Je descends')).toBeVisible();
    const history = await service.api('GET', `messages/conversations/${convId}`, undefined, lucas.token);
    expect((history.result as { message: string }[]).map((m) => m.message)).toEqual([
      'Salut Camille, tes phares sont allumés',
      'Merci !',
      'Je suis juste à côté',
      'Je descends',
    ]);
  });
});
