import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import pg from 'pg';

import { openStore } from '../src/db/database';
import { postgresMigrations } from '../src/db/postgresMigrations';
import { addCar, createMember, openConversation, type TestMember } from './support/members';
import { freshDatabase, testPostgresUrl, type TestDatabase } from './support/postgres';
import { startTestService, type TestService } from './support/service';

const NO_POSTGRES = 'needs a PostgreSQL server (TEST_DATABASE_URL): runs on the Postgres leg';
const skip = testPostgresUrl() ? false : NO_POSTGRES;

const seqsOf = (rows: { seq: number }[]) => rows.map((row) => Number(row.seq));

describe('inserts numbered at once by two instances', { skip }, () => {
  let database: TestDatabase;
  let one: TestService;
  let two: TestService;

  before(async () => {
    database = await freshDatabase();
    one = await startTestService({ databaseUrl: database.url });
    two = await startTestService({ databaseUrl: database.url });
  });
  after(async () => {
    await one?.close();
    await two?.close();
    await database?.drop();
  });

  test('never share a seq, and each member lists their own in the order they were added', async () => {
    const members: TestMember[] = [];
    for (let index = 0; index < 8; index += 1) members.push(await createMember(one));
    const carsAdded = members.flatMap((member, index) =>
      [0, 1, 2].map((car) => addCar(index % 2 ? one : two, member, `GR${index}${car}AB`)),
    );
    const conversationsOpened = members
      .slice(1)
      .map((member, index) =>
        openConversation(index % 2 ? one : two, member, members[0], crypto.randomUUID()),
      );
    await Promise.all([...carsAdded, ...conversationsOpened]);

    const snapshot = await one.snapshot();
    for (const table of ['cars', 'conversations']) {
      const seqs = seqsOf(snapshot[table]);
      assert.equal(new Set(seqs).size, seqs.length, `${table}: ${seqs.join(' ')}`);
    }
    assert.equal(snapshot.cars.length, 24);
    assert.equal(snapshot.conversations.length, 7);
    const listed = (await two.call('GET', 'cars', { token: members[3].token })).result;
    const stored = snapshot.cars
      .filter((row) => row.member_id === members[3].id)
      .sort((a, b) => a.seq - b.seq)
      .map((row) => row.id);
    assert.deepEqual(
      listed.map((car) => car.id),
      stored,
    );
    assert.deepEqual(listed.map((car) => car.immatriculation).sort(), ['GR30AB', 'GR31AB', 'GR32AB']);
  });
});

describe('the step that numbers vehicles and conversations by a sequence', { skip }, () => {
  let database: TestDatabase;
  let dataDir: string;

  before(async () => {
    database = await freshDatabase();
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-seq-'));
  });
  after(async () => {
    await database?.drop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  test('numbers again, in their order, the values two inserts shared before, and goes on after them', async () => {
    const client = new pg.Client({ connectionString: database.url });
    await client.connect();
    const stepsBefore = postgresMigrations.findIndex((step) => step.includes('cars_seq_next'));
    try {
      for (const step of postgresMigrations.slice(0, stepsBefore)) await client.query(step);
      await client.query('CREATE TABLE schema_version (version INTEGER NOT NULL)');
      await client.query('INSERT INTO schema_version VALUES ($1)', [stepsBefore]);
      await client.query(
        `INSERT INTO members (id, email, password_hash, record) VALUES ('m', 'm@example.fr', 'x', '{}')`,
      );
      // Two vehicles that once raced to seq 2, written in this order.
      for (const [id, seq] of [
        ['first', 1],
        ['raced-a', 2],
        ['raced-b', 2],
        ['last', 3],
      ] as const)
        await client.query(
          `INSERT INTO cars (id, member_id, plate, seq, record) VALUES ($1, 'm', $1, $2, '{}')`,
          [id, seq],
        );
    } finally {
      await client.end();
    }

    const store = await openStore({ dataDir, databaseUrl: database.url });
    try {
      const numbered = () => store.db.selectFrom('cars').select(['id', 'seq']).orderBy('seq').execute();
      const renumbered = await numbered();
      assert.deepEqual(
        renumbered.map((row) => row.id),
        ['first', 'raced-a', 'raced-b', 'last'],
      );
      assert.equal(new Set(seqsOf(renumbered)).size, 4);
      const { rows } = await store.pool!.query<{ next: number }>(`SELECT nextval('cars_seq_next') AS next`);
      assert.ok(rows[0].next > Math.max(...seqsOf(renumbered)));
    } finally {
      await store.close();
    }
  });
});
