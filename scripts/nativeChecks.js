// The checks of the native-configuration check, on the files of a generated project. Each check takes
// `read(relativePath)` (the file's text, or null when it is absent) and answers what is missing or
// wrong, one line each; an empty list means the project has what a phone build needs.

/** Permissions the app's own manifest may grant (with their highest SDK where they are capped). */
const ALLOWED_PERMISSIONS = {
  'android.permission.INTERNET': null,
  'android.permission.MODIFY_AUDIO_SETTINGS': null,
  'android.permission.REQUEST_INSTALL_PACKAGES': null,
  'android.permission.READ_EXTERNAL_STORAGE': 32,
  'android.permission.WRITE_EXTERNAL_STORAGE': 32,
};

/** Permissions libraries bring that the app does not use: the manifest must remove them. */
const REMOVED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_PHONE_STATE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

const ENTRY_ACTIVITY = {
  'android:exported': 'true',
  'android:launchMode': 'singleTask',
  'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
};

/** The attributes of one start tag, e.g. `<activity a="1" b="2">`. */
function attributes(tag) {
  const out = {};
  for (const m of tag.matchAll(/([\w:.-]+)="([^"]*)"/g)) out[m[1]] = m[2];
  return out;
}

function tags(xml, name) {
  return [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((m) => attributes(m[0]));
}

/** The permission lines of a manifest: granted ones and removed ones. */
function permissions(xml) {
  const granted = new Map();
  const removed = new Set();
  for (const p of tags(xml, 'uses-permission')) {
    const name = p['android:name'];
    if (p['tools:node'] === 'remove') removed.add(name);
    else granted.set(name, p['android:maxSdkVersion'] ? Number(p['android:maxSdkVersion']) : null);
  }
  return { granted, removed };
}

function checkPermissions(manifest) {
  const problems = [];
  const { granted, removed } = permissions(manifest);
  for (const [name, maxSdk] of granted) {
    if (!(name in ALLOWED_PERMISSIONS)) {
      problems.push(`Android: permission ${name} is not one the app uses`);
      continue;
    }
    const cap = ALLOWED_PERMISSIONS[name];
    if (cap !== null && (maxSdk === null || maxSdk > cap)) {
      problems.push(`Android: permission ${name} only up to SDK ${cap}`);
    }
  }
  for (const name of REMOVED_PERMISSIONS) {
    if (!removed.has(name)) problems.push(`Android: permission ${name} removed (tools:node="remove")`);
  }
  if (!granted.has('android.permission.REQUEST_INSTALL_PACKAGES')) {
    problems.push('Android: REQUEST_INSTALL_PACKAGES permission (upgrade)');
  }
  return problems;
}

/** Plain HTTP in a release manifest: the attribute, or a network security configuration allowing it. */
function checkCleartext(manifest, read, where) {
  const problems = [];
  const [application] = tags(manifest, 'application');
  if (!application) return problems;
  if (application['android:usesCleartextTraffic'] === 'true') {
    problems.push(`Android: no plain HTTP in the ${where} manifest`);
  }
  const config = application['android:networkSecurityConfig'];
  if (config) {
    const file = `android/app/src/main/res/xml/${config.replace(/^@xml\//, '')}.xml`;
    const xml = read(file);
    if (xml === null) problems.push(`Android: the network security configuration ${config} exists`);
    else if (/cleartextTrafficPermitted="true"/.test(xml)) {
      problems.push(`Android: no plain HTTP through the network security configuration ${config}`);
    }
  }
  return problems;
}

/**
 * The generated entry activity must sit in `<package>.wxapi` and call a method that the module's own
 * Kotlin sources declare: `import a.b.C` and `C.m(intent)`, with `C` declared in package `a.b` and `m`
 * a function of its companion object.
 */
function checkEntryActivity(source, pkg, moduleSources) {
  if (source === null) return [`Android: WXEntryActivity.kt in ${pkg}.wxapi`];
  const problems = [];
  if (!new RegExp(`^package ${pkg.replace(/\./g, '\\.')}\\.wxapi$`, 'm').test(source)) {
    problems.push(`Android: WXEntryActivity in package ${pkg}.wxapi`);
  }
  if (!/class WXEntryActivity\b/.test(source)) problems.push('Android: class WXEntryActivity');
  const calls = [...source.matchAll(/\b([A-Z]\w*)\.(\w+)\(intent\)/g)];
  if (!calls.length) problems.push('Android: WXEntryActivity hands its intent to the WeChat module');
  for (const [, simpleName, method] of calls) {
    const imported = source.match(new RegExp(`^import ([\\w.]+)\\.${simpleName}$`, 'm'));
    if (!imported) {
      problems.push(`Android: WXEntryActivity imports ${simpleName}`);
      continue;
    }
    const declaring = Object.values(moduleSources).find(
      (text) =>
        new RegExp(`^package ${imported[1].replace(/\./g, '\\.')}$`, 'm').test(text) &&
        new RegExp(`\\bclass ${simpleName}\\b`).test(text),
    );
    if (!declaring) {
      problems.push(`Android: ${imported[1]}.${simpleName} is a class of the WeChat module`);
      continue;
    }
    const companion = declaring.slice(declaring.indexOf('companion object'));
    if (
      !declaring.includes('companion object') ||
      !new RegExp(`\\bfun ${method}\\(\\w+: Intent\\)`).test(companion)
    ) {
      problems.push(`Android: ${simpleName}.${method}(Intent) is a function of the WeChat module`);
    }
  }
  return [...new Set(problems)];
}

function checkAndroid(read, { pkg, moduleSources }) {
  const problems = [];
  const expect = (ok, what) => ok || problems.push(what);
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  if (manifest === null) return ['Android: AndroidManifest.xml'];
  problems.push(...checkPermissions(manifest));
  expect(
    /<queries>[\s\S]*<package android:name="com\.tencent\.mm"\/>[\s\S]*<\/queries>/.test(manifest),
    'Android: package query for WeChat (com.tencent.mm)',
  );
  expect(
    /<intent>\s*<action android:name="android\.intent\.action\.DIAL"\/>\s*<data android:scheme="tel"\/>\s*<\/intent>/.test(
      manifest,
    ),
    'Android: intent query for "tel:" (the dialler)',
  );
  const [application] = tags(manifest, 'application');
  expect(application && application['android:allowBackup'] === 'false', 'Android: allowBackup off');
  const entry = tags(manifest, 'activity').find((a) => a['android:name'] === '.wxapi.WXEntryActivity');
  if (!entry) problems.push('Android: .wxapi.WXEntryActivity in the manifest');
  else {
    const wanted = { ...ENTRY_ACTIVITY, 'android:taskAffinity': pkg };
    for (const [key, value] of Object.entries(wanted)) {
      expect(entry[key] === value, `Android: WXEntryActivity ${key}="${value}"`);
    }
  }
  problems.push(...checkCleartext(manifest, read, 'main'));
  const releaseManifest = read('android/app/src/release/AndroidManifest.xml');
  if (releaseManifest !== null) problems.push(...checkCleartext(releaseManifest, read, 'release'));
  const debugManifest = read('android/app/src/debug/AndroidManifest.xml');
  expect(
    debugManifest !== null && /usesCleartextTraffic="true"/.test(debugManifest),
    'Android: plain HTTP in the debug manifest (development builds)',
  );
  const entrySource = read(`android/app/src/main/java/${pkg.split('.').join('/')}/wxapi/WXEntryActivity.kt`);
  problems.push(...checkEntryActivity(entrySource, pkg, moduleSources));
  const gradle = read('android/app/build.gradle') ?? '';
  expect(
    /release \{[^}]*signingConfig signingConfigs\.release/.test(gradle.slice(gradle.indexOf('buildTypes'))),
    'Android: release builds signed with the release signing configuration',
  );
  expect(!/storePassword '(?!android')/.test(gradle), 'Android: no store password written into build.gradle');
  expect(
    read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml') !== null,
    'Android: adaptive icon',
  );
  expect(
    read('android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png') !== null,
    'Android: splash picture',
  );
  return problems;
}

function checkIos(read, { name, appId, universalLink, parsePlist }) {
  const problems = [];
  const expect = (ok, what) => ok || problems.push(what);
  const infoText = read(`ios/${name}/Info.plist`);
  const entText = read(`ios/${name}/${name}.entitlements`);
  if (infoText === null || entText === null) return ['iOS: Info.plist and entitlements'];
  const info = parsePlist(infoText);
  const chinese = (text) => /[\u4e00-\u9fff]/.test(text ?? '');
  expect(chinese(info.NSPhotoLibraryUsageDescription), 'iOS: NSPhotoLibraryUsageDescription in Chinese');
  expect(
    chinese(info.NSPhotoLibraryAddUsageDescription),
    'iOS: NSPhotoLibraryAddUsageDescription in Chinese',
  );
  expect(!('NSMicrophoneUsageDescription' in info), 'iOS: no microphone usage text (nothing records)');
  expect(
    (info.CFBundleURLTypes ?? []).some((t) => (t.CFBundleURLSchemes ?? []).includes(appId)),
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
  const ent = parsePlist(entText);
  expect(
    (ent['com.apple.developer.applesignin'] ?? []).includes('Default'),
    'iOS: Sign in with Apple entitlement',
  );
  const host = new URL(universalLink).host;
  expect(
    (ent['com.apple.developer.associated-domains'] ?? []).includes(`applinks:${host}`),
    `iOS: associated domain applinks:${host}`,
  );
  const delegate = read(`ios/${name}/AppDelegate.swift`) ?? '';
  expect(
    !/WXApi|Wechat/i.test(delegate),
    'iOS: nothing WeChat written into AppDelegate.swift (the module subscribes to the app delegate)',
  );
  expect(
    delegate.includes('super.application(app, open: url, options: options)') &&
      delegate.includes('super.application(application, continue: userActivity'),
    'iOS: opened URLs and user activities passed on to the app delegate subscribers',
  );
  const icon = read(`ios/${name}/Images.xcassets/AppIcon.appiconset/Contents.json`);
  expect(icon !== null && icon.includes('.png'), 'iOS: app icon');
  expect(read(`ios/${name}/SplashScreen.storyboard`) !== null, 'iOS: splash screen');
  return problems;
}

/**
 * What `expo-modules-autolinking resolve --json` answered for Android and for Apple must hold the
 * WeChat module: its Kotlin class, and its pod with the module class and the app delegate subscriber.
 */
function checkAutolinking(android, apple, { kotlinClass, podName, swiftClass, subscriber }) {
  const problems = [];
  const androidFound = (android.modules ?? []).some((m) =>
    (m.projects ?? []).some((p) => (p.modules ?? []).some((x) => x.classifier === kotlinClass)),
  );
  if (!androidFound) problems.push(`autolinking (Android): ${kotlinClass}`);
  const appleModule = (apple.modules ?? []).find((m) => (m.pods ?? []).some((p) => p.podName === podName));
  if (!appleModule) problems.push(`autolinking (Apple): pod ${podName}`);
  else {
    if (!(appleModule.modules ?? []).some((x) => x.class === swiftClass)) {
      problems.push(`autolinking (Apple): module class ${swiftClass}`);
    }
    if (!(appleModule.appDelegateSubscribers ?? []).includes(subscriber)) {
      problems.push(`autolinking (Apple): app delegate subscriber ${subscriber}`);
    }
  }
  return problems;
}

/** JavaScript, Kotlin and Swift must agree on the module's name. */
function checkModuleName({ js, kotlin, swift }) {
  const jsName = js.match(/requireNativeModule<\w+>\('(\w+)'\)/)?.[1];
  const kotlinName = kotlin.match(/MODULE_NAME = "(\w+)"/)?.[1] ?? kotlin.match(/Name\("(\w+)"\)/)?.[1];
  const swiftName = swift.match(/Name\("(\w+)"\)/)?.[1];
  return jsName && jsName === kotlinName && jsName === swiftName
    ? []
    : [
        `WeChat module named alike in JavaScript (${jsName}), Kotlin (${kotlinName}) and Swift (${swiftName})`,
      ];
}

module.exports = {
  ALLOWED_PERMISSIONS,
  REMOVED_PERMISSIONS,
  checkAndroid,
  checkIos,
  checkAutolinking,
  checkModuleName,
  checkEntryActivity,
};
