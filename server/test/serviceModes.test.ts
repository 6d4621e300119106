import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startServer } from '../src/server';
import { DEMO_PASSWORD, startTestService, type TestService } from './support/service';

const quiet = () => undefined;

async function signIn(url: string, email: string, password: string) {
  const response = await fetch(`${url}/tolvane/users/login-v2`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return ((await response.json()) as any)[0];
}

describe('a developer start on an empty data folder', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-dev-'));
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-web-'));
  after(() => {
    fs.rmSync(dataDir, { recursive: true, force: true });
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  test('loads the demo members once, keeps data across restarts and has no test routes', async () => {
    const first = await startServer({
      port: 0,
      host: '127.0.0.1',
      dataDir,
      demoPassword: 'Demo-Pass-1',
      webDir,
      log: quiet,
    });
    try {
      const camille = await signIn(first.url, 'camille@tolvane.local', 'Demo-Pass-1');
      assert.equal(camille.result[0].firstname, 'Camille');
      const headers = { Authorization: `Bearer ${camille.result[0].token}` };
      const lucas = await (
        await fetch(`${first.url}/tolvane/users/search/immatriculation/EF456GH`, { headers })
      ).json();
      assert.equal((lucas as any)[0].result[0].firstname, 'Lucas');
      const conversations = (await (
        await fetch(`${first.url}/tolvane/conversations`, { headers })
      ).json()) as any;
      assert.equal(conversations[0].result.length, 1);
      const avatar = await fetch(camille.result[0].avatar);
      assert.equal(avatar.headers.get('content-type'), 'image/png');

      for (const [method, route] of [
        ['POST', 'test/reset'],
        ['GET', 'test/outbox?email=camille@tolvane.local'],
        ['GET', 'test/metrics?type=search'],
        ['POST', 'dev-idp/issue'],
      ]) {
        const response = await fetch(`${first.url}/tolvane/${route}`, {
          method,
          headers: { 'Content-Type': 'application/json' },
          body: method === 'POST' ? '{"scenario":"empty"}' : undefined,
        });
        assert.equal(response.status, 404, route);
      }
      await fetch(`${first.url}/tolvane/users/update`, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/json' },
        body: JSON.stringify({ $set: { description: 'Changée' } }),
      });
    } finally {
      await first.close();
    }

    const second = await startServer({
      port: 0,
      host: '127.0.0.1',
      dataDir,
      demoPassword: 'Demo-Pass-1',
      webDir,
      log: quiet,
    });
    try {
      const camille = await signIn(second.url, 'camille@tolvane.local', 'Demo-Pass-1');
      assert.equal(camille.result[0].description, 'Changée', 'no second seeding over the data');
    } finally {
      await second.close();
    }
  });

  test('serves the web build with a fallback to index.html for screens, not for service addresses', async () => {
    fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Tolvane</title>');
    fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'app.js'), 'console.log("app")');
    const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, webDir, log: quiet });
    try {
      for (const page of ['/', '/Conversations', '/deep/link?page=profil_1']) {
        const response = await fetch(`${server.url}${page}`);
        assert.equal(response.status, 200, page);
        assert.match(await response.text(), /<title>Tolvane<\/title>/);
      }
      assert.equal(await (await fetch(`${server.url}/_expo/static/js/app.js`)).text(), 'console.log("app")');
      for (const address of ['/tolvane/unknown/route', '/media/unknown']) {
        const response = await fetch(`${server.url}${address}`);
        assert.equal(response.status, 404, address);
        assert.ok(((await response.json()) as any)[0].error);
      }
    } finally {
      await server.close();
    }
  });
});

describe('test mode seeding', () => {
  let service: TestService;
  before(async () => {
    service = await startTestService();
  });
  after(() => service.close());

  test('starts empty, and the demo scenario loads the demo members with fixed dates', async () => {
    assert.equal((await service.snapshot()).members.length, 0, 'no demo data in test mode');
    const reply = await service.reset('demo');
    assert.deepEqual(
      reply.result[0].members.map((member: { email: string }) => member.email.split('@')[0]),
      ['camille', 'hugo', 'ines', 'julien', 'lea', 'lucas', 'manon', 'nora', 'sarah', 'theo'],
    );
    const camille = await signIn(service.url, 'camille@tolvane.local', DEMO_PASSWORD);
    assert.equal(camille.result[0].created_at, '2026-01-05 10:00:00');
    const unread = await service.call('GET', 'messages/read/false', { token: camille.result[0].token });
    assert.deepEqual(
      unread.result.map((message) => message.date),
      ['2026-01-10 18:33:45'],
    );
    await service.reset('empty');
    assert.equal((await service.snapshot()).members.length, 0);
    assert.equal((await service.call('POST', 'test/reset', { body: { scenario: 'unknown' } })).status, 400);
  });
});
