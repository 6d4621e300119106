// Service reads as a member's history grows: the unread messages, the conversation list and marking a
// conversation read, for a member with 100 conversations and 200 unread messages after a growing number
// of read ones. The history is written straight through the service's repositories (no HTTP), then the
// reads are timed over loopback against the service in its own process, as the app meets them.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { root, startTestService } from './childService.mjs';

// The seeding imports the service's TypeScript modules: this script runs itself again under tsx.
if (!process.argv.includes('--under-tsx')) {
  // The flag stops the second run from spawning a third, and the inherited stdio lets its table
  // print straight to the caller's terminal.
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(import.meta.url), '--under-tsx'],
    { cwd: root, stdio: 'inherit' },
  );
  // The first run ends here, so the TypeScript imports below are reached only under tsx. A child
  // killed by a signal has a null status, which becomes exit code 1.
  process.exit(run.status ?? 1);
}
/**
 * These imports are dynamic because static ones are loaded before any statement runs, so plain
 * Node would meet the TypeScript modules before the check above.
 */
const { openStore } = await import(path.join(root, 'server/src/db/database.ts'));
const { buildRepositories } = await import(path.join(root, 'server/src/repositories.ts'));

/**
 * Sizes must be multiples of CONVERSATIONS: the seeding loops would round a fraction up, while the
 * check on marked messages compares with the exact quotient. The first size is the base of the
 * printed ratios.
 */
const HISTORIES = [200, 20_000, 200_000];
const CONVERSATIONS = 100;
const UNREAD = 200;
const READ_SAMPLES = 60;
/**
 * Leading samples dropped from each series: whole rounds for the two reads, and the first ten
 * conversations for the marks.
 */
const WARM_UP = 10;

/**
 * The service answers with a one-element array holding `result` or `error`. A missing result
 * throws, so a failed call is never counted as a fast one; an empty list is truthy and passes.
 */
async function api(base, method, apiPath, { body, token } = {}) {
  const response = await fetch(`${base}/tolvane/${apiPath}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const [element] = await response.json();
  if (!element.result) throw new Error(`${apiPath}: ${element.error}`);
  return element.result;
}

/**
 * Sorts a copy, leaving the caller's samples in order. For an even count it takes the upper middle
 * value: with 60 samples, index 30, the 31st smallest.
 */
const median = (samples) => [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)];

/**
 * The clock stops once `run` has settled, so with `api` the time includes receiving and parsing
 * the JSON body.
 */
async function timed(run) {
  const start = performance.now();
  const result = await run();
  return { ms: performance.now() - start, result };
}

/** 100 partners, one conversation with each; `history` read messages to the member, then 2 unread each. */
async function seedHistory(dataDir, memberId, history) {
  // This opens the data folder of the service that is already running, so the rows land in the
  // database it will read from.
  const store = await openStore({ dataDir });
  try {
    const convIds = [];
    // One transaction holds the whole seeding: up to 200,200 messages are committed once rather
    // than one by one, and a failure leaves no partial history.
    await store.db.transaction().execute(async (trx) => {
      const { members, conversations } = buildRepositories(trx);
      const member = await members.findById(memberId);
      const partners = [];
      for (let index = 0; index < CONVERSATIONS; index += 1) {
        const id = crypto.randomUUID();
        // Partners are copies of the reader's own record, so the fields are filled as the service
        // filled them; the id and email are replaced to keep them distinct.
        await members.insert({ ...member, id, email: `partner${index}@bench.test` });
        partners.push(id);
      }
      const date = '2026-03-02 10:00:00';
      for (const partner of partners) {
        const convId = crypto.randomUUID();
        convIds.push(convId);
        await conversations.insert({
          conv_id: convId,
          from: partner,
          to: memberId,
          enabled: [partner, memberId],
          read: [partner],
          last_message: 'dernier',
          last_date: date,
          date,
        });
      }
      // `read` holds the ids of those who have read the message. The sender is in it from the
      // start, so a message is unread for the member when their id is absent.
      const message = (convId, partner, read, index) => ({
        id: crypto.randomUUID(),
        conv_id: convId,
        from: partner,
        to: memberId,
        message: `message ${index}`,
        date,
        enabled: [partner, memberId],
        read: read ? [partner, memberId] : [partner],
        avatar: '',
        username_sender: 'Partenaire',
        title: '[username] vous a envoyé un message !',
        body: `message ${index}`,
        type: 'conv',
      });
      // For a history of 20,000 this gives 200 read messages per conversation, followed by 2
      // unread ones.
      const perConversation = history / CONVERSATIONS;
      const unreadPerConversation = UNREAD / CONVERSATIONS;
      // `convIds` was filled in the order of `partners`, so the same index gives a conversation
      // and its sender.
      for (const [index, convId] of convIds.entries()) {
        for (let n = 0; n < perConversation; n += 1)
          await conversations.insertMessage(message(convId, partners[index], true, n));
        for (let n = 0; n < unreadPerConversation; n += 1)
          await conversations.insertMessage(message(convId, partners[index], false, n));
      }
    });
    return convIds;
  } finally {
    await store.close();
  }
}

/**
 * Every size gets its own folder and service process, so no cache or row carries over from a
 * smaller history. Returns the three medians in milliseconds.
 */
async function measure(history) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-bench-reads-'));
  const service = startTestService(dataDir);
  try {
    const base = await service.url;
    await api(base, 'POST', 'test/reset', { body: { scenario: 'empty' } });
    const [record] = await api(base, 'POST', 'users/create', {
      body: { email: 'reader@bench.test', password: 'Bench12345', firstname: 'Lecteur', sex: 1 },
    });
    const { id, token } = record;
    const convIds = await seedHistory(dataDir, id, history);

    const unread = [];
    const list = [];
    for (let round = 0; round < WARM_UP + READ_SAMPLES; round += 1) {
      const messages = await timed(() => api(base, 'GET', 'messages/read/false', { token }));
      const listed = await timed(() => api(base, 'GET', 'conversations', { token }));
      // A wrong count stops the bench, since a time for an incomplete answer would mean nothing.
      // The counts stay the same at every size, so only the read history grows.
      if (messages.result.length !== UNREAD) throw new Error(`${messages.result.length} unread messages`);
      if (listed.result.length !== CONVERSATIONS) throw new Error(`${listed.result.length} conversations`);
      if (round >= WARM_UP) {
        unread.push(messages.ms);
        list.push(listed.ms);
      }
    }
    // Each conversation is marked read once, as the chat does on opening it.
    const marks = [];
    // Marking changes the data, so a conversation gives one sample and there are 100 in all, not a
    // repeated loop as above.
    for (const convId of convIds) {
      const { ms, result } = await timed(() =>
        api(base, 'POST', `conversations/${convId}/messages/update`, {
          body: { $push: { read: id } },
          token,
        }),
      );
      // The expected count covers the whole conversation, messages already read included: 200 + 2
      // = 202 for a history of 20,000.
      if (result[0].updated !== history / CONVERSATIONS + UNREAD / CONVERSATIONS)
        throw new Error(`${result[0].updated} messages marked`);
      marks.push(ms);
    }
    const left = await api(base, 'GET', 'messages/read/false', { token });
    if (left.length !== 0) throw new Error(`${left.length} messages still unread`);
    // With the first ten marks dropped, the median is taken over the remaining 90.
    return { unread: median(unread), list: median(list), mark: median(marks.slice(WARM_UP)) };
  } finally {
    // The folder is removed after the wait for the process to exit, as the service keeps its data
    // there.
    service.child.kill('SIGTERM');
    await new Promise((resolve) =>
      service.child.exitCode !== null ? resolve() : service.child.once('exit', resolve),
    );
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

const figures = [];
// Sizes run one after the other, so two services never compete for the machine during a measure.
for (const history of HISTORIES) figures.push({ history, ...(await measure(history)) });

const reads = [
  ['unread messages', 'unread'],
  ['conversation list', 'list'],
  ['mark a conversation read', 'mark'],
];
console.log(
  `Node ${process.version}, loopback, medians; ${CONVERSATIONS} conversations, ${UNREAD} unread messages after N read ones`,
);
console.log(`${'read ones'.padEnd(28)}${HISTORIES.map((n) => `${n}`.padStart(18)).join('')}`);
for (const [label, key] of reads) {
  // Ratios compare with the smallest history: 2 ms there and 3 ms at a larger size prints as 3.00
  // ms (1.5×).
  const first = figures[0][key];
  const cells = figures.map((figure) =>
    `${figure[key].toFixed(2)} ms ${`(${(figure[key] / first).toFixed(1)}×)`.padStart(7)}`.padStart(18),
  );
  console.log(`${label.padEnd(28)}${cells.join('')}`);
}
console.log('(×: against the first size; goal 1.5× or less)');
