// Generates the native projects in a temporary folder (never in the tree) and checks that what a
// phone build needs is in them: icons and splash, usage texts, permissions and package queries, the
// WeChat module (resolved by autolinking, its entry activity calling it), the Apple sign-in
// entitlement, release signing, and plain HTTP for development builds only. A release prebuild on
// the development placeholders must be refused. The checks themselves live in nativeChecks.js.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const require = (await import('node:module')).createRequire(import.meta.url);
const plist = require(path.join(ROOT, 'node_modules', '@expo', 'plist')).default;
const { wechatSettings } = require(path.join(ROOT, 'plugins', 'settings.js'));
const checks = require(path.join(ROOT, 'scripts', 'nativeChecks.js'));
const app = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo;
const MODULE = path.join(ROOT, 'modules', 'tavrelo-wechat');

/** Settings a store build would have; the check only needs them to be real-looking. */
const SHIPPABLE = {
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx1234567890abcdef',
  EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'https://links.tavrelo.invalid/app/',
  EXPO_PUBLIC_API_ORIGIN: 'https://api.tavrelo.invalid',
};

function baseEnv() {
  const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
  for (const key of Object.keys(env)) {
    if (key === 'APP_VARIANT' || key.startsWith('EXPO_PUBLIC_') || key.startsWith('TAVRELO_UPLOAD_'))
      delete env[key];
  }
  return env;
}

/** A copy of what prebuild reads, so that the tree itself gets no android/ or ios/ folder. */
function stage(variant, extraEnv = {}) {
  const dir = mkdtempSync(path.join(os.tmpdir(), `tavrelo-native-${variant}-`));
  for (const item of ['app.json', 'package.json', 'plugins', 'assets', 'modules']) {
    cpSync(path.join(ROOT, item), path.join(dir, item), { recursive: true });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const env = { ...baseEnv(), APP_VARIANT: variant, ...extraEnv };
  const run = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--no-install', '--clean', '--template', TEMPLATE],
    { cwd: dir, env, encoding: 'utf8' },
  );
  return { dir, run };
}

function prebuilt(variant, extraEnv) {
  const { dir, run } = stage(variant, extraEnv);
  dirs.push(dir);
  if (run.status !== 0) {
    console.error(run.stdout, run.stderr);
    throw new Error(`expo prebuild (${variant}) failed with exit ${run.status}`);
  }
  return (rel) => {
    const file = path.join(dir, rel);
    return existsSync(file) ? readFileSync(file, 'utf8') : null;
  };
}

function autolinking(platform) {
  const run = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo-modules-autolinking'),
    ['resolve', '--platform', platform, '--json'],
    { cwd: ROOT, env: baseEnv(), encoding: 'utf8' },
  );
  if (run.status !== 0)
    throw new Error(`expo-modules-autolinking resolve (${platform}) failed: ${run.stderr}`);
  return JSON.parse(run.stdout);
}

function kotlinSources(dir) {
  const out = {};
  const walk = (d) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.kt')) out[path.relative(ROOT, full)] = readFileSync(full, 'utf8');
    }
  };
  walk(dir);
  return out;
}

const missing = [];
const dirs = [];
try {
  const moduleSources = kotlinSources(path.join(MODULE, 'android'));
  missing.push(
    ...checks.checkModuleName({
      js: readFileSync(path.join(MODULE, 'index.ts'), 'utf8'),
      kotlin: Object.values(moduleSources).join('\n'),
      swift: readFileSync(path.join(MODULE, 'ios', 'TavreloWechatModule.swift'), 'utf8'),
    }),
    ...checks.checkAutolinking(autolinking('android'), autolinking('apple'), {
      kotlinClass: 'com.tavrelo.wechat.TavreloWechatModule',
      podName: 'TavreloWechat',
      swiftClass: 'TavreloWechatModule',
      subscriber: 'TavreloWechatAppDelegateSubscriber',
    }),
  );

  // A release prebuild on the development placeholders stops, naming each setting.
  const refused = stage('release');
  dirs.push(refused.dir);
  const said = `${refused.run.stdout}${refused.run.stderr}`;
  if (refused.run.status === 0) missing.push('release prebuild refused on the development placeholders');
  for (const name of [
    'EXPO_PUBLIC_WECHAT_APP_ID',
    'EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK',
    'EXPO_PUBLIC_API_ORIGIN',
  ]) {
    if (!said.includes(name)) missing.push(`release prebuild refusal names ${name}`);
  }

  const release = prebuilt('release', SHIPPABLE);
  missing.push(...checks.checkAndroid(release, { pkg: app.android.package, moduleSources }));
  const { appId, universalLink } = wechatSettings(app, SHIPPABLE);
  missing.push(
    ...checks.checkIos(release, { name: app.name, appId, universalLink, parsePlist: (t) => plist.parse(t) }),
  );

  const development = prebuilt('development');
  const info = plist.parse(development(`ios/${app.name}/Info.plist`) ?? '');
  if (info.NSAppTransportSecurity?.NSAllowsLocalNetworking !== true) {
    missing.push('iOS: plain HTTP to the local network in a development build');
  }
} finally {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
}
for (const leftover of ['android', 'ios']) {
  if (existsSync(path.join(ROOT, leftover))) missing.push(`no ${leftover}/ folder left in the tree`);
}

if (missing.length) {
  console.error('The native configuration lacks:\n' + missing.map((m) => `  - ${m}`).join('\n'));
  process.exit(1);
}
console.log('Native configuration: every entry a phone build needs is present (Android and iOS).');
