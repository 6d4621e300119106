// The app's web build, made as it is served: `node scripts/exportWeb.mjs [dist]`. `npm run build:web`, the
// journeys and the benches all build through it. The export is Expo's for the local environment, with its
// production graph optimisation and unused exports removed (tree shaking, web only: the phones' bundles keep
// Expo's defaults); then the plate reader's files, the configuration preload and the compressed copies.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { compressWebBuild } from './compressWeb.mjs';
import { writeConfigPreload } from './configPreload.mjs';
import { copyReaderFiles } from './readerFiles.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const WEB_EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_PUBLIC_ENV: 'local',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** Builds the app's web files into `out` and returns it. */
export function exportWebApp(out) {
  const env = { ...process.env, ...WEB_EXPORT_ENV };
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  copyReaderFiles(out);
  writeConfigPreload(out, env);
  compressWebBuild(out);
  return out;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = path.resolve(process.argv[2] ?? 'dist');
  exportWebApp(out);
  console.log(`exportWeb: the web app built into ${out}`);
}
