import { DEFAULT_DEMO_PASSWORD, readSettings, type Settings } from './config';
import { DEMO_MEMBERS } from './seed/demoMembers';
import { startServer } from './server';

const REALTIME_KINDS = {
  redis: 'Redis (REDIS_URL), shared by the instances',
  postgres: 'PostgreSQL LISTEN/NOTIFY, shared by the instances',
  memory: 'this process only',
} as const;

/**
 * One demo account to sign in with. The password shown is the built-in one only: a password set in the
 * environment is the operator's and stays out of the log.
 */
function demoAccountLine(settings: Settings): string {
  const password =
    settings.demoPassword === DEFAULT_DEMO_PASSWORD
      ? `password ${DEFAULT_DEMO_PASSWORD}`
      : 'the password of TOLVANE_DEMO_PASSWORD';
  return `demo account: ${DEMO_MEMBERS[0].email}, ${password} (all ten: server/README.md)`;
}

async function main(): Promise<void> {
  const settings = readSettings();
  const server = await startServer(settings);
  // The bound address, so that PORT=0 tells which port it got.
  const port = new URL(server.url).port;
  console.log(`listening on http://${settings.host}:${port}`);
  // Which store, never its address: the address may carry a password.
  console.log(
    settings.databaseUrl ? 'database: PostgreSQL (DATABASE_URL)' : `database: SQLite in ${settings.dataDir}`,
  );
  console.log(`realtime: ${REALTIME_KINDS[server.realtime]}`);
  if (settings.testMode) console.log('test mode: /tolvane/test/* and /tolvane/dev-idp/issue are on');
  else console.log(demoAccountLine(settings));

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal} received, stopping`);
    server.close().then(
      () => process.exit(0),
      (error: Error) => {
        console.error(`stop failed: ${error.message}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));
}

main().catch((error: Error) => {
  console.error(`could not start: ${error.message}`);
  process.exit(1);
});
