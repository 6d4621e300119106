// Service bench, loopback only, bounded loops: plate-search requests per second and message relay latency
// (sender socket to receiving socket, 200 sockets connected), each beside the same figure for a bare
// Fastify route and a bare socket.io relay measured in the same run.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startChild, startTestService } from './childService.mjs';
import {
  PLATE,
  plateSearch,
  relayLatency,
  SEARCH_CONCURRENCY,
  searchRate,
  seedRelayMembers,
  SOCKETS,
  stopChild,
} from './serviceMeasures.mjs';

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

// ---- the run ------------------------------------------------------------------------------------------

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-bench-'));
  const service = startTestService(dataDir, {
    // The latency loop sends from one socket back to back, faster than any device, beside one member's
    // many idle sockets: the realtime limits stay out of the measure (the plate search runs at the
    // default limits).
    TOLVANE_LIMIT_SOCKET_EVENTS_PER_SECOND: '1000000',
    TOLVANE_LIMIT_SOCKETS_PER_MEMBER: '1000',
    // Every socket and request comes from the loopback address.
    TOLVANE_LIMIT_CONNECTIONS_PER_ADDRESS: '100000',
  });
  const bare = startChild([fileURLToPath(import.meta.url), '--bare'], {});
  try {
    const [serviceUrl, bareUrl] = await Promise.all([service.url, bare.url]);
    const members = await seedRelayMembers(serviceUrl);
    const serviceSearch = await searchRate([plateSearch(serviceUrl, members.sender)]);
    const bareSearch = await searchRate([
      { href: `${bareUrl}/tolvane/users/search/immatriculation/${PLATE}`, headers: {} },
    ]);

    const serviceRelay = await relayLatency(
      { senderBase: serviceUrl, receiverBase: serviceUrl, idleBases: [serviceUrl] },
      members,
    );
    const bareRelay = await relayLatency(
      { senderBase: bareUrl, receiverBase: bareUrl, idleBases: [bareUrl] },
      {
        sender: { id: 'a', auth: { id: 'a' } },
        receiver: { id: 'b', auth: { id: 'b' } },
        idle: { id: 'idle', auth: { id: 'idle' } },
      },
    );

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
    await Promise.all([stopChild(service.child), stopChild(bare.child)]);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

if (process.argv.includes('--bare')) await runBareServers();
else await main();
