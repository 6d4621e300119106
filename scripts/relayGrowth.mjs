// The relay as the members grow, for the growth bench: 10 and then 1,000 members connected at once, in
// pairs with a conversation each, every member sending its partner one message a second through its own
// socket for `RELAY_SECONDS`, spread evenly over each second. The members, their tokens and conversations
// are written straight into the database (a token's hash as the service stores it); the service runs in its
// own process with its default limits on events and sockets per member, only the per-address connection
// cap raised (every socket comes from loopback). Printed: the delivery time's median and 95th percentile
// (emit to the partner's event), and the messages never delivered.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { io as connect } from 'socket.io-client';

import { client, percentile } from './benchSupport.mjs';
import { startTestService } from './childService.mjs';
import { newDatabase } from './embeddedPostgres.mjs';
import { runStatements } from './growthData.mjs';
import { stopChild } from './serviceMeasures.mjs';

const RELAY_MEMBERS = [10, 1000];
const RELAY_SECONDS = 10;
/** A message not delivered this long after the last one was sent is counted lost. */
const GRACE_MS = 3000;

const memberId = (n) => `relay-${n}`;
const tokenOf = (n) => `relay-token-${n}-${'x'.repeat(24)}`;
const convOf = (pair) => `relay000-0000-4000-8000-${String(pair).padStart(12, '0')}`;
const sha256 = (text) => crypto.createHash('sha256').update(text).digest('hex');
const quoted = (text) => `'${text}'`;

/** `count` members cloned from `templateId`, a token each, and a conversation per pair (1 with 2, 3 with 4 …). */
function relayStatements(dialect, templateId, count) {
  const clone =
    dialect === 'sqlite'
      ? `json_set(record, '$.id', id_, '$.email', email_)`
      : `jsonb_set(jsonb_set(record::jsonb, '{id}', to_jsonb(id_)), '{email}', to_jsonb(email_))::text`;
  const now = Date.now();
  const numbers = Array.from({ length: count }, (_, index) => index + 1);
  const pairs = numbers.filter((n) => n % 2 === 1);
  return [
    `INSERT INTO members (id, email, password_hash, status, third_party_verified, record)
     SELECT id_, email_, password_hash, 1, 0, ${clone}
       FROM (SELECT column1 AS id_, column2 AS email_
               FROM (VALUES ${numbers.map((n) => `(${quoted(memberId(n))}, ${quoted(`${memberId(n)}@bench.test`)})`).join(', ')}) AS v) f,
            members WHERE members.id = ${quoted(templateId)}`,
    `INSERT INTO tokens (hash, member_id, issued_at, expires_at)
     VALUES ${numbers.map((n) => `(${quoted(sha256(tokenOf(n)))}, ${quoted(memberId(n))}, ${now}, ${now + 86_400_000})`).join(', ')}`,
    `INSERT INTO conversations (conv_id, from_id, to_id, seq, record)
     VALUES ${pairs
       .map((n) => {
         const [from, to, conv] = [memberId(n), memberId(n + 1), convOf(n)];
         const record = JSON.stringify({
           conv_id: conv,
           from,
           to,
           enabled: [from, to],
           read: [from],
           last_message: '',
           last_date: '',
           date: '2026-03-02 10:00:00',
         });
         return `(${quoted(conv)}, ${quoted(from)}, ${quoted(to)}, ${n}, ${quoted(record)})`;
       })
       .join(', ')}`,
    ...(dialect === 'postgres'
      ? [`SELECT setval('conversations_seq_next', (SELECT MAX(seq) FROM conversations) + 1, false)`]
      : []),
  ];
}

function openSocket(base, token) {
  const socket = connect(base, {
    transports: ['websocket'],
    auth: { token },
    reconnection: false,
    forceNew: true,
  });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', (error) => {
      socket.close();
      reject(error);
    });
  });
}

/** Every member sends its partner a message a second; the delivery times and the messages that never came. */
async function traffic(base, count) {
  const sockets = [];
  const timers = [];
  try {
    for (let n = 1; n <= count; n += 1) sockets.push(await openSocket(base, tokenOf(n)));
    const sentAt = new Map();
    const delays = [];
    const partnerOf = (n) => (n % 2 === 1 ? n + 1 : n - 1);
    sockets.forEach((socket, index) => {
      const n = index + 1;
      socket.on(`getMessage${memberId(n)}from${memberId(partnerOf(n))}`, ({ message }) => {
        const start = sentAt.get(message);
        if (start === undefined) return;
        sentAt.delete(message);
        delays.push(performance.now() - start);
      });
    });
    let sent = 0;
    const begin = performance.now();
    await new Promise((finished) => {
      let running = count;
      sockets.forEach((socket, index) => {
        const n = index + 1;
        const pair = n % 2 === 1 ? n : n - 1;
        let second = 0;
        const send = () => {
          const message = `relay ${n} ${second}`;
          sentAt.set(message, performance.now());
          sent += 1;
          socket.emit('sendMessage', {
            conv_id: convOf(pair),
            from: memberId(n),
            to: memberId(partnerOf(n)),
            message,
            enabled: [memberId(n), memberId(partnerOf(n))],
            read: [memberId(n)],
            type: 'conv',
          });
          second += 1;
          if (second === RELAY_SECONDS) {
            running -= 1;
            if (running === 0) finished();
            return;
          }
          // Each send aims at its own slot of the second, so that a late timer does not pile sends up.
          timers.push(
            setTimeout(send, Math.max(0, begin + (second + index / count) * 1000 - performance.now())),
          );
        };
        timers.push(setTimeout(send, (index / count) * 1000));
      });
    });
    await new Promise((resolve) => setTimeout(resolve, GRACE_MS));
    return {
      p50: delays.length ? percentile(delays, 0.5) : NaN,
      p95: delays.length ? percentile(delays, 0.95) : NaN,
      sent,
      lost: sentAt.size,
    };
  } finally {
    timers.forEach(clearTimeout);
    for (const socket of sockets) socket.close();
  }
}

async function measureRelay(dialect, count, postgresUrl) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-bench-relay-'));
  const database = dialect === 'postgres' ? await newDatabase(postgresUrl, 'tolvane_relay') : undefined;
  const service = startTestService(dataDir, {
    TOLVANE_LIMIT_CONNECTIONS_PER_ADDRESS: String(count + 100),
    DATABASE_URL: database?.url,
    REDIS_URL: undefined,
  });
  try {
    const base = await service.url;
    const api = client(base);
    await api.call('POST', 'test/reset', { scenario: 'empty' });
    const template = await api.member('Gabarit');
    await runStatements(
      { dialect, file: path.join(dataDir, 'tolvane.sqlite'), url: database?.url },
      relayStatements(dialect, template.id, count),
    );
    return await traffic(base, count);
  } finally {
    await stopChild(service.child);
    await database?.drop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/** The relay's figures on one database, for each member count. */
export async function relayGrowth(dialect, postgresUrl) {
  const figures = [];
  for (const count of RELAY_MEMBERS)
    figures.push({ count, ...(await measureRelay(dialect, count, postgresUrl)) });
  return figures;
}

/** Prints the relay rows of every database measured (`results`: `{ dialect, relay }`). */
export function printRelayGrowth(results) {
  const cell = (text) => String(text).padStart(12);
  console.log(
    `\nRelay, every member sending its partner one message a second for ${RELAY_SECONDS} s (delivery time)`,
  );
  console.log(`${''.padEnd(24)}${['sent', 'p50', 'p95', 'lost'].map(cell).join('')}`);
  for (const { dialect, relay } of results) {
    for (const { count, sent, p50, p95, lost } of relay ?? [])
      console.log(
        `${`${dialect === 'sqlite' ? 'SQLite' : 'PostgreSQL'}, ${count} members`.padEnd(24)}${[
          sent,
          `${p50.toFixed(2)} ms`,
          `${p95.toFixed(2)} ms`,
          lost,
        ]
          .map(cell)
          .join('')}`,
      );
    const [small, large] = relay ?? [];
    if (small && large)
      console.log(
        `${'  large/small'.padEnd(24)}${cell('')}${cell(`${(large.p50 / small.p50).toFixed(2)}×`)}${cell(`${(large.p95 / small.p95).toFixed(2)}×`)}`,
      );
  }
  console.log('(goal: 1,000 members within 2× of 10, none lost)');
}
