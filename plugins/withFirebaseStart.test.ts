/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const FIREBASE_SETTINGS = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>com.app.tolvane</string>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
</dict></plist>
`;

/** The iOS project Expo writes for this app when its Firebase settings are present. */
function prebuildIos(): string {
  // Prebuild writes its ios folder into the working directory, so it runs in a temporary copy and
  // leaves the repository untouched.
  const folder = mkdtempSync(join(tmpdir(), 'tolvane-prebuild-'));
  for (const entry of ['app.config.ts', 'package.json', 'assets', 'plugins']) {
    cpSync(join(ROOT, entry), join(folder, entry), { recursive: true });
  }
  // Linked rather than copied: the config and plugins find their packages here without an install.
  symlinkSync(join(ROOT, 'node_modules'), join(folder, 'node_modules'));
  writeFileSync(join(folder, 'GoogleService-Info.plist'), FIREBASE_SETTINGS);
  // A non-zero exit throws, so a failed prebuild fails the test before any file is read.
  execFileSync(process.execPath, [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '-p', 'ios'], {
    cwd: folder,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'pipe',
  });
  return folder;
}

describe('the iOS project', () => {
  let folder = '';
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('starts Firebase once, in the launch and before it is handed to Expo', () => {
    folder = prebuildIos();
    const delegate = readFileSync(join(folder, 'ios', 'tolvane', 'AppDelegate.swift'), 'utf8');
    expect(delegate).toMatch(/^import FirebaseCore$/m);
    // Splitting around n calls gives n + 1 pieces, so two pieces mean exactly one call.
    expect(delegate.split('FirebaseApp.configure()')).toHaveLength(2);
    // The space before `launchOptions` matches the method's signature; the super call has a colon
    // there.
    const launch = delegate.indexOf('didFinishLaunchingWithOptions launchOptions');
    const call = delegate.indexOf('FirebaseApp.configure()');
    const handoff = delegate.indexOf('return super.application(application, didFinishLaunchingWithOptions');
    // indexOf gives -1 for a missing text, and without this check a call anywhere would count as
    // after the launch.
    expect(launch).toBeGreaterThan(-1);
    expect(call).toBeGreaterThan(launch);
    // A missing handoff fails here too: its -1 cannot exceed the call's position.
    expect(call).toBeLessThan(handoff);
  }, 120_000);
});
