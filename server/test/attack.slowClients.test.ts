import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';

import { createMember } from './support/members';
import { startTestService, type TestService } from './support/service';
import { connectSocket } from './support/sockets';

const CONNECTIONS = 5;
// A connection the service never cuts fails the test rather than holding it.
const BOUNDED = { timeout: 15_000 };

/** A raw connection from `localAddress` that runs `send` on its socket; resolves when the service closes it. */
function holdConnection(
  url: string,
  send: (socket: net.Socket) => void,
  localAddress = '127.0.0.1',
): { closed: Promise<number>; socket: net.Socket; answer: () => string } {
  const { hostname, port } = new URL(url);
  const started = performance.now();
  const socket = net.connect({ host: hostname, port: Number(port), localAddress });
  socket.on('error', () => undefined);
  // Reads what the service answers, so that its close is seen.
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
  socket.on('connect', () => send(socket));
  const closed = new Promise<number>((resolve) =>
    socket.once('close', () => resolve(performance.now() - started)),
  );
  return { closed, socket, answer: () => answer };
}

/** Writes `chunks` one by one, `everyMs` apart, until the socket closes. */
function trickle(socket: net.Socket, chunks: string[], everyMs = 200): void {
  let next = 0;
  const timer = setInterval(() => {
    if (socket.destroyed || next >= chunks.length) clearInterval(timer);
    else socket.write(chunks[next++]);
  }, everyMs);
  socket.once('close', () => clearInterval(timer));
}

/** `GET /health` from another loopback address than the attacker's, as a balancer's check would come. */
function health(url: string, localAddress = '127.0.0.2'): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = http.get(`${url}/health`, { localAddress, agent: false }, (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    request.on('error', reject);
  });
}

const SLOW_BODY = (socket: net.Socket) => {
  socket.write(
    'POST /tolvane/users/login-v2 HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n',
  );
  trickle(socket, Array(1000).fill(' '));
};
const SLOW_HEADERS = (socket: net.Socket) =>
  trickle(socket, [
    'GET /health HTTP/1.1\r\n',
    ...Array.from({ length: 100 }, (_u, i) => `X-Slow-${i}: 1\r\n`),
  ]);
const SILENT = () => undefined;

describe('attack: slow clients', () => {
  let service: TestService;
  before(async () => {
    service = await startTestService({
      limits: {
        headersTimeoutSeconds: 1,
        requestTimeoutSeconds: 2,
        connectionsPerAddress: CONNECTIONS,
      },
    });
  });
  after(() => service.close());

  const cases: [string, (socket: net.Socket) => void][] = [
    ['a body sent a byte at a time', SLOW_BODY],
    ['headers sent a line at a time', SLOW_HEADERS],
    ['a connection that sends nothing', SILENT],
  ];
  for (const [name, send] of cases) {
    test(`${name} is cut within seconds while /health keeps answering`, BOUNDED, async () => {
      const held = Array.from({ length: CONNECTIONS }, () => holdConnection(service.url, send));
      assert.equal(await health(service.url), 200);
      const lasted = await Promise.all(held.map((connection) => connection.closed));
      assert.ok(
        lasted.every((ms) => ms < 4000),
        `held ${lasted.map((ms) => Math.round(ms)).join(', ')} ms`,
      );
      assert.ok(held.every((connection) => connection.answer().startsWith('HTTP/1.1 408 ')));
      assert.equal(await health(service.url, '127.0.0.1'), 200, 'the attacker’s address is heard again');
    });
  }

  test(`past ${CONNECTIONS} connections from one address the next are closed; other addresses are served`, async () => {
    const held = Array.from({ length: CONNECTIONS }, () => holdConnection(service.url, SLOW_BODY));
    await new Promise((resolve) => setTimeout(resolve, 200));
    const extra = holdConnection(service.url, SILENT);
    assert.ok((await extra.closed) < 500, 'closed at once');
    assert.equal(await health(service.url), 200);
    for (const connection of held) connection.socket.destroy();
    await Promise.all(held.map((connection) => connection.closed));
    // The service counts them out once it has seen them close.
    await new Promise((resolve) => setTimeout(resolve, 100));
  });

  test('a realtime socket stays open past the time-outs', async () => {
    const member = await createMember(service);
    const socket = await connectSocket(service.url, member.token);
    await new Promise((resolve) => setTimeout(resolve, 3500));
    assert.equal(socket.connected, true);
    socket.close();
  });
});
