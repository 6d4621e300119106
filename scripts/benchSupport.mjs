// What the benches share: the web builds (the app's, and a bare Expo app made from the same packages),
// the service that serves them, Chromium, and seeding members through the API.
import { execFileSync, execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { root, startTestService } from './childService.mjs';
import { compressWebBuild } from './compressWeb.mjs';
import { exportWebApp } from './exportWeb.mjs';

export const PASSWORD = 'Bench12345';

/** The app's web build: BENCH_WEB_DIR (or E2E_WEB_DIR) when it holds one, else a new one in `workDir`. */
export function webBuild(workDir) {
  const reused = process.env.BENCH_WEB_DIR || process.env.E2E_WEB_DIR;
  if (reused && fs.existsSync(path.join(reused, 'index.html'))) return reused;
  return exportWebApp(path.join(workDir, 'web'));
}

export const BARE_TEXT = 'Bonjour';

/**
 * A bare Expo app built with the project's own packages: one React Navigation stack screen showing one
 * text. Its folder borrows the project's node_modules.
 */
export function bareWebBuild(workDir) {
  const project = path.join(workDir, 'bare');
  fs.mkdirSync(project, { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  fs.writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'index.js' }),
  );
  fs.writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }),
  );
  fs.writeFileSync(
    path.join(project, 'index.js'),
    `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator();
const Hello = () => <Text>${BARE_TEXT}</Text>;
const App = () => (
  <NavigationContainer>
    <Stack.Navigator>
      <Stack.Screen name="Hello" component={Hello} />
    </Stack.Navigator>
  </NavigationContainer>
);
registerRootComponent(App);
`,
  );
  // Expo's own export settings: the reference is what a bare app costs as Expo builds it.
  const out = path.join(workDir, 'bare-web');
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  compressWebBuild(out);
  return out;
}

/** The reference service in test mode on a fresh data folder, serving `webDir`. */
export function startService(dataDir, webDir) {
  return startTestService(dataDir, { TOLVANE_WEB_DIR: webDir });
}

export async function stopService(service) {
  service.child.kill('SIGTERM');
  await new Promise((done) => (service.child.exitCode !== null ? done() : service.child.once('exit', done)));
}

export const chromiumPath = () =>
  process.env.CHROMIUM_PATH ||
  execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();

export const chromiumArgs = () => (process.getuid?.() === 0 ? ['--no-sandbox'] : []);

/** Seeding through the API, as members would. */
export function client(base) {
  const call = async (method, apiPath, body, token) => {
    const response = await fetch(`${base}/tolvane/${apiPath}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const [element] = await response.json();
    if (!element.result) throw new Error(`${apiPath}: ${element.error}`);
    return element.result;
  };
  const member = async (firstname) => {
    const email = `${firstname.toLowerCase()}@bench.test`;
    const [record] = await call('POST', 'users/create', {
      email,
      password: PASSWORD,
      firstname,
      sex: 1,
      birth_date: '1990-03-10',
      lang: 'fr',
      status: 1,
    });
    return { id: record.id, token: record.token, email, firstname };
  };
  const conversation = async (from, to, convId) => {
    await call('POST', 'conversations/add', { conv_id: convId, from: from.id, to: to.id }, from.token);
    return convId;
  };
  const say = (convId, from, to, message) =>
    call('POST', `conversations/${convId}/send-message`, { from: from.id, to: to.id, message }, from.token);
  return { call, member, conversation, say };
}

/** A fresh browser context where `member` signed in before: the credentials the app stores. */
export async function signedInContext(browser, member) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  await context.addInitScript(
    ({ id, email, password }) => {
      localStorage.setItem('introIsViewed', 'true');
      localStorage.setItem('user_id', id);
      localStorage.setItem('secure:user_email', email);
      localStorage.setItem('secure:user_password', password);
    },
    { id: member.id, email: member.email, password: PASSWORD },
  );
  return context;
}

const sorted = (samples) => [...samples].sort((a, b) => a - b);
export const percentile = (samples, share) => {
  const list = sorted(samples);
  return list[Math.min(list.length - 1, Math.floor(list.length * share))];
};
export const median = (samples) => percentile(samples, 0.5);
