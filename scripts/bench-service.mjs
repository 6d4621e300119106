// Service bench, loopback only, bounded loops: plate-search requests per second and message relay latency
// (sender socket to receiving socket, 200 sockets connected), each beside the same figure for a bare
// Fastify route and a bare socket.io relay measured in the same run.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

import { io as connect } from 'socket.io-client';

import { serviceArgs, startChild } from './childService.mjs';

const SEARCH_REQUESTS = 4000;
const SEARCH_CONCURRENCY = 32;
const WARM_UP_REQUESTS = 300;
const SOCKETS = 200;
const RELAY_ROUND_TRIPS = 1000;
const WARM_UP_ROUND_TRIPS = 100;
const PLATE = 'BE123CH';
const CONV_ID = 'bench000-0000-4000-8000-000000000001';

// ---- the bare servers, run in a child process like the service --------------------------------------

async function runBareServers() {
  const { default: Fastify } = await import('fastify');
  const { Server } = await import('socket.io');
  const app = Fastify();
  const owner = { id: 'bare-owner', firstname: 'Bare' };
  app.get('/tolvane/users/search/immatriculation/:plate', async (request) => [
    { result: request.params.plate === PLATE ? [owner] : [] },
  ]);
  const relay = new Server(app.server);
  relay.on('connection', (socket) => {
    socket.join(String(socket.handshake.auth.id));
    socket.on('sendMessage', (message) =>
      relay.to(message.to).emit(`getMessage${message.to}from${message.from}`, message),
    );
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  console.log(`listening on http://127.0.0.1:${app.server.address().port}`);
  process.on('SIGTERM', () => app.close().then(() => process.exit(0)));
}

// ---- helpers ------------------------------------------------------------------------------------------

async function api(base, method, apiPath, body, token) {
  const response = await fetch(`${base}/tolvane/${apiPath}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const [element] = await response.json();
  if (!element.result) throw new Error(`${apiPath}: ${element.error}`);
  return element.result;
}

async function requestsPerSecond(url, total) {
  let next = 0;
  const worker = async () => {
    while (next < total) {
      next += 1;
      const response = await fetch(url.href, { headers: url.headers });
      if (!response.ok) throw new Error(`search answered ${response.status}`);
      await response.arrayBuffer();
    }
  };
  const start = performance.now();
  await Promise.all(Array.from({ length: SEARCH_CONCURRENCY }, worker));
  return total / ((performance.now() - start) / 1000);
}

async function searchRate(url) {
  await requestsPerSecond(url, WARM_UP_REQUESTS);
  return requestsPerSecond(url, SEARCH_REQUESTS);
}

function openSocket(base, auth) {
  const socket = connect(base, { transports: ['websocket'], auth, reconnection: false, forceNew: true });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

const percentile = (sorted, share) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];

/** Sequential round trips from the sender to the receiver, with idle sockets making up the count. */
async function relayLatency(base, { sender, receiver, idle }) {
  const senderSocket = await openSocket(base, sender.auth);
  const receiverSocket = await openSocket(base, receiver.auth);
  const idleSockets = [];
  for (let index = 0; index < SOCKETS - 2; index += 1) idleSockets.push(await openSocket(base, idle.auth));
  const event = `getMessage${receiver.id}from${sender.id}`;
  const samples = [];
  try {
    for (let round = 0; round < WARM_UP_ROUND_TRIPS + RELAY_ROUND_TRIPS; round += 1) {
      const arrived = new Promise((resolve) => receiverSocket.once(event, resolve));
      const start = performance.now();
      senderSocket.emit('sendMessage', {
        conv_id: CONV_ID,
        from: sender.id,
        to: receiver.id,
        message: `message ${round}`,
        enabled: [sender.id, receiver.id],
        read: [sender.id],
        type: 'conv',
      });
      await arrived;
      if (round >= WARM_UP_ROUND_TRIPS) samples.push(performance.now() - start);
    }
  } finally {
    for (const socket of [senderSocket, receiverSocket, ...idleSockets]) socket.close();
  }
  samples.sort((a, b) => a - b);
  return { median: percentile(samples, 0.5), p99: percentile(samples, 0.99) };
}

// ---- the run ------------------------------------------------------------------------------------------

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-bench-'));
  const service = startChild(serviceArgs, {
    PORT: '0',
    HOST: '127.0.0.1',
    TOLVANE_DATA_DIR: dataDir,
    TOLVANE_TEST_MODE: '1',
    TOLVANE_WEB_DIR: path.join(dataDir, 'no-web-build'),
    // The latency loop sends from one socket back to back, faster than any device: the per-socket
    // event limit stays out of the measure (the plate search runs at the default limits).
    TOLVANE_LIMIT_SOCKET_EVENTS_PER_SECOND: '1000000',
  });
  const bare = startChild([fileURLToPath(import.meta.url), '--bare'], {});
  try {
    const [serviceUrl, bareUrl] = await Promise.all([service.url, bare.url]);
    await api(serviceUrl, 'POST', 'test/reset', { scenario: 'empty' });
    const member = async (name) => {
      const [record] = await api(serviceUrl, 'POST', 'users/create', {
        email: `${name}@bench.test`,
        password: 'Bench12345',
        firstname: name,
        sex: 1,
      });
      return { id: record.id, token: record.token, auth: { token: record.token } };
    };
    const [sender, receiver, idle] = [await member('sender'), await member('receiver'), await member('idle')];
    await api(serviceUrl, 'POST', 'cars/add', { immatriculation: PLATE }, receiver.token);
    await api(
      serviceUrl,
      'POST',
      'conversations/add',
      { conv_id: CONV_ID, from: sender.id, to: receiver.id },
      sender.token,
    );

    const searchPath = `/tolvane/users/search/immatriculation/${PLATE}`;
    const serviceSearch = await searchRate({
      href: `${serviceUrl}${searchPath}`,
      headers: { Authorization: `Bearer ${sender.token}` },
    });
    const bareSearch = await searchRate({ href: `${bareUrl}${searchPath}`, headers: {} });

    const serviceRelay = await relayLatency(serviceUrl, { sender, receiver, idle });
    const bareRelay = await relayLatency(bareUrl, {
      sender: { id: 'a', auth: { id: 'a' } },
      receiver: { id: 'b', auth: { id: 'b' } },
      idle: { id: 'idle', auth: { id: 'idle' } },
    });

    const row = (label, ours, theirs, unit, digits) =>
      `${label.padEnd(28)}${`${ours.toFixed(digits)} ${unit}`.padStart(16)}${`${theirs.toFixed(digits)} ${unit}`.padStart(18)}`;
    console.log(`Node ${process.version}, loopback, ${SOCKETS} sockets connected for the relay`);
    console.log(`${''.padEnd(28)}${'service'.padStart(16)}${'bare'.padStart(18)}`);
    console.log(row(`plate search (${SEARCH_CONCURRENCY} at once)`, serviceSearch, bareSearch, 'req/s', 0));
    console.log(row('relay latency, median', serviceRelay.median, bareRelay.median, 'ms', 3));
    console.log(row('relay latency, p99', serviceRelay.p99, bareRelay.p99, 'ms', 3));
    console.log(
      'bare: a Fastify route answering a fixed envelope, and a socket.io server relaying to a room',
    );
  } finally {
    service.child.kill('SIGTERM');
    bare.child.kill('SIGTERM');
    await Promise.all(
      [service.child, bare.child].map(
        (child) =>
          new Promise((resolve) => (child.exitCode !== null ? resolve() : child.once('exit', resolve))),
      ),
    );
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

if (process.argv.includes('--bare')) await runBareServers();
else await main();
