// Writes into a web build's index.html a preload of the app's configuration request, so that its answer is
// on the way while the script downloads instead of after it: `node scripts/configPreload.mjs [dist]`. The
// address is the API's of the build's environment (EXPO_PUBLIC_ENV and its EXPO_PUBLIC_API_URL_*), or the
// local service's on the page's own origin; the version is the app's (package.json, as app.config.ts).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const MARK = 'id="config-preload"';

/** The configuration's address as the app asks for it (services/env.ts), relative on the local service. */
export function configAddress(env = process.env) {
  const name =
    env.EXPO_PUBLIC_ENV === 'local' || env.EXPO_PUBLIC_ENV === 'dev' ? env.EXPO_PUBLIC_ENV : 'prod';
  const base = env[`EXPO_PUBLIC_API_URL_${name.toUpperCase()}`] || '/tolvane/';
  const { version } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  return `${base}config/${encodeURIComponent(version)}`;
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** Adds the preload to `dir`/index.html once, first in its head. */
export function writeConfigPreload(dir, env = process.env) {
  const file = path.join(dir, 'index.html');
  const page = fs.readFileSync(file, 'utf8');
  if (page.includes(MARK)) return;
  const link = `<link ${MARK} rel="preload" as="fetch" crossorigin="anonymous" href="${escapeAttribute(configAddress(env))}" />`;
  const at = page.indexOf('<head>');
  if (at < 0) throw new Error(`${file} has no <head>`);
  fs.writeFileSync(file, `${page.slice(0, at + 6)}\n    ${link}${page.slice(at + 6)}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  writeConfigPreload(dir);
  console.log(`configPreload: ${configAddress()} preloaded by ${path.join(dir, 'index.html')}`);
}
