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

/**
 * Values the entry activity must carry exactly, compared as strings because attributes() yields
 * raw text. checkAndroid adds android:taskAffinity at run time, since that value is the package
 * name.
 */
const ENTRY_ACTIVITY = {
  'android:exported': 'true',
  'android:launchMode': 'singleTask',
  'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
};

/** The attributes of one start tag, e.g. `<activity a="1" b="2">`. */
function attributes(tag) {
  // Only double-quoted values are read. They stay raw strings, so 'true' and '32' are text here
  // and a caller that needs a number converts it. When a name is repeated, the later value wins.
  const out = {};
  for (const m of tag.matchAll(/([\w:.-]+)="([^"]*)"/g)) out[m[1]] = m[2];
  return out;
}

/**
 * Attribute maps of the start tags with this name, in document order. [^>]* also crosses line
 * breaks, so a tag spread over several lines is found. With no match the list is empty, and a
 * caller that destructures the first entry gets undefined.
 */
function tags(xml, name) {
  return [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((m) => attributes(m[0]));
}

/** The permission lines of a manifest: granted ones and removed ones. */
function permissions(xml) {
  // Maps a permission to its highest SDK as a number, or to null when the line sets no limit:
  // android:maxSdkVersion="32" is stored as 32, a missing attribute as null.
  const granted = new Map();
  const removed = new Set();
  for (const p of tags(xml, 'uses-permission')) {
    const name = p['android:name'];
    // tools:node="remove" tells Android's manifest merger to drop the permission, so such a line
    // must not count as a grant.
    if (p['tools:node'] === 'remove') removed.add(name);
    else granted.set(name, p['android:maxSdkVersion'] ? Number(p['android:maxSdkVersion']) : null);
  }
  return { granted, removed };
}

/**
 * Judges the manifest in both directions: nothing granted beyond the allowed list or its SDK caps,
 * and an explicit removal for each unwanted permission.
 */
function checkPermissions(manifest) {
  const problems = [];
  const { granted, removed } = permissions(manifest);
  for (const [name, maxSdk] of granted) {
    // Tested with `in`, because null is a valid entry meaning "no cap". Without the `continue`, an
    // unknown permission would have an undefined cap and be reported a second time as capped.
    if (!(name in ALLOWED_PERMISSIONS)) {
      problems.push(`Android: permission ${name} is not one the app uses`);
      continue;
    }
    const cap = ALLOWED_PERMISSIONS[name];
    // With a cap of 32, a grant limited to 32 or 29 passes, while 33 fails. A grant without a
    // limit (null) fails too, because it applies to newer SDKs as well.
    if (cap !== null && (maxSdk === null || maxSdk > cap)) {
      problems.push(`Android: permission ${name} only up to SDK ${cap}`);
    }
  }
  for (const name of REMOVED_PERMISSIONS) {
    // Not granting the permission here is not enough: a library's manifest can still add it during
    // the merge, so the removal line itself is required.
    if (!removed.has(name)) problems.push(`Android: permission ${name} removed (tools:node="remove")`);
  }
  // The first loop judges only the permissions it finds, so one that must be present needs its own
  // test.
  if (!granted.has('android.permission.REQUEST_INSTALL_PACKAGES')) {
    problems.push('Android: REQUEST_INSTALL_PACKAGES permission (upgrade)');
  }
  return problems;
}

/** Plain HTTP in a release manifest: the attribute, or a network security configuration allowing it. */
function checkCleartext(manifest, read, where) {
  const problems = [];
  // A manifest that only overlays another may have no application tag. Then there is nothing to
  // judge and the list stays empty.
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
  // Without the source the later patterns have nothing to run on, so the missing file is the
  // single answer.
  if (source === null) return [`Android: WXEntryActivity.kt in ${pkg}.wxapi`];
  const problems = [];
  // The dots of the package are escaped so that they match only dots, and the m flag ties ^ and $
  // to one line: a.b must appear as the whole line `package a.b.wxapi`.
  if (!new RegExp(`^package ${pkg.replace(/\./g, '\\.')}\\.wxapi$`, 'm').test(source)) {
    problems.push(`Android: WXEntryActivity in package ${pkg}.wxapi`);
  }
  if (!/class WXEntryActivity\b/.test(source)) problems.push('Android: class WXEntryActivity');
  // Only calls on a capitalised name with an argument spelled `intent` count, which leaves out
  // calls on `super` or on a variable. Each match gives the class and the method to follow into
  // the module's sources.
  const calls = [...source.matchAll(/\b([A-Z]\w*)\.(\w+)\(intent\)/g)];
  if (!calls.length) problems.push('Android: WXEntryActivity hands its intent to the WeChat module');
  for (const [, simpleName, method] of calls) {
    // The import supplies the package: `import a.b.C` captures a.b for C. Without it the declaring
    // file can't be identified, so the remaining steps for this call are skipped.
    const imported = source.match(new RegExp(`^import ([\\w.]+)\\.${simpleName}$`, 'm'));
    if (!imported) {
      problems.push(`Android: WXEntryActivity imports ${simpleName}`);
      continue;
    }
    // One file must hold both the package line and the class; a class of the same name in another
    // package doesn't count.
    const declaring = Object.values(moduleSources).find(
      (text) =>
        new RegExp(`^package ${imported[1].replace(/\./g, '\\.')}$`, 'm').test(text) &&
        new RegExp(`\\bclass ${simpleName}\\b`).test(text),
    );
    if (!declaring) {
      problems.push(`Android: ${imported[1]}.${simpleName} is a class of the WeChat module`);
      continue;
    }
    // The search for the method starts at the companion object, so an instance method of the same
    // name above it is not taken for the one called. Without a companion the text is empty and the
    // method is reported as undeclared.
    const companionAt = declaring.search(
      /^[ \t]*(?:(?:private|internal|protected|public)\s+)?companion object\b/m,
    );
    const companion = companionAt < 0 ? '' : declaring.slice(companionAt);
    // Group 1 collects the visibility and inline modifiers before `fun`. It is an empty string
    // when there are none, which in Kotlin means public. Annotations may stand in front, and the
    // single parameter must be of type Intent.
    const declared = companion.match(
      new RegExp(
        `^[ \\t]*(?:@\\w+\\s+)*((?:(?:private|internal|protected|public|inline)\\s+)*)fun ${method}\\((\\w+): Intent\\)`,
        'm',
      ),
    );
    if (!declared) {
      problems.push(`Android: ${simpleName}.${method}(Intent) is a function of the WeChat module`);
      continue;
    }
    // The entry activity is compiled into the app, another module: only public members reach it.
    const hidden = (text) => /\b(private|internal|protected)\b/.exec(text)?.[1];
    // The match can't be null, because `declaring` was chosen by finding this very class in it.
    // The text in front of `class` on that line carries its modifiers.
    const classLine = declaring.match(new RegExp(`^.*\\bclass ${simpleName}\\b`, 'm'))[0];
    // The slice begins at the start of the companion's line, so what precedes the words `companion
    // object` is just indentation and a visibility modifier, if there is one.
    const companionLine = companion.slice(0, companion.indexOf('companion object'));
    // The call compiles only if the class, its companion and the function are each visible outside
    // the module; one hidden level is enough to block it, so the three are tested separately.
    for (const [what, modifiers] of [
      [`class ${simpleName}`, classLine],
      [`${simpleName}'s companion object`, companionLine],
      [`${simpleName}.${method}(Intent)`, declared[1]],
    ]) {
      const modifier = hidden(modifiers);
      if (modifier) problems.push(`Android: ${what} is public, not ${modifier} (WXEntryActivity calls it)`);
    }
  }
  // Several calls to the same method give identical lines, so duplicates are dropped.
  return [...new Set(problems)];
}

/**
 * What the module reads at start-up and shares through: the app id's meta-data, the file provider
 * with its paths file, and the application start that runs the module's lifecycle listener.
 */
function checkAndroidStartUp(read, manifest, { pkg, appId, names }) {
  const problems = [];
  // Records `what` when `ok` is falsy. The text states what should be true, so a reported line
  // reads as the missing requirement.
  const expect = (ok, what) => ok || problems.push(what);
  const meta = tags(manifest, 'meta-data').find((m) => m['android:name'] === names.appIdMetaData);
  expect(meta && meta['android:value'] === appId, `Android: meta-data ${names.appIdMetaData} = ${appId}`);
  // The authority is the package followed by the suffix: package a.b with suffix .files gives
  // a.b.files. checkSetupNames tests that the Kotlin source builds it the same way.
  const authority = `${pkg}${names.fileProviderSuffix}`;
  // Takes the whole element up to its closing tag, because the paths meta-data is nested in it and
  // must belong to this provider rather than to another one in the manifest.
  const provider = manifest.match(
    new RegExp(
      `<provider\\b[^>]*android:name="${names.fileProviderClass.replace(/\./g, '\\.')}"[^>]*>[\\s\\S]*?</provider>`,
    ),
  )?.[0];
  if (!provider) problems.push(`Android: provider ${names.fileProviderClass}`);
  else {
    const [attrs] = tags(provider, 'provider');
    expect(attrs['android:authorities'] === authority, `Android: provider authority ${authority}`);
    expect(attrs['android:exported'] === 'false', 'Android: the file provider is not exported');
    expect(attrs['android:grantUriPermissions'] === 'true', 'Android: the file provider grants read access');
    const paths = tags(provider, 'meta-data').find(
      (m) => m['android:name'] === 'android.support.FILE_PROVIDER_PATHS',
    );
    // When the provider has no paths meta-data, `file` is undefined and `xml` becomes null, so the
    // test below reports it instead of throwing.
    const file =
      paths && `android/app/src/main/res/xml/${paths['android:resource'].replace(/^@xml\//, '')}.xml`;
    const xml = file ? read(file) : null;
    // The shared folder must be listed as a cache-path, with or without a trailing slash. A path
    // of "" or "." anywhere in the file fails the check, because it would expose a whole root
    // directory.
    expect(
      xml !== null &&
        new RegExp(`<cache-path [^>]*path="${names.shareDir}/?"`).test(xml) &&
        !/path="\.?"/.test(xml),
      `Android: the file provider's paths hold the cache folder ${names.shareDir} and nothing wider`,
    );
  }
  // An absent file is read as empty text, so it fails the test below like a file without the call.
  const application = read(`android/app/src/main/java/${pkg.split('.').join('/')}/MainApplication.kt`) ?? '';
  expect(
    /ApplicationLifecycleDispatcher\.onApplicationCreate\(this\)/.test(application),
    "Android: MainApplication starts the modules' application lifecycle listeners",
  );
  return problems;
}

/**
 * Gathers the problems of the Android project into one list. The manifest is read first, because
 * most checks work on it; without it the function returns at once. The other files are read
 * independently, so one missing file doesn't hide the problems of the rest.
 */
function checkAndroid(read, { pkg, moduleSources, appId, names }) {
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
  // The attribute must be written out as "false": Android allows backup by default, so leaving it
  // out fails too.
  expect(application && application['android:allowBackup'] === 'false', 'Android: allowBackup off');
  // The name is compared as written, in its relative form with the leading dot.
  const entry = tags(manifest, 'activity').find((a) => a['android:name'] === '.wxapi.WXEntryActivity');
  if (!entry) problems.push('Android: .wxapi.WXEntryActivity in the manifest');
  else {
    // taskAffinity joins the fixed attributes here. Each one is compared separately, so a wrong
    // launch mode and a wrong theme give two lines.
    const wanted = { ...ENTRY_ACTIVITY, 'android:taskAffinity': pkg };
    for (const [key, value] of Object.entries(wanted)) {
      expect(entry[key] === value, `Android: WXEntryActivity ${key}="${value}"`);
    }
  }
  problems.push(...checkAndroidStartUp(read, manifest, { pkg, appId, names }));
  problems.push(...checkCleartext(manifest, read, 'main'));
  const releaseManifest = read('android/app/src/release/AndroidManifest.xml');
  // A release manifest is optional and is judged only when present. The debug manifest below is
  // required, because development builds need plain HTTP switched on there.
  if (releaseManifest !== null) problems.push(...checkCleartext(releaseManifest, read, 'release'));
  const debugManifest = read('android/app/src/debug/AndroidManifest.xml');
  expect(
    debugManifest !== null && /usesCleartextTraffic="true"/.test(debugManifest),
    'Android: plain HTTP in the debug manifest (development builds)',
  );
  const entrySource = read(`android/app/src/main/java/${pkg.split('.').join('/')}/wxapi/WXEntryActivity.kt`);
  problems.push(...checkEntryActivity(entrySource, pkg, moduleSources));
  // A missing build.gradle becomes empty text and so fails the signing test below.
  const gradle = read('android/app/build.gradle') ?? '';
  // The search starts at buildTypes because the signingConfigs block can hold a `release {` of its
  // own. [^}]* stops at the first closing brace, so the setting must come before any nested block
  // ends. Without buildTypes, indexOf gives -1, the slice keeps only the last character and the
  // test fails.
  expect(
    /release \{[^}]*signingConfig signingConfigs\.release/.test(gradle.slice(gradle.indexOf('buildTypes'))),
    'Android: release builds signed with the release signing configuration',
  );
  // The lookahead lets through only the one literal it names. Any other single-quoted password
  // fails, while a value taken from a variable or property doesn't match the pattern and passes.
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

/**
 * Gathers the problems of the generated iOS project. `name` is both the project folder and the
 * base name of the entitlements file; `parsePlist` comes from the caller and must turn plist text
 * into an object. Both property lists are needed before anything else can be judged.
 */
function checkIos(read, { name, appId, universalLink, parsePlist, names }) {
  const problems = [];
  const expect = (ok, what) => ok || problems.push(what);
  const infoText = read(`ios/${name}/Info.plist`);
  const entText = read(`ios/${name}/${name}.entitlements`);
  if (infoText === null || entText === null) return ['iOS: Info.plist and entitlements'];
  const info = parsePlist(infoText);
  // One character in the range 4e00 to 9fff is enough. A missing text counts as empty and fails.
  const chinese = (text) => /[\u4e00-\u9fff]/.test(text ?? '');
  expect(chinese(info.NSPhotoLibraryUsageDescription), 'iOS: NSPhotoLibraryUsageDescription in Chinese');
  expect(
    chinese(info.NSPhotoLibraryAddUsageDescription),
    'iOS: NSPhotoLibraryAddUsageDescription in Chinese',
  );
  // The key's presence is what fails, even with an empty text.
  expect(!('NSMicrophoneUsageDescription' in info), 'iOS: no microphone usage text (nothing records)');
  // An app may declare several URL types with several schemes each, so the app id may sit in any
  // of them.
  expect(
    (info.CFBundleURLTypes ?? []).some((t) => (t.CFBundleURLSchemes ?? []).includes(appId)),
    `iOS: URL type with the WeChat app id ${appId}`,
  );
  expect(info[names.appIdInfoKey] === appId, `iOS: Info.plist ${names.appIdInfoKey} = ${appId}`);
  expect(
    info[names.universalLinkInfoKey] === universalLink,
    `iOS: Info.plist ${names.universalLinkInfoKey} = ${universalLink}`,
  );
  for (const scheme of ['weixin', 'weixinULAPI', 'weixinURLParamsAPI']) {
    expect((info.LSApplicationQueriesSchemes ?? []).includes(scheme), `iOS: query scheme ${scheme}`);
  }
  // Only an explicit true fails. Without the dictionary or its keys, App Transport Security blocks
  // plain HTTP by default, so absence passes.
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
  // The entitlement names only the host, without scheme or path. `universalLink` must be an
  // absolute URL, otherwise the URL constructor throws.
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
  // The generated delegate overrides these two methods. Without the super calls, opened URLs and
  // user activities would not reach the subscriber that the WeChat module registers.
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
 * WeChat module: its Kotlin class and package, and its pod with the module class and the app delegate
 * subscriber.
 */
function checkAutolinking(android, apple, { kotlinClass, kotlinPackage, podName, swiftClass, subscriber }) {
  const problems = [];
  // Android modules nest their projects, so these are flattened first. The class and the package
  // are then looked for separately, and each can be reported on its own.
  const projects = (android.modules ?? []).flatMap((m) => m.projects ?? []);
  if (!projects.some((p) => (p.modules ?? []).some((x) => x.classifier === kotlinClass))) {
    problems.push(`autolinking (Android): ${kotlinClass}`);
  }
  if (!projects.some((p) => (p.packages ?? []).includes(kotlinPackage))) {
    problems.push(`autolinking (Android): package ${kotlinPackage} (registers at start-up)`);
  }
  // The pod is found first, and the class and subscriber must then belong to that same module.
  // Without the pod, only the pod is reported.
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
  // The MODULE_NAME constant is tried first, because Kotlin may write Name(MODULE_NAME), which the
  // second pattern, made for a quoted name, can't read.
  const kotlinName = kotlin.match(/MODULE_NAME = "(\w+)"/)?.[1] ?? kotlin.match(/Name\("(\w+)"\)/)?.[1];
  const swiftName = swift.match(/Name\("(\w+)"\)/)?.[1];
  // The leading `jsName &&` matters: if none of the three patterns matched, three undefined values
  // would otherwise count as agreement.
  return jsName && jsName === kotlinName && jsName === swiftName
    ? []
    : [
        `WeChat module named alike in JavaScript (${jsName}), Kotlin (${kotlinName}) and Swift (${swiftName})`,
      ];
}

// ---- one contract for JavaScript, Kotlin and Swift ---------------------------------------------

/** The WeChat SDKs, each at a fixed version no older than its floor. */
const WECHAT_POD = { name: 'WechatOpenSDK-XCFramework', floor: '2.0.5' };
const WECHAT_MAVEN = { group: 'com.tencent.mm.opensdk', artifact: 'wechat-sdk-android', floor: '6.8.34' };

/** -1, 0 or 1 as dotted version `a` is below, at or above `b`. */
function compareVersions(a, b) {
  // Parts are compared as numbers: 6.8.34 against 6.8.4 gives 34 - 4 = 30, hence 1, where a text
  // comparison would put it below. Missing parts count as 0, so 2.0 equals 2.0.0. A part that
  // isn't a number would count as equal, so callers first test for digits and dots.
  const x = a.split('.').map(Number);
  const y = b.split('.').map(Number);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d) return Math.sign(d);
  }
  return 0;
}

/**
 * Reads the WeChat SDK versions out of the podspec and the Gradle file and requires one fixed
 * version each, so that a build can't silently pick up another SDK.
 */
function checkSdkDependencies({ podspec, gradle }) {
  const problems = [];
  // With the g flag, match returns whole lines without their groups, so each line is matched again
  // below to separate name and version.
  const pod = podspec.match(/^\s*s\.dependency\s+'([^']+)'(?:\s*,\s*'([^']*)')?/gm) ?? [];
  const wechatPod = pod
    .map((line) => line.match(/'([^']+)'(?:\s*,\s*'([^']*)')?/))
    .find((m) => m[1] === WECHAT_POD.name);
  const podVersion = wechatPod?.[2];
  // The tests run in this order so that compareVersions gets only plain dotted numbers. A missing
  // version, '~> 2.0' or '>= 2.0.5' fails before the comparison; 2.0.4 passes the pattern but lies
  // below the floor.
  if (!podVersion || !/^\d+(\.\d+)*$/.test(podVersion) || compareVersions(podVersion, WECHAT_POD.floor) < 0) {
    problems.push(
      `iOS: the podspec depends on ${WECHAT_POD.name} at one fixed version, ${WECHAT_POD.floor} or later (found ${podVersion ?? 'none'})`,
    );
  }
  // Accepts the forms with and without parentheses and either kind of quote. The other coordinates
  // are kept because the message lists them when the SDK isn't among them.
  const coordinates = [...gradle.matchAll(/^\s*(?:implementation|api)\s*\(?\s*["']([^"']+)["']/gm)].map(
    (m) => m[1],
  );
  const wanted = `${WECHAT_MAVEN.group}:${WECHAT_MAVEN.artifact}:`;
  const sdk = coordinates.find((c) => c.startsWith(wanted));
  // What follows group:artifact: is the version. A dynamic one such as 6.8.+ fails the
  // digits-and-dots pattern.
  const mavenVersion = sdk?.slice(wanted.length);
  if (
    !mavenVersion ||
    !/^\d+(\.\d+)*$/.test(mavenVersion) ||
    compareVersions(mavenVersion, WECHAT_MAVEN.floor) < 0
  ) {
    problems.push(
      `Android: build.gradle depends on ${WECHAT_MAVEN.group}:${WECHAT_MAVEN.artifact} at one fixed version, ${WECHAT_MAVEN.floor} or later (found ${sdk ?? (coordinates.join(', ') || 'none')})`,
    );
  }
  return problems;
}

/** The text between the bracket at `open` and its partner. */
function bracketed(text, open) {
  // `open` must be the index of an opening bracket. The stack holds the closers still awaited: for
  // `f(a, [b])` and open = 1 it grows to `)` `]`, empties at the last character and yields `a,
  // [b]`. Brackets inside string literals count as well.
  const pairs = { '(': ')', '{': '}', '[': ']' };
  const stack = [];
  for (let i = open; i < text.length; i++) {
    const c = text[i];
    if (c in pairs) stack.push(pairs[c]);
    else if (c === stack[stack.length - 1]) {
      stack.pop();
      if (!stack.length) return text.slice(open + 1, i);
    }
  }
  // Without a partner, the rest of the text is returned.
  return text.slice(open + 1);
}

/** Splits on the commas that no bracket encloses. */
function topLevel(list) {
  // Angle brackets count so that `a: Map<String, Int>, b: Int` splits into two pieces, not three.
  // The `>` of an arrow `->` closes nothing and must leave the depth alone, or the commas after a
  // function type would no longer split.
  const out = [];
  let depth = 0;
  let piece = '';
  for (const c of list) {
    if ('([{<'.includes(c)) depth++;
    else if (')]}>'.includes(c) && !(c === '>' && piece.endsWith('-'))) depth--;
    if (c === ',' && depth === 0) {
      out.push(piece.trim());
      piece = '';
    } else piece += c;
  }
  // An empty list or a trailing comma adds no empty piece, so `f()` has zero arguments. The
  // argument counts in checkModuleContract rely on this.
  if (piece.trim()) out.push(piece.trim());
  return out;
}

/** String constants of a source (`const X = 'a'`, `const val X = "a"`, `let x = "a"`). */
function stringConstants(...sources) {
  // One flat map for the given sources, without regard to scope: if two declare the same name, the
  // later one wins.
  const out = {};
  for (const text of sources) {
    for (const m of text.matchAll(
      /\b(?:const(?:\s+val)?|let|val)\s+(\w+)(?:\s*:\s*String)?\s*=\s*["']([^"']*)["']/g,
    )) {
      out[m[1]] = m[2];
    }
  }
  return out;
}

/**
 * Turns an event expression into its name. A quoted text gives its content, `[X]` the value of the
 * constant X, and a bare X the constant's value or, if unknown, X itself. Anything else gets a
 * leading `?`, which keeps an unresolved expression apart from plain names and visible in the
 * messages.
 */
function resolveName(expression, constants) {
  const e = expression.trim();
  const literal = e.match(/^["']([^"']*)["']$/);
  if (literal) return literal[1];
  const bracket = e.match(/^\[(\w+)\]$/);
  if (bracket) return constants[bracket[1]] ?? `?${bracket[1]}`;
  return constants[e] ?? (/^\w+$/.test(e) ? e : `?${e}`);
}

/** The calls `name(...)` of a source, each as its argument list. */
function callsOf(text, name) {
  const out = [];
  const re = new RegExp(`\\b${name}\\s*\\(`, 'g');
  // The pattern ends on the opening parenthesis, so index + length - 1 is the position bracketed()
  // needs.
  for (const m of text.matchAll(re)) out.push(topLevel(bracketed(text, m.index + m[0].length - 1)));
  return out;
}

/** Events each side declares, sends and listens to, by name. */
function moduleEvents({ js, jsSide, kotlin, swift }) {
  // Constants from both JavaScript sources are pooled, because an event name may be defined in one
  // and used in the other.
  const jsConstants = stringConstants(js, jsSide);
  const eventsType = js.match(/type \w*Events\w* = \{([\s\S]*?)\n\};/)?.[1] ?? '';
  // Plain keys are rewritten into quoted form first, so `onA` and 'onA' both resolve as the
  // literal onA and can't be mistaken for a constant of that name. A computed key such as `[X]` is
  // left alone and looked up.
  const jsDeclared = [...eventsType.matchAll(/^\s*(\[\w+\]|['"]?\w+['"]?)\s*:/gm)].map((m) =>
    resolveName(m[1].replace(/^(['"])(.*)\1$/, '"$2"').replace(/^(\w+)$/, '"$1"'), jsConstants),
  );
  const listened = callsOf(jsSide, 'addListener').map((args) => resolveName(args[0], jsConstants));
  const kt = stringConstants(kotlin);
  const sw = stringConstants(swift);
  // Kotlin and Swift declare and send events with calls of the same names, so one reader serves
  // both, each with its own constants.
  const native = (text, constants) => ({
    declared: callsOf(text, 'Events').flatMap((args) => args.map((a) => resolveName(a, constants))),
    // Sent or observed: either must be a declared event.
    sent: ['sendEvent', 'OnStartObserving', 'OnStopObserving'].flatMap((call) =>
      callsOf(text, call).map((args) => resolveName(args[0], constants)),
    ),
  });
  return { js: { declared: jsDeclared, listened }, kotlin: native(kotlin, kt), swift: native(swift, sw) };
}

/** Functions each side offers: name to parameter names, in order (`_` where Kotlin names none). */
function moduleFunctions({ js, kotlin, swift }) {
  const jsFunctions = {};
  // The class body ends at the first closing brace in column one, so the declaration must be
  // indented normally. If the class isn't found, no functions are collected.
  const body = js.match(/class \w+ extends NativeModule<[^>]*> \{([\s\S]*?)\n\}/)?.[1] ?? '';
  for (const m of body.matchAll(/^\s*(\w+)\(/gm)) {
    const params = topLevel(bracketed(body, m.index + m[0].length - 1));
    // Cutting at the first `?` or `:` leaves the bare name: `size?: number` gives size.
    jsFunctions[m[1]] = params.map((p) => p.split(/[?:]/)[0].trim());
  }
  const nativeFunctions = (text, parse) => {
    const out = {};
    // Finds both Function("x") { and AsyncFunction("x") {, with or without type arguments. The
    // text handed to the parser runs on to the end of the source, so the parsers anchor at its
    // start and read only the lambda's head.
    for (const m of text.matchAll(/\b(?:Async)?Function(?:<[^>]*>)?\("(\w+)"\)\s*\{/g)) {
      const lambda = text.slice(m.index + m[0].length);
      out[m[1]] = parse(lambda);
    }
    return out;
  };
  // Reads typed parameters in front of the arrow, such as `a: String, b: Int ->`; a lambda without
  // such a head takes none. A Promise parameter is dropped, because Expo supplies it and
  // JavaScript never passes it.
  const kotlinParams = (lambda) => {
    const head = lambda.match(/^\s*((?:[\w_]+\s*:\s*[\w.<>?, ]+?\s*,\s*)*[\w_]+\s*:\s*[\w.<>?]+)\s*->/);
    if (!head) return [];
    return topLevel(head[1])
      .map((p) => p.split(':').map((x) => x.trim()))
      .filter(([, type]) => type !== 'Promise')
      .map(([name]) => name);
  };
  // Swift puts the parameters in parentheses at the start of the closure, so bracketed() can
  // delimit them. No opening parenthesis means no parameters.
  const swiftParams = (lambda) => {
    const head = lambda.match(/^\s*\(/);
    if (!head) return [];
    return topLevel(bracketed(lambda, lambda.indexOf('(')))
      .map((p) => p.split(':').map((x) => x.trim()))
      .filter(([, type]) => type !== 'Promise')
      .map(([name]) => name);
  };
  return {
    js: jsFunctions,
    kotlin: nativeFunctions(kotlin, kotlinParams),
    swift: nativeFunctions(swift, swiftParams),
  };
}

/**
 * JavaScript, Kotlin and Swift agree on the module's events and functions: one set of event names,
 * every event sent declared, every function JavaScript calls present on both platforms with the same
 * parameters in the same order, and every call with as many arguments as the function takes.
 */
function checkModuleContract(sources) {
  const problems = [];
  const events = moduleEvents(sources);
  // Duplicates and order are removed, so the sides are compared as sets of names through one
  // string that also serves in the message.
  const list = (names) => [...new Set(names)].sort().join(', ');
  const jsEvents = list(events.js.declared);
  for (const side of ['kotlin', 'swift']) {
    const declared = list(events[side].declared);
    const name = side === 'kotlin' ? 'Kotlin' : 'Swift';
    if (declared !== jsEvents) {
      problems.push(`WeChat module events alike in JavaScript (${jsEvents}) and ${name} (${declared})`);
    }
    for (const sent of new Set(events[side].sent)) {
      if (!events[side].declared.includes(sent)) {
        problems.push(`${name}: sends or observes the event ${sent} it does not declare`);
      }
    }
  }
  for (const heard of new Set(events.js.listened)) {
    if (!events.js.declared.includes(heard))
      problems.push(`JavaScript: listens to the event ${heard} the module does not declare`);
  }
  const functions = moduleFunctions(sources);
  // Only calls written directly on wechatModule() are checked; white space or a line break around
  // the dot is allowed.
  for (const m of sources.jsSide.matchAll(/\bwechatModule\(\)\s*\.\s*(\w+)\s*\(/g)) {
    const name = m[1];
    // addListener is inherited from NativeModule and isn't in the declared class body. The events
    // it names were checked above.
    if (name === 'addListener') continue;
    const args = topLevel(bracketed(sources.jsSide, m.index + m[0].length - 1));
    const declared = functions.js[name];
    if (!declared) problems.push(`JavaScript: calls ${name}, which the module's declaration lacks`);
    else if (declared.length !== args.length) {
      problems.push(`JavaScript: calls ${name} with ${args.length} arguments; it takes ${declared.length}`);
    }
  }
  // Starts from the JavaScript declaration, so a native function that JavaScript doesn't declare
  // is not reported.
  for (const [name, params] of Object.entries(functions.js)) {
    for (const side of ['kotlin', 'swift']) {
      const label = side === 'kotlin' ? 'Kotlin' : 'Swift';
      const native = functions[side][name];
      if (!native) {
        problems.push(`${label}: the module offers ${name}(${params.join(', ')})`);
        continue;
      }
      // Arguments are passed by position, so order matters: for JavaScript's (a, b), a native (_,
      // b) agrees and (b, a) doesn't. `_` stands for a parameter Kotlin leaves unnamed and fits
      // any name at its place.
      const agrees = native.length === params.length && native.every((p, i) => p === '_' || p === params[i]);
      if (!agrees) {
        problems.push(`${label}: ${name}(${native.join(', ')}) takes JavaScript's (${params.join(', ')})`);
      }
    }
  }
  return problems;
}

/** One parameter list of a Swift function: labels (the selector's pieces) and types. */
function swiftParameters(list) {
  return topLevel(list).map((p) => {
    const colon = p.indexOf(':');
    const names = p.slice(0, colon).trim().split(/\s+/);
    const type = p
      .slice(colon + 1)
      .replace(/=.*$/s, '')
      .replace(/@escaping|\bany\b|@MainActor|\s+/g, '');
    return { label: names[0], type };
  });
}

/** The `application...` functions of a Swift source: selector and parameter types. */
function swiftApplicationFunctions(text) {
  // A function `application(_ app: A, open url: URL, options: B)` yields the selector
  // application(_:open:options:) and the types `A, URL, B`. Selector and types stay separate so
  // that a wrong label and a wrong type get different messages.
  const out = [];
  for (const m of text.matchAll(/\bfunc (application\w*)\s*\(/g)) {
    const params = swiftParameters(bracketed(text, m.index + m[0].length - 1));
    out.push({
      selector: `${m[1]}(${params.map((p) => `${p.label}:`).join('')})`,
      types: params.map((p) => p.type).join(', '),
    });
  }
  return out;
}

/** What the subscriber must answer: launch (to register), opened URLs and user activities. */
const SUBSCRIBER_SELECTORS = [
  'application(_:didFinishLaunchingWithOptions:)',
  'application(_:open:options:)',
  'application(_:continue:restorationHandler:)',
];

/**
 * Each method of the app delegate subscriber has a selector (labels and parameter types) of the
 * functions expo-modules-core's subscriber manager hands to its subscribers; a method that differs
 * in one label is never called.
 */
function checkSubscriberSelectors(subscriber, manager) {
  const problems = [];
  const known = swiftApplicationFunctions(manager);
  const own = swiftApplicationFunctions(subscriber);
  for (const f of own) {
    // The manager may hold several functions with one selector. Agreeing with the types of one of
    // them is enough; same[0] serves only as the example in the message.
    const same = known.filter((k) => k.selector === f.selector);
    if (!same.length) {
      problems.push(
        `iOS: the app delegate subscriber's ${f.selector} is no selector of ExpoAppDelegateSubscriber`,
      );
    } else if (!same.some((k) => k.types === f.types)) {
      problems.push(
        `iOS: the app delegate subscriber's ${f.selector} takes (${same[0].types}), not (${f.types})`,
      );
    }
  }
  // The loop above judges only methods that exist, so a required one that is missing altogether is
  // caught here.
  for (const selector of SUBSCRIBER_SELECTORS) {
    if (!own.some((f) => f.selector === selector))
      problems.push(`iOS: the app delegate subscriber answers ${selector}`);
  }
  return problems;
}

/**
 * The names the config plugin writes and the module reads agree: the app id's manifest meta-data,
 * the Info.plist keys, the file provider's class, authority and shared folder.
 */
function checkSetupNames({ kotlin, swift }, names) {
  const problems = [];
  // Only the constants' values are compared, so a constant may be renamed freely in Kotlin or
  // Swift as long as its text stays the same.
  const kt = stringConstants(kotlin);
  const sw = stringConstants(swift);
  const expect = (ok, what) => ok || problems.push(what);
  expect(
    Object.values(kt).includes(names.appIdMetaData),
    `Kotlin: reads the meta-data ${names.appIdMetaData}`,
  );
  expect(
    Object.values(sw).includes(names.appIdInfoKey),
    `Swift: reads the Info.plist key ${names.appIdInfoKey}`,
  );
  expect(
    Object.values(sw).includes(names.universalLinkInfoKey),
    `Swift: reads the Info.plist key ${names.universalLinkInfoKey}`,
  );
  // Split at the last dot: a.b.C gives the class C and the package a.b.
  const simple = names.fileProviderClass.slice(names.fileProviderClass.lastIndexOf('.') + 1);
  const pkg = names.fileProviderClass.slice(0, names.fileProviderClass.lastIndexOf('.'));
  // The m flag ties the package to a line of its own, and the class must follow it and extend
  // FileProvider() directly.
  expect(
    new RegExp(
      `^package ${pkg.replace(/\./g, '\\.')}$[\\s\\S]*\\bclass ${simple}\\s*:\\s*FileProvider\\(\\)`,
      'm',
    ).test(kotlin),
    `Kotlin: ${names.fileProviderClass} is a FileProvider`,
  );
  // `$packageName` has no braces, so JavaScript leaves it as it is and the search is for Kotlin's
  // own string template, quotes included.
  expect(
    kotlin.includes(`"$packageName${names.fileProviderSuffix}"`),
    `Kotlin: the provider authority <package>${names.fileProviderSuffix}`,
  );
  expect(
    Object.values(kt).includes(names.shareDir),
    `Kotlin: shares pictures from the folder ${names.shareDir}`,
  );
  return problems;
}

// The text-reading helpers stay private, and the permission, start-up and plain-HTTP checks are
// reached through checkAndroid. It already runs checkEntryActivity too, so a caller using both
// gets those lines twice.
module.exports = {
  WECHAT_POD,
  WECHAT_MAVEN,
  checkSdkDependencies,
  checkModuleContract,
  checkSubscriberSelectors,
  checkSetupNames,
  ALLOWED_PERMISSIONS,
  REMOVED_PERMISSIONS,
  checkAndroid,
  checkIos,
  checkAutolinking,
  checkModuleName,
  checkEntryActivity,
};
