// Generates the native projects in a temporary folder (never in the tree) and checks that what a
// phone build needs is in them: icons and splash, usage texts, permissions and package queries, the
// WeChat set-up, the Apple sign-in entitlement, and plain HTTP for development builds only.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const require = (await import('node:module')).createRequire(import.meta.url);
const plist = require(path.join(ROOT, 'node_modules', '@expo', 'plist')).default;
const { wechatSettings } = require(path.join(ROOT, 'plugins', 'settings.js'));
const app = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo;

/** A copy of what prebuild reads, so that the tree itself gets no android/ or ios/ folder. */
function stage(variant) {
  const dir = mkdtempSync(path.join(os.tmpdir(), `tavrelo-native-${variant}-`));
  for (const item of ['app.json', 'package.json', 'plugins', 'assets', 'modules']) {
    cpSync(path.join(ROOT, item), path.join(dir, item), { recursive: true });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
  if (variant === 'development') env.APP_VARIANT = 'development';
  else delete env.APP_VARIANT;
  const run = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--no-install', '--clean', '--template', TEMPLATE],
    { cwd: dir, env, encoding: 'utf8' },
  );
  if (run.status !== 0) {
    console.error(run.stdout, run.stderr);
    throw new Error(`expo prebuild (${variant}) failed with exit ${run.status}`);
  }
  return dir;
}

const missing = [];
function expect(ok, what) {
  if (!ok) missing.push(what);
}

function checkRelease(dir) {
  const manifest = readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const pkg = app.android.package;
  expect(
    manifest.includes('android.permission.REQUEST_INSTALL_PACKAGES'),
    'Android: REQUEST_INSTALL_PACKAGES permission (upgrade)',
  );
  expect(
    !/android\.permission\.RECORD_AUDIO"(?! tools:node="remove")/.test(manifest),
    'Android: RECORD_AUDIO left out (nothing records)',
  );
  expect(
    /<queries>[\s\S]*android:name="com\.tencent\.mm"[\s\S]*<\/queries>/.test(manifest),
    'Android: package query for WeChat (com.tencent.mm)',
  );
  expect(
    /<intent>\s*<action android:name="android\.intent\.action\.DIAL"\/>\s*<data android:scheme="tel"\/>\s*<\/intent>/.test(
      manifest,
    ),
    'Android: intent query for "tel:" (the dialler)',
  );
  expect(
    /<activity android:name="\.wxapi\.WXEntryActivity"[^>]*android:exported="true"/.test(manifest),
    'Android: exported .wxapi.WXEntryActivity in the manifest',
  );
  expect(!/usesCleartextTraffic="true"/.test(manifest), 'Android: no plain HTTP in the release manifest');
  const debugManifest = readFileSync(path.join(dir, 'android/app/src/debug/AndroidManifest.xml'), 'utf8');
  expect(
    /usesCleartextTraffic="true"/.test(debugManifest),
    'Android: plain HTTP in the debug manifest (development builds)',
  );
  const entry = path.join(dir, 'android/app/src/main/java', ...pkg.split('.'), 'wxapi', 'WXEntryActivity.kt');
  expect(
    existsSync(entry) && readFileSync(entry, 'utf8').includes(`package ${pkg}.wxapi\n`),
    `Android: WXEntryActivity in ${pkg}.wxapi`,
  );
  expect(
    existsSync(path.join(dir, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')),
    'Android: adaptive icon',
  );
  expect(
    existsSync(path.join(dir, 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png')),
    'Android: splash picture',
  );

  const name = app.name;
  const info = plist.parse(readFileSync(path.join(dir, `ios/${name}/Info.plist`), 'utf8'));
  const { appId, universalLink } = wechatSettings(app);
  expect(
    /[\u4e00-\u9fff]/.test(info.NSPhotoLibraryUsageDescription ?? ''),
    'iOS: NSPhotoLibraryUsageDescription in Chinese',
  );
  expect(
    /[\u4e00-\u9fff]/.test(info.NSPhotoLibraryAddUsageDescription ?? ''),
    'iOS: NSPhotoLibraryAddUsageDescription in Chinese',
  );
  expect(!('NSMicrophoneUsageDescription' in info), 'iOS: no microphone usage text (nothing records)');
  const types = info.CFBundleURLTypes ?? [];
  expect(
    types.some((t) => (t.CFBundleURLSchemes ?? []).includes(appId)),
    `iOS: URL type with the WeChat app id ${appId}`,
  );
  for (const scheme of ['weixin', 'weixinULAPI', 'weixinURLParamsAPI']) {
    expect((info.LSApplicationQueriesSchemes ?? []).includes(scheme), `iOS: query scheme ${scheme}`);
  }
  const ats = info.NSAppTransportSecurity ?? {};
  expect(
    ats.NSAllowsArbitraryLoads !== true && ats.NSAllowsLocalNetworking !== true,
    'iOS: no plain HTTP in a release build',
  );
  const ent = plist.parse(readFileSync(path.join(dir, `ios/${name}/${name}.entitlements`), 'utf8'));
  expect(
    (ent['com.apple.developer.applesignin'] ?? []).includes('Default'),
    'iOS: Sign in with Apple entitlement',
  );
  const host = new URL(universalLink).host;
  expect(
    (ent['com.apple.developer.associated-domains'] ?? []).includes(`applinks:${host}`),
    `iOS: associated domain applinks:${host}`,
  );
  const delegate = readFileSync(path.join(dir, `ios/${name}/AppDelegate.swift`), 'utf8');
  expect(
    !/WXApi|Wechat/i.test(delegate),
    'iOS: nothing WeChat written into AppDelegate.swift (the module subscribes to the app delegate)',
  );
  expect(
    delegate.includes('super.application(app, open: url, options: options)') &&
      delegate.includes('super.application(application, continue: userActivity'),
    'iOS: opened URLs and user activities passed on to the app delegate subscribers',
  );
  const icon = path.join(dir, `ios/${name}/Images.xcassets/AppIcon.appiconset`);
  expect(
    existsSync(icon) && readFileSync(path.join(icon, 'Contents.json'), 'utf8').includes('.png'),
    'iOS: app icon',
  );
  expect(existsSync(path.join(dir, `ios/${name}/SplashScreen.storyboard`)), 'iOS: splash screen');
}

function checkDevelopment(dir) {
  const name = app.name;
  const info = plist.parse(readFileSync(path.join(dir, `ios/${name}/Info.plist`), 'utf8'));
  expect(
    info.NSAppTransportSecurity?.NSAllowsLocalNetworking === true,
    'iOS: plain HTTP to the local network in a development build',
  );
}

const dirs = [];
try {
  const release = stage('release');
  dirs.push(release);
  checkRelease(release);
  const development = stage('development');
  dirs.push(development);
  checkDevelopment(development);
} finally {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
}
for (const leftover of ['android', 'ios']) {
  expect(!existsSync(path.join(ROOT, leftover)), `no ${leftover}/ folder left in the tree`);
}

if (missing.length) {
  console.error('The native configuration lacks:\n' + missing.map((m) => `  - ${m}`).join('\n'));
  process.exit(1);
}
console.log('Native configuration: every entry a phone build needs is present (Android and iOS).');
