// The query plan of every statement the service runs, on a large database: the service's own test suites
// run once with their statements recorded, then each distinct statement is explained against a database of
// 1,000,000 vehicles, messages and uploads and 100,000 conversations (written as the growth bench does),
// and the run fails when one reads a large table whole. `node scripts/query-plans.mjs [--sqlite|--postgres]`;
// BENCH_GROWTH_LARGE sets the size.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import Database from 'better-sqlite3';
import pg from 'pg';

import { root } from './childService.mjs';
import { newDatabase, startEmbeddedPostgres } from './embeddedPostgres.mjs';
import { fillStatements } from './growthData.mjs';

// The store's modules are TypeScript: this script runs itself again under tsx.
if (!process.argv.includes('--under-tsx')) {
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(import.meta.url), ...process.argv.slice(2), '--under-tsx'],
    { cwd: root, stdio: 'inherit' },
  );
  process.exit(run.status ?? 1);
}
const { openStore } = await import(path.join(root, 'server/src/db/database.ts'));

const LARGE = Number(process.env.BENCH_GROWTH_LARGE) || 1_000_000;
/** Tables that grow with the members; on PostgreSQL only those the large database fills (it reads small ones
 * whole, rightly). */
const LARGE_TABLES = {
  sqlite: [
    'members',
    'cars',
    'conversations',
    'messages',
    'message_marks',
    'uploads',
    'images',
    'notifications',
    'tokens',
    'blacklist',
    'metrics',
  ],
  postgres: ['cars', 'conversations', 'messages', 'uploads'],
};

/** Full reads that are the job itself, each with why: a pattern of the statement, and the reason. */
const ALLOWED = [
  [
    /^select .* from "uploads" as "u" where "u"\."created_at" </,
    'hourly clean-up: old uploads nothing points to',
  ],
  [/^delete from "\w+"$/, 'the test routes wipe every table'],
  [/^select "id", "email" from "members" order by "email"$/, 'the test routes list the demo accounts'],
];

const only = process.argv.find((arg) => arg === '--sqlite' || arg === '--postgres');

/** Runs the service's suites on one leg with their statements recorded; answers the distinct ones. */
function recordedStatements(leg, postgresUrl) {
  const logDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-statements-'));
  const run = spawnSync(process.execPath, [path.join(root, 'scripts/testServer.mjs'), `--${leg}`], {
    cwd: root,
    env: {
      ...process.env,
      TEST_QUERY_LOG: logDir,
      ...(postgresUrl ? { TEST_DATABASE_URL: postgresUrl } : {}),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`the ${leg} suites failed: fix them first`);
  const statements = new Map();
  for (const name of fs.readdirSync(logDir))
    for (const line of fs.readFileSync(path.join(logDir, name), 'utf8').split('\n').filter(Boolean)) {
      const { sql, parameters } = JSON.parse(line);
      if (!statements.has(sql)) statements.set(sql, parameters);
    }
  fs.rmSync(logDir, { recursive: true, force: true });
  return statements;
}

const allowedWhy = (sql) => ALLOWED.find(([pattern]) => pattern.test(sql))?.[1];

/** The tables a plan reads whole, from SQLite's EXPLAIN QUERY PLAN rows. */
function sqliteScans(rows) {
  return rows
    .map((row) => /^SCAN (\w+)/.exec(row.detail)?.[1])
    .filter((table) => table && LARGE_TABLES.sqlite.includes(table));
}

/** The same from PostgreSQL's EXPLAIN (FORMAT JSON). */
function postgresScans(plan) {
  const found = [];
  const visit = (node) => {
    if (/Seq Scan/.test(node['Node Type']) && LARGE_TABLES.postgres.includes(node['Relation Name']))
      found.push(node['Relation Name']);
    for (const child of node.Plans ?? []) visit(child);
  };
  visit(plan[0].Plan);
  return found;
}

/** A database at the large size, schema made by the service itself; answers how to explain a statement. */
async function largeDatabase(leg, workDir, postgresUrl) {
  const dataDir = fs.mkdtempSync(path.join(workDir, `${leg}-`));
  const database = leg === 'postgres' ? await newDatabase(postgresUrl, 'tolvane_plans') : undefined;
  await (await openStore({ dataDir, databaseUrl: database?.url })).close();
  const size = { cars: LARGE, conversations: LARGE / 10, messages: LARGE, uploads: LARGE };
  const template = `INSERT INTO members (id, email, password_hash, record) VALUES ('template', 'template@plans.test', 'x', '{"id":"template"}')`;
  if (leg === 'sqlite') {
    const file = new Database(path.join(dataDir, 'tolvane.sqlite'));
    for (const statement of [template, ...fillStatements('sqlite', 'template', size)]) file.exec(statement);
    return {
      explain: (sql, parameters) => sqliteScans(file.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...parameters)),
      close: () => file.close(),
    };
  }
  const client = new pg.Client({ connectionString: database.url });
  await client.connect();
  for (const statement of [template, ...fillStatements('postgres', 'template', size)])
    await client.query(statement);
  return {
    explain: async (sql, parameters) =>
      postgresScans((await client.query(`EXPLAIN (FORMAT JSON) ${sql}`, parameters)).rows[0]['QUERY PLAN']),
    close: async () => {
      await client.end();
      await database.drop();
    },
  };
}

async function checkLeg(leg, workDir, postgresUrl) {
  const statements = recordedStatements(leg, postgresUrl);
  const database = await largeDatabase(leg, workDir, postgresUrl);
  const scans = [];
  const allowed = [];
  try {
    for (const [sql, parameters] of statements) {
      if (!/^\s*(select|update|delete|insert)/i.test(sql)) continue;
      let tables;
      try {
        tables = await database.explain(sql, parameters);
      } catch (error) {
        scans.push({ sql, tables: [`(not explained: ${error.message})`] });
        continue;
      }
      if (tables.length === 0) continue;
      const why = allowedWhy(sql);
      if (why) allowed.push({ sql, tables, why });
      else scans.push({ sql, tables });
    }
  } finally {
    await database.close();
  }
  console.log(
    `${leg}: ${statements.size} statements, ${scans.length} reading a large table whole, ${allowed.length} on purpose`,
  );
  for (const { tables, why } of allowed) console.log(`  on purpose (${why}): ${tables.join(', ')}`);
  for (const { sql, tables } of scans) console.log(`  ${tables.join(', ')}: ${sql}`);
  return scans.length === 0;
}

const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-plans-'));
let postgres;
let passed = true;
try {
  if (only !== '--postgres') passed = (await checkLeg('sqlite', workDir)) && passed;
  if (only !== '--sqlite') {
    const given = process.env.TEST_DATABASE_URL?.trim();
    postgres = given ? { url: given, stop: async () => {} } : await startEmbeddedPostgres();
    passed = (await checkLeg('postgres', workDir, postgres.url)) && passed;
  }
} finally {
  await postgres?.stop();
  fs.rmSync(workDir, { recursive: true, force: true });
}
process.exit(passed ? 0 : 1);
