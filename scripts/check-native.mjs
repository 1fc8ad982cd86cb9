// Generates the native projects in a temporary folder (never in the tree) and checks that what a
// phone build needs is in them: icons and splash, usage texts, permissions and package queries, the
// WeChat module (resolved by autolinking, its entry activity calling it, one contract for its
// JavaScript, Kotlin and Swift, its SDK versions), the Apple sign-in entitlement, release signing, and
// plain HTTP for development builds only. A release prebuild on the placeholders must be refused. The
// module's Kotlin and the generated entry activity are type-checked (not built) against the
// stand-ins in scripts/native-stubs. The checks themselves live in nativeChecks.js.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const require = (await import('node:module')).createRequire(import.meta.url);
const plist = require(path.join(ROOT, 'node_modules', '@expo', 'plist')).default;
const { wechatSettings } = require(path.join(ROOT, 'plugins', 'settings.js'));
const plugin = require(path.join(ROOT, 'plugins', 'withWechat.js'));
const checks = require(path.join(ROOT, 'scripts', 'nativeChecks.js'));
const app = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo;
const MODULE = path.join(ROOT, 'modules', 'tavrelo-wechat');
const STUBS = path.join(ROOT, 'scripts', 'native-stubs');
const KOTLINC = path.join(ROOT, 'node_modules', 'kotlin-compiler', 'bin', 'kotlinc-jvm');
const SUBSCRIBER_MANAGER = path.join(
  ROOT,
  'node_modules/expo-modules-core/ios/AppDelegates/ExpoAppDelegateSubscriberManager.swift',
);

/** The names the config plugin writes and the module reads. */
const NAMES = plugin.NAMES;

/** Settings a store build would have; the check only needs them to be real-looking. */
const SHIPPABLE = {
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx1234567890abcdef',
  EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'https://links.tavrelo.invalid/app/',
  EXPO_PUBLIC_API_ORIGIN: 'https://api.tavrelo.invalid',
  EXPO_PUBLIC_WECHAT_API_ORIGIN: 'https://wx-api.tavrelo.invalid',
  EXPO_PUBLIC_WECHAT_APP_SECRET: '0123456789abcdef0123456789abcdef',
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
  const read = (rel) => {
    const file = path.join(dir, rel);
    return existsSync(file) ? readFileSync(file, 'utf8') : null;
  };
  read.root = dir;
  return read;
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

/** The files under `dir` whose names end in one of `endings`, by path from the tree's root. */
function sourcesIn(dir, ...endings) {
  const out = {};
  const walk = (d) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (endings.some((e) => entry.name.endsWith(e)))
        out[path.relative(ROOT, full)] = readFileSync(full, 'utf8');
    }
  };
  walk(dir);
  return out;
}

/** Runs the Kotlin compiler; resolves with what it reported when it failed, else null. */
function kotlinc(args) {
  return new Promise((resolve) => {
    const child = spawn(KOTLINC, ['-jvm-target', '17', '-nowarn', ...args], { cwd: ROOT });
    let said = '';
    child.stdout.on('data', (c) => (said += c));
    child.stderr.on('data', (c) => (said += c));
    child.on('error', (e) => resolve(e.message));
    child.on('close', (code) => resolve(code === 0 ? null : said.trim() || `exit ${code}`));
  });
}

const missing = [];
const dirs = [];
const typeCheck = [];
try {
  const moduleSources = sourcesIn(path.join(MODULE, 'android'), '.kt');
  const kotlin = Object.values(moduleSources).join('\n');
  const swift = Object.values(sourcesIn(path.join(MODULE, 'ios'), '.swift')).join('\n');
  const js = readFileSync(path.join(MODULE, 'index.ts'), 'utf8');
  const stubs = Object.keys(sourcesIn(STUBS, '.kt', '.java'));
  const compiled = mkdtempSync(path.join(os.tmpdir(), 'tavrelo-kotlin-'));
  dirs.push(compiled);
  // The module's Kotlin first (in the background, while prebuild runs), the entry activity against it.
  const moduleChecked = existsSync(KOTLINC)
    ? kotlinc([
        '-module-name',
        'tavrelo-wechat',
        '-d',
        path.join(compiled, 'module'),
        ...stubs,
        ...Object.keys(moduleSources),
      ])
    : Promise.resolve(
        `${path.relative(ROOT, KOTLINC)} is missing: kotlin-compiler (a devDependency) is not installed, so the Kotlin is not type-checked`,
      );
  missing.push(
    ...checks.checkModuleName({ js, kotlin, swift }),
    ...checks.checkModuleContract({
      js,
      jsSide: readFileSync(path.join(ROOT, 'src', 'platform', 'wechat.native.ts'), 'utf8'),
      kotlin,
      swift,
    }),
    ...checks.checkSetupNames({ kotlin, swift }, NAMES),
    ...checks.checkSdkDependencies({
      podspec: readFileSync(path.join(MODULE, 'ios', 'TavreloWechat.podspec'), 'utf8'),
      gradle: readFileSync(path.join(MODULE, 'android', 'build.gradle'), 'utf8'),
    }),
    ...checks.checkSubscriberSelectors(
      readFileSync(path.join(MODULE, 'ios', 'TavreloWechatAppDelegateSubscriber.swift'), 'utf8'),
      readFileSync(SUBSCRIBER_MANAGER, 'utf8'),
    ),
    ...checks.checkAutolinking(autolinking('android'), autolinking('apple'), {
      kotlinClass: 'com.tavrelo.wechat.TavreloWechatModule',
      kotlinPackage: 'com.tavrelo.wechat.TavreloWechatPackage',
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
    'EXPO_PUBLIC_WECHAT_API_ORIGIN',
    'EXPO_PUBLIC_WECHAT_APP_SECRET',
  ]) {
    if (!said.includes(name)) missing.push(`release prebuild refusal names ${name}`);
  }

  const release = prebuilt('release', SHIPPABLE);
  const { appId, universalLink } = wechatSettings(app, SHIPPABLE);
  missing.push(
    ...checks.checkAndroid(release, { pkg: app.android.package, moduleSources, appId, names: NAMES }),
    ...checks.checkIos(release, {
      name: app.name,
      appId,
      universalLink,
      parsePlist: (t) => plist.parse(t),
      names: NAMES,
    }),
  );

  const development = prebuilt('development');
  const info = plist.parse(development(`ios/${app.name}/Info.plist`) ?? '');
  if (info.NSAppTransportSecurity?.NSAllowsLocalNetworking !== true) {
    missing.push('iOS: plain HTTP to the local network in a development build');
  }

  const moduleFailed = await moduleChecked;
  if (moduleFailed) typeCheck.push(`the WeChat module's Kotlin:\n${moduleFailed}`);
  else {
    const entry = path.join(
      release.root,
      'android/app/src/main/java',
      ...app.android.package.split('.'),
      'wxapi/WXEntryActivity.kt',
    );
    const entryFailed = existsSync(entry)
      ? await kotlinc([
          '-module-name',
          'app',
          '-cp',
          path.join(compiled, 'module'),
          '-d',
          path.join(compiled, 'entry'),
          ...stubs.filter((f) => f.endsWith('.java')),
          entry,
        ])
      : null;
    if (entryFailed) typeCheck.push(`the generated WXEntryActivity.kt against the module:\n${entryFailed}`);
  }
} finally {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
}
for (const leftover of ['android', 'ios']) {
  if (existsSync(path.join(ROOT, leftover))) missing.push(`no ${leftover}/ folder left in the tree`);
}

if (missing.length || typeCheck.length) {
  if (missing.length) {
    console.error('The native configuration lacks:\n' + missing.map((m) => `  - ${m}`).join('\n'));
  }
  for (const failure of typeCheck) console.error(`The Kotlin type check failed for ${failure}`);
  process.exit(1);
}
console.log('Native configuration: every entry a phone build needs is present (Android and iOS).');
console.log(
  'Kotlin: the WeChat module and the generated WXEntryActivity type-check (a type check, not a build).',
);
