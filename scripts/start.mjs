// `npm start`: build the web app for the local environment when its sources changed, then run the service
// on it. Honours PORT, HOST and TOLVANE_DATA_DIR like `npm run service`.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCES = [
  'app',
  'store',
  'services',
  'platform',
  'components',
  'screens',
  'assets',
  'protocol',
  'public',
  'app.config.ts',
];
const builtPage = path.join(root, 'dist', 'index.html');

// Tests are not part of the bundle: changing one needs no new build.
const isTest = (name) => /\.test\.[jt]sx?$/.test(name) || name === '__tests__';

/** The newest modification time under a file or folder, 0 when it does not exist. */
function newestChange(target) {
  let stat;
  try {
    stat = fs.statSync(target);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target)) {
    if (!isTest(entry)) newest = Math.max(newest, newestChange(path.join(target, entry)));
  }
  return newest;
}

function webBuildIsCurrent() {
  if (!fs.existsSync(builtPage)) return false;
  const builtAt = fs.statSync(builtPage).mtimeMs;
  return SOURCES.every((source) => newestChange(path.join(root, source)) < builtAt);
}

if (webBuildIsCurrent()) {
  console.log('web app: dist/ is up to date');
} else {
  console.log('web app: building dist/ (npm run build:web)…');
  const build = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) {
    console.error('web app: the build failed, see above');
    process.exit(build.status ?? 1);
  }
}

// node --import tsx, not npx: the signals below must reach the service itself.
const service = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'src', 'main.ts')], {
  cwd: root,
  env: process.env,
  stdio: ['inherit', 'pipe', 'inherit'],
});

// The service prints its address, then a demo account (or that it runs in test mode): the two are repeated
// together once both are out.
let printed = '';
let announced = false;
service.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (announced) return;
  printed += chunk.toString();
  const address = /listening on (http:\/\/\S+)/.exec(printed)?.[1];
  const last = /^(demo account|test mode): .*$/m.test(printed);
  if (!address || !last) return;
  announced = true;
  const demo = /^demo account: (.*)$/m.exec(printed)?.[1];
  console.log(`\nTolvane is ready: open ${address} in your browser`);
  console.log(demo ? `Sign in as ${demo}\n` : '');
});

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
