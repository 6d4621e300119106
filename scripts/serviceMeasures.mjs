// The service measures shared by the benches: plate-search throughput and message relay latency, against
// one address or spread over several instances.
import { performance } from 'node:perf_hooks';

import { io as connect } from 'socket.io-client';

import { client, percentile } from './benchSupport.mjs';

const SEARCH_REQUESTS = 4000;
export const SEARCH_CONCURRENCY = 32;
const WARM_UP_REQUESTS = 300;
export const SOCKETS = 200;
const RELAY_ROUND_TRIPS = 1000;
const WARM_UP_ROUND_TRIPS = 100;
/** A message not delivered by then is lost: the bench stops instead of waiting forever. */
const DELIVERY_TIMEOUT_MS = 5000;
export const PLATE = 'BE123CH';
export const CONV_ID = 'bench000-0000-4000-8000-000000000001';

/**
 * Requests per second of `total` GETs sent `SEARCH_CONCURRENCY` at a time; the workers are dealt out over
 * `targets` (`{ href, headers }`), so that each of n instances carries 1/n of the load.
 */
async function requestsPerSecond(targets, total) {
  let next = 0;
  const worker = async (target) => {
    while (next < total) {
      next += 1;
      const response = await fetch(target.href, { headers: target.headers });
      if (!response.ok) throw new Error(`search answered ${response.status}`);
      await response.arrayBuffer();
    }
  };
  const start = performance.now();
  await Promise.all(
    Array.from({ length: SEARCH_CONCURRENCY }, (_, index) => worker(targets[index % targets.length])),
  );
  return total / ((performance.now() - start) / 1000);
}

export async function searchRate(targets) {
  await requestsPerSecond(targets, WARM_UP_REQUESTS);
  return requestsPerSecond(targets, SEARCH_REQUESTS);
}

function openSocket(base, auth) {
  const socket = connect(base, { transports: ['websocket'], auth, reconnection: false, forceNew: true });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

/**
 * Sequential round trips from the sender's socket (on `senderBase`) to the receiver's (on `receiverBase`),
 * with idle sockets dealt out over `idleBases` making up `SOCKETS`.
 */
export async function relayLatency({ senderBase, receiverBase, idleBases }, { sender, receiver, idle }) {
  const senderSocket = await openSocket(senderBase, sender.auth);
  const receiverSocket = await openSocket(receiverBase, receiver.auth);
  const idleSockets = [];
  for (let index = 0; index < SOCKETS - 2; index += 1)
    idleSockets.push(await openSocket(idleBases[index % idleBases.length], idle.auth));
  const event = `getMessage${receiver.id}from${sender.id}`;
  const samples = [];
  try {
    for (let round = 0; round < WARM_UP_ROUND_TRIPS + RELAY_ROUND_TRIPS; round += 1) {
      let timer;
      const arrived = new Promise((resolve, reject) => {
        timer = setTimeout(
          () => reject(new Error(`message ${round} not delivered within ${DELIVERY_TIMEOUT_MS} ms`)),
          DELIVERY_TIMEOUT_MS,
        );
        receiverSocket.once(event, () => {
          clearTimeout(timer);
          resolve();
        });
      });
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
      try {
        await arrived;
      } finally {
        clearTimeout(timer);
        receiverSocket.off(event);
      }
      if (round >= WARM_UP_ROUND_TRIPS) samples.push(performance.now() - start);
    }
  } finally {
    for (const socket of [senderSocket, receiverSocket, ...idleSockets]) socket.close();
  }
  return { median: percentile(samples, 0.5), p99: percentile(samples, 0.99) };
}

/** Stops a child started with `startChild` and waits for its exit. */
export async function stopChild(child) {
  if (child.exitCode === null) child.kill('SIGTERM');
  await new Promise((resolve) => (child.exitCode !== null ? resolve() : child.once('exit', resolve)));
}

/**
 * Through the API of `base`: the sender, the receiver (owner of `PLATE`, in a conversation with the
 * sender) and the member whose idle sockets make up the count; `search` is the plate search as the sender.
 */
export async function seedRelayMembers(base) {
  const api = client(base);
  await api.call('POST', 'test/reset', { scenario: 'empty' });
  const member = async (name) => {
    const record = await api.member(name);
    return { ...record, auth: { token: record.token } };
  };
  const [sender, receiver, idle] = [await member('Sender'), await member('Receiver'), await member('Idle')];
  await api.call('POST', 'cars/add', { immatriculation: PLATE }, receiver.token);
  await api.conversation(sender, receiver, CONV_ID);
  return { sender, receiver, idle };
}

/** The plate search as `member` on `base`, as a target of `searchRate`. */
export const plateSearch = (base, member) => ({
  href: `${base}/tolvane/users/search/immatriculation/${PLATE}`,
  headers: { Authorization: `Bearer ${member.token}` },
});
