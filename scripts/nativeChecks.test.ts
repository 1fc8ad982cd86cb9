/* eslint-disable @typescript-eslint/no-require-imports */
// The native-configuration check on a small generated project, whole and with one fault at a time.
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * A plain require gives both helpers the type any, so the compiler does not hold the option
 * objects passed below to any shape. A renamed option or checker shows up only when a test here
 * runs and fails.
 */
const checks = require('./nativeChecks');
const plugin = require('../plugins/withWechat');
/**
 * The entry activity text comes from the plugin's own generator, so the Android tests judge what
 * the plugin would write for PKG rather than a copy kept by hand.
 */
const { entryActivitySource } = plugin;
const plist = require('@expo/plist').default;

/**
 * MANIFEST and ENTRY spell this package and the app id out as literals. A change to either
 * constant must be made there too, or the whole project no longer passes.
 */
const PKG = 'com.tavrelo.app';
const APP_ID = 'wx1234567890abcdef';
const MODULE = path.join(__dirname, '..', 'modules', 'tavrelo-wechat');
const KOTLIN_DIR = 'android/src/main/java/com/tavrelo/wechat';
const KOTLIN_PATH = `${KOTLIN_DIR}/TavreloWechatModule.kt`;
const read = (rel: string) => readFileSync(path.join(MODULE, rel), 'utf8');
/**
 * The real Kotlin sources, keyed by their path inside the module folder, for example
 * android/src/main/java/com/tavrelo/wechat/WechatAnswers.kt. They are read while the file loads,
 * so a renamed source stops every test here, not just one.
 */
const moduleSources: Record<string, string> = Object.fromEntries(
  ['TavreloWechatModule', 'WechatAnswers', 'TavreloWechatPackage', 'WechatFileProvider'].map((name) => {
    const rel = `${KOTLIN_DIR}/${name}.kt`;
    return [rel, read(rel)];
  }),
);
/**
 * The same names object goes to the Android, iOS and set-up name checks, which keeps the plugin
 * and its checkers on one spelling.
 */
const NAMES = plugin.NAMES;

/**
 * The layout is part of the test data, because mutations match this text literally. Elements stand
 * one to a line so that a pattern ending in \n removes exactly one. In the entry activity exported
 * comes before launchMode, while MainActivity has them the other way round; the longer pattern of
 * the launch mode case therefore skips MainActivity, which also says singleTask and comes first.
 * Reordering attributes breaks such cases.
 */
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.CAMERA" tools:node="remove"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>
  <uses-permission android:name="android.permission.READ_MEDIA_AUDIO" tools:node="remove"/>
  <uses-permission android:name="android.permission.READ_MEDIA_IMAGES" tools:node="remove"/>
  <uses-permission android:name="android.permission.READ_MEDIA_VIDEO" tools:node="remove"/>
  <uses-permission android:name="android.permission.READ_MEDIA_VISUAL_USER_SELECTED" tools:node="remove"/>
  <uses-permission android:name="android.permission.READ_PHONE_STATE" tools:node="remove"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <uses-permission android:name="android.permission.REQUEST_INSTALL_PACKAGES"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <queries>
    <intent>
      <action android:name="android.intent.action.DIAL"/>
      <data android:scheme="tel"/>
    </intent>
    <package android:name="com.tencent.mm"/>
  </queries>
  <application android:name=".MainApplication" android:allowBackup="false">
    <activity android:name=".MainActivity" android:launchMode="singleTask" android:exported="true"/>
    <activity android:name=".wxapi.WXEntryActivity" android:exported="true" android:launchMode="singleTask" android:taskAffinity="com.tavrelo.app" android:theme="@android:style/Theme.Translucent.NoTitleBar"/>
    <meta-data android:name="com.tavrelo.wechat.APP_ID" android:value="wx1234567890abcdef"/>
    <provider android:name="com.tavrelo.wechat.WechatFileProvider" android:authorities="com.tavrelo.app.tavrelo.wechat.fileprovider" android:exported="false" android:grantUriPermissions="true">
      <meta-data android:name="android.support.FILE_PROVIDER_PATHS" android:resource="@xml/tavrelo_wechat_paths"/>
    </provider>
  </application>
</manifest>
`;

/**
 * There are two release blocks, one declaring the signing configuration and one using it. The
 * dotted text signingConfigs.release occurs only in the build type, so the debug key case changes
 * the use and leaves the declaration alone.
 */
const GRADLE = `android {
    signingConfigs {
        debug {
            storePassword 'android'
        }
        release {
            if (releaseSigningMissing.isEmpty()) {
                storePassword releaseSigning.storePassword
            }
        }
    }
    buildTypes {
        release {
            signingConfig signingConfigs.release
        }
    }
}
`;

/**
 * WeChat delivers its answers to a class of this name in the wxapi package beneath the application
 * id, so both the folder and the package line inside the file have to follow PKG.
 */
const ENTRY = `android/app/src/main/java/com/tavrelo/app/wxapi/WXEntryActivity.kt`;

/**
 * Builds a new object on each call, since mutations assign to it and delete from it in place; a
 * shared tree would carry one case's fault into the next. The debug manifest allows plain HTTP on
 * purpose: the whole project must still pass with it, which shows that the rule is meant for the
 * main manifest.
 */
function androidTree(): Record<string, string> {
  return {
    'android/app/src/main/AndroidManifest.xml': MANIFEST,
    'android/app/src/debug/AndroidManifest.xml':
      '<manifest><application android:usesCleartextTraffic="true"/></manifest>',
    'android/app/build.gradle': GRADLE,
    [ENTRY]: entryActivitySource(PKG),
    'android/app/src/main/res/xml/tavrelo_wechat_paths.xml': plugin.fileProviderPaths(),
    'android/app/src/main/java/com/tavrelo/app/MainApplication.kt': `class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    ApplicationLifecycleDispatcher.onApplicationCreate(this)
  }
}`,
    'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml': '<adaptive-icon/>',
    'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png': '',
  };
}

/**
 * Stands in for reading files from disk. The test is for the key and not for a truthy value, so
 * null means only that the path is absent, as after the entry activity has been deleted.
 */
const reader = (tree: Record<string, string>) => (rel: string) => (rel in tree ? tree[rel] : null);
/**
 * Returns the list of complaints, where an empty list means a pass. The second parameter lets a
 * test swap in altered Kotlin while the project tree stays whole.
 */
const checkAndroid = (tree: Record<string, string>, sources = moduleSources): string[] =>
  checks.checkAndroid(reader(tree), { pkg: PKG, moduleSources: sources, appId: APP_ID, names: NAMES });

/**
 * A mutation works by its side effect and its result is ignored, which is why a case may be
 * written as a bare delete or assignment.
 */
type Mutation = (tree: Record<string, string>) => void;
/**
 * Builds a mutation from a text replacement. A string pattern replaces only its first occurrence,
 * so it has to be long enough to reach the intended element.
 */
const inManifest =
  (from: string | RegExp, to: string): Mutation =>
  (tree) => {
    const before = tree['android/app/src/main/AndroidManifest.xml'];
    tree['android/app/src/main/AndroidManifest.xml'] = before.replace(from, to);
    // A pattern that no longer matches would leave the manifest whole. This stops the case at its
    // cause instead of at a complaint that never came.
    expect(tree['android/app/src/main/AndroidManifest.xml']).not.toBe(before);
  };
/**
 * A replacement that matches nothing is still noticed here: the tree stays whole, the check
 * returns no complaints, and the expected message is not found.
 */
const inEntry =
  (from: string | RegExp, to: string): Mutation =>
  (tree) => {
    tree[ENTRY] = tree[ENTRY].replace(from, to);
  };

describe('the Android check', () => {
  it('passes the whole project', () => {
    expect(checkAndroid(androidTree())).toEqual([]);
  });

  // Each row holds a title, one fault and a fragment of the complaint it must raise. Fragments
  // keep the rows independent of the full wording, but they must stay specific enough to tell one
  // rule from another.
  it.each<[string, Mutation, string]>([
    [
      'the entry activity removed',
      inManifest(/ *<activity android:name=".wxapi.WXEntryActivity"[^>]*>\n/, ''),
      '.wxapi.WXEntryActivity in the manifest',
    ],
    [
      'its launch mode changed',
      inManifest(
        'android:exported="true" android:launchMode="singleTask" android:taskAffinity',
        'android:exported="true" android:launchMode="standard" android:taskAffinity',
      ),
      'launchMode="singleTask"',
    ],
    [
      'its task affinity removed',
      inManifest(' android:taskAffinity="com.tavrelo.app"', ''),
      'taskAffinity="com.tavrelo.app"',
    ],
    ['an opaque theme', inManifest('Theme.Translucent.NoTitleBar', 'Theme.NoTitleBar'), 'android:theme'],
    [
      'the activity not exported',
      inManifest(
        '<activity android:name=".wxapi.WXEntryActivity" android:exported="true"',
        '<activity android:name=".wxapi.WXEntryActivity" android:exported="false"',
      ),
      'android:exported="true"',
    ],
    [
      'a call of a method the module lacks',
      inEntry(/handleIntent\(intent\)/g, 'handleIntnet(intent)'),
      'TavreloWechatModule.handleIntnet(Intent)',
    ],
    [
      'an import of a class the module lacks',
      inEntry('import com.tavrelo.wechat.TavreloWechatModule', 'import com.wechatlib.TavreloWechatModule'),
      'com.wechatlib.TavreloWechatModule is a class',
    ],
    [
      'the activity in another package',
      inEntry('package com.tavrelo.app.wxapi', 'package com.tavrelo.wxapi'),
      `package ${PKG}.wxapi`,
    ],
    ['the activity file missing', (t) => delete t[ENTRY], 'WXEntryActivity.kt'],
    [
      'an extra permission',
      inManifest(
        '<queries>',
        '<uses-permission android:name="android.permission.READ_CONTACTS"/>\n  <queries>',
      ),
      'READ_CONTACTS is not one',
    ],
    [
      'a blocked permission granted',
      inManifest(
        'android.permission.READ_PHONE_STATE" tools:node="remove"',
        'android.permission.READ_PHONE_STATE"',
      ),
      'READ_PHONE_STATE is not one',
    ],
    [
      'storage without its SDK cap',
      inManifest(' android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"', ''),
      'READ_EXTERNAL_STORAGE only up to SDK 32',
    ],
    [
      'no install permission',
      inManifest(/ *<uses-permission android:name="android.permission.REQUEST_INSTALL_PACKAGES"\/>\n/, ''),
      'REQUEST_INSTALL_PACKAGES',
    ],
    [
      'backups on',
      inManifest('android:allowBackup="false"', 'android:allowBackup="true"'),
      'allowBackup off',
    ],
    [
      'the WeChat query removed',
      inManifest('<package android:name="com.tencent.mm"/>', ''),
      'com.tencent.mm',
    ],
    [
      'plain HTTP in the release manifest',
      inManifest(
        'android:allowBackup="false"',
        'android:allowBackup="false" android:usesCleartextTraffic="true"',
      ),
      'no plain HTTP in the main manifest',
    ],
    [
      'plain HTTP through a network security configuration',
      (t) => {
        // inManifest only returns a mutation, so it is called at once with this tree. The case
        // needs two edits that belong together: the manifest names a resource, and the resource
        // permits the traffic. The main manifest itself never gains usesCleartextTraffic, so the
        // fault can be found only by following the reference.
        inManifest(
          'android:allowBackup="false"',
          'android:allowBackup="false" android:networkSecurityConfig="@xml/network"',
        )(t);
        t['android/app/src/main/res/xml/network.xml'] =
          '<network-security-config><base-config cleartextTrafficPermitted="true"/></network-security-config>';
      },
      'network security configuration @xml/network',
    ],
    [
      'no app id for the start-up registration',
      inManifest(/ *<meta-data android:name="com.tavrelo.wechat.APP_ID"[^>]*>\n/, ''),
      'meta-data com.tavrelo.wechat.APP_ID = wx1234567890abcdef',
    ],
    [
      'the file provider under another authority',
      inManifest('com.tavrelo.app.tavrelo.wechat.fileprovider', 'com.tavrelo.app.fileprovider'),
      'provider authority com.tavrelo.app.tavrelo.wechat.fileprovider',
    ],
    [
      'the file provider handing out the whole cache',
      (t) =>
        (t['android/app/src/main/res/xml/tavrelo_wechat_paths.xml'] =
          '<paths><cache-path name="c" path="."/></paths>'),
      'nothing wider',
    ],
    [
      'an application start that skips the lifecycle listeners',
      (t) => {
        const file = 'android/app/src/main/java/com/tavrelo/app/MainApplication.kt';
        // Only the dispatcher call goes; the file, the class and super.onCreate() stay. The
        // complaint must therefore come from the call being absent, not from the file.
        t[file] = t[file].replace('ApplicationLifecycleDispatcher.onApplicationCreate(this)', '');
      },
      'application lifecycle listeners',
    ],
    [
      'release signed with the debug key',
      (t) =>
        (t['android/app/build.gradle'] = GRADLE.replace('signingConfigs.release', 'signingConfigs.debug')),
      'release signing configuration',
    ],
  ])('rejects %s', (_name, mutate, message) => {
    const tree = androidTree();
    mutate(tree);
    // At least one complaint must contain the fragment, and others may stand beside it, because a
    // single fault can break more than one rule.
    expect(checkAndroid(tree)).toEqual(expect.arrayContaining([expect.stringContaining(message)]));
  });

  it('rejects an entry activity whose method is not on the companion object', () => {
    // Kotlin lets a companion's members be called through the class name, as in
    // TavreloWechatModule.handleIntent(intent). Inside a nested object named Elsewhere the same
    // function needs the longer TavreloWechatModule.Elsewhere, so it still exists in the text but
    // the entry activity's call no longer reaches it.
    const moved = moduleSources[KOTLIN_PATH].replace('companion object', 'object Elsewhere');
    expect(checkAndroid(androidTree(), { [KOTLIN_PATH]: moved })).toEqual([
      expect.stringContaining('TavreloWechatModule.handleIntent(Intent) is a function'),
    ]);
  });

  // The entry activity is compiled with the app, the handler with the library module. Kotlin's
  // internal ends at the module boundary and a private companion is visible only inside its class,
  // so each of these edits leaves a declaration that reads correctly yet cannot be called from the
  // app.
  it.each([
    [
      'the handler',
      'fun handleIntent(intent: Intent)',
      'internal fun handleIntent(intent: Intent)',
      'not internal',
    ],
    ['the companion object', '  companion object {', '  private companion object {', 'not private'],
    [
      'the module class',
      'class TavreloWechatModule : Module()',
      'internal class TavreloWechatModule : Module()',
      'not internal',
    ],
  ])('rejects %s hidden from the entry activity', (_name, from, to, said) => {
    const hidden = moduleSources[KOTLIN_PATH].replace(from, to);
    // The patterns quote the real source, so a reformatted declaration would make the replacement
    // do nothing. This reports that directly.
    expect(hidden).not.toBe(moduleSources[KOTLIN_PATH]);
    // The spread comes first so that the altered file overrides the real one under the same key.
    // The list is compared whole: hiding one declaration must give exactly one complaint.
    expect(checkAndroid(androidTree(), { ...moduleSources, [KOTLIN_PATH]: hidden })).toEqual([
      expect.stringContaining(said),
    ]);
  });
});

describe('the iOS check', () => {
  // The app id wx1 stands in two places, as its own key and as a URL scheme. Both have to agree
  // with the id given to the check, since the scheme is how iOS brings the user back from WeChat.
  const INFO = plist.build({
    TavreloWechatAppId: 'wx1',
    TavreloWechatUniversalLink: 'https://links.test/app/',
    NSPhotoLibraryUsageDescription: '允许访问相册',
    NSPhotoLibraryAddUsageDescription: '允许保存到相册',
    CFBundleURLTypes: [{ CFBundleURLName: 'weixin', CFBundleURLSchemes: ['wx1'] }],
    LSApplicationQueriesSchemes: ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'],
    NSAppTransportSecurity: { NSAllowsArbitraryLoads: false },
  });
  const ENTITLEMENTS = plist.build({
    'com.apple.developer.applesignin': ['Default'],
    'com.apple.developer.associated-domains': ['applinks:links.test'],
  });
  // This is text to be searched, not Swift that would compile, as its return statements sit
  // directly in the class body. It holds the calls that pass opened URLs and user activities on to
  // the superclass.
  const DELEGATE = `class AppDelegate: ExpoAppDelegate {
  return super.application(app, open: url, options: options) || RCTLinkingManager.application(app, open: url, options: options)
  return super.application(application, continue: userActivity, restorationHandler: restorationHandler) || result
}`;
  // The folder and entitlements file carry the project name Tavrelo, the same name that is passed
  // to the check below.
  const tree = (): Record<string, string> => ({
    'ios/Tavrelo/Info.plist': INFO,
    'ios/Tavrelo/Tavrelo.entitlements': ENTITLEMENTS,
    'ios/Tavrelo/AppDelegate.swift': DELEGATE,
    'ios/Tavrelo/Images.xcassets/AppIcon.appiconset/Contents.json':
      '{"images":[{"filename":"App-Icon-1024x1024@1x.png"}]}',
    'ios/Tavrelo/SplashScreen.storyboard': '<document/>',
  });
  const check = (t: Record<string, string>, appId = 'wx1') =>
    checks.checkIos(reader(t), {
      name: 'Tavrelo',
      appId,
      universalLink: 'https://links.test/app/',
      // The parser is handed in by the caller, here from the same library that built the plist
      // texts above.
      parsePlist: (text: string) => plist.parse(text),
      names: NAMES,
    });

  it('passes the whole project, and rejects a missing URL type or WeChat code in the app delegate', () => {
    expect(check(tree())).toEqual([]);
    // The tree still says wx1 while wx2 is expected, so both places that hold the id are reported,
    // the URL type first and then the Info.plist key. The comparison fixes their number and order.
    expect(check(tree(), 'wx2')).toEqual([
      expect.stringContaining('URL type with the WeChat app id wx2'),
      expect.stringContaining('TavreloWechatAppId = wx2'),
    ]);
    // The word class first occurs at the very start of the delegate text, so the replacement puts
    // the import on a line above it. The WeChat code belongs in the module's subscriber, and even
    // an import in the delegate is refused.
    const written = tree();
    written['ios/Tavrelo/AppDelegate.swift'] = DELEGATE.replace('class', 'import WechatOpenSDK\nclass');
    expect(check(written)).toEqual([
      expect.stringContaining('nothing WeChat written into AppDelegate.swift'),
    ]);
  });
});

describe('autolinking and the module name', () => {
  const names = {
    kotlinClass: 'com.tavrelo.wechat.TavreloWechatModule',
    kotlinPackage: 'com.tavrelo.wechat.TavreloWechatPackage',
    podName: 'TavreloWechat',
    swiftClass: 'TavreloWechatModule',
    subscriber: 'TavreloWechatAppDelegateSubscriber',
  };
  // Follows the nesting of the autolinking result, where Android classes and packages sit one
  // level deeper, inside projects, than the Apple pods and subscribers do.
  const android = {
    modules: [
      { projects: [{ modules: [{ classifier: names.kotlinClass }], packages: [names.kotlinPackage] }] },
    ],
  };
  const apple = {
    modules: [
      {
        pods: [{ podName: 'TavreloWechat' }],
        modules: [{ class: 'TavreloWechatModule' }],
        appDelegateSubscribers: ['TavreloWechatAppDelegateSubscriber'],
      },
    ],
  };

  // The expected lists are complete. With nothing resolved, Android reports both the module class
  // and the start-up package, but Apple reports only the pod, although class and subscriber are
  // absent as well. The subscriber is named once the pod is there, as the last row shows.
  it.each([
    ['both platforms resolved', android, apple, []],
    [
      'Android missing',
      { modules: [] },
      apple,
      [
        'autolinking (Android): com.tavrelo.wechat.TavreloWechatModule',
        'autolinking (Android): package com.tavrelo.wechat.TavreloWechatPackage (registers at start-up)',
      ],
    ],
    [
      'no start-up package on Android',
      { modules: [{ projects: [{ modules: [{ classifier: names.kotlinClass }], packages: [] }] }] },
      apple,
      ['autolinking (Android): package com.tavrelo.wechat.TavreloWechatPackage (registers at start-up)'],
    ],
    ['Apple missing', android, { modules: [] }, ['autolinking (Apple): pod TavreloWechat']],
    [
      'no app delegate subscriber',
      android,
      { modules: [{ ...apple.modules[0], appDelegateSubscribers: [] }] },
      ['autolinking (Apple): app delegate subscriber TavreloWechatAppDelegateSubscriber'],
    ],
  ])('%s', (_name, a, b, expected) => {
    expect(checks.checkAutolinking(a, b, names)).toEqual(expected);
  });

  // JavaScript finds a native module by its name string at run time, so a name that differs on one
  // side compiles everywhere and fails only on the device. The real sources are compared here for
  // that reason.
  it('holds the three sides of the module to one name', () => {
    const sides = {
      js: readFileSync(path.join(MODULE, 'index.ts'), 'utf8'),
      kotlin: moduleSources[KOTLIN_PATH],
      swift: readFileSync(path.join(MODULE, 'ios', 'TavreloWechatModule.swift'), 'utf8'),
    };
    expect(checks.checkModuleName(sides)).toEqual([]);
    // Only the Swift text is altered, and the complaint has to quote the name found there, Wechat,
    // so that the odd side can be told from the other two.
    expect(
      checks.checkModuleName({
        ...sides,
        swift: sides.swift.replace('Name("TavreloWechat")', 'Name("Wechat")'),
      }),
    ).toEqual([expect.stringContaining('Swift (Wechat)')]);
  });
});

describe('one contract for JavaScript, Kotlin and Swift', () => {
  // The files are joined into one text so that a constant and its use can be matched even when
  // they live in different files. A replacement on this side hits the first occurrence in the
  // order of the file list.
  const kotlin = Object.values(moduleSources).join('\n');
  const swift = ['TavreloWechatModule', 'WechatAnswers', 'TavreloWechatAppDelegateSubscriber']
    .map((name) => read(`ios/${name}.swift`))
    .join('\n');
  // The subscriber is also part of the joined Swift text, but this separate copy is what the
  // selector check reads. Altering one copy leaves the other whole, which keeps the complaints of
  // a selector case to that check.
  const subscriber = read('ios/TavreloWechatAppDelegateSubscriber.swift');
  // Read from the installed expo-modules-core, so the selectors are held against the version the
  // app really builds with. The packages must be installed for this group to load.
  const manager = readFileSync(
    path.join(
      __dirname,
      '..',
      'node_modules/expo-modules-core/ios/AppDelegates/ExpoAppDelegateSubscriberManager.swift',
    ),
    'utf8',
  );
  type Sides = {
    js: string;
    jsSide: string;
    kotlin: string;
    swift: string;
    subscriber: string;
    podspec: string;
    gradle: string;
  };
  const sides = (): Sides => ({
    js: read('index.ts'),
    jsSide: readFileSync(path.join(__dirname, '..', 'src', 'platform', 'wechat.native.ts'), 'utf8'),
    kotlin,
    swift,
    subscriber,
    podspec: read('ios/TavreloWechat.podspec'),
    gradle: read('android/build.gradle'),
  });
  // Runs all four checkers and joins their complaints in this order. A case therefore also proves
  // that its fault does not set off the other three.
  const check = (s: Sides): string[] => [
    ...checks.checkModuleContract(s),
    ...checks.checkSetupNames(s, NAMES),
    ...checks.checkSdkDependencies(s),
    ...checks.checkSubscriberSelectors(s.subscriber, manager),
  ];
  // Unlike the Android mutations, this returns a new object and leaves its input as it was. Typing
  // the side as a key of Sides makes a misspelt side a compile error.
  const change =
    (side: keyof Sides, from: string | RegExp, to: string) =>
    (s: Sides): Sides => {
      const changed = s[side].replace(from, to);
      expect(changed).not.toBe(s[side]);
      return { ...s, [side]: changed };
    };

  it('holds for the module as it is', () => {
    expect(check(sides())).toEqual([]);
  });

  // A fault may need several messages. Renaming open to openURL gives two: the new selector is
  // unknown and the required one is unanswered. Turning didFinishLaunching into
  // willFinishLaunching gives one, because the new name is accepted and only the required one is
  // lacking. For versions, 2.0.4 falls below the minimum of 2.0.5, while ~> 2.0.5 is refused
  // because it is a range and not one fixed version.
  it.each<[string, (s: Sides) => Sides, string | string[]]>([
    [
      'the event renamed in Kotlin',
      change('kotlin', 'RESPONSE_EVENT = "onResponse"', 'RESPONSE_EVENT = "onWechatResponse"'),
      'events alike in JavaScript (onResponse) and Kotlin (onWechatResponse)',
    ],
    [
      'the event renamed in Swift',
      change('swift', 'wechatResponseEvent = "onResponse"', 'wechatResponseEvent = "onResp"'),
      'events alike in JavaScript (onResponse) and Swift (onResp)',
    ],
    [
      'an undeclared event sent from Kotlin',
      change('kotlin', 'module?.sendEvent(RESPONSE_EVENT, body)', 'module?.sendEvent("onAnswer", body)'),
      'Kotlin: sends or observes the event onAnswer',
    ],
    [
      'arguments reordered in Kotlin',
      change(
        'kotlin',
        '{ imageUri: String, title: String, description: String ->',
        '{ title: String, imageUri: String, description: String ->',
      ),
      "Kotlin: shareImageToTimeline(title, imageUri, description) takes JavaScript's (imageUri, title, description)",
    ],
    [
      'an argument dropped in Swift',
      change(
        'swift',
        '(scope: String, state: String, promise: Promise)',
        '(scope: String, promise: Promise)',
      ),
      "Swift: sendAuthRequest(scope) takes JavaScript's (scope, state)",
    ],
    [
      'a function missing in Swift',
      change('swift', 'AsyncFunction("isInstalled")', 'AsyncFunction("isWechatInstalled")'),
      'Swift: the module offers isInstalled()',
    ],
    [
      'a JavaScript call with an argument too few',
      change('jsSide', 'sendAuthRequest(scope, state)', 'sendAuthRequest(scope)'),
      'JavaScript: calls sendAuthRequest with 1 arguments; it takes 2',
    ],
    [
      'the pod dependency removed',
      change('podspec', /^ *s\.dependency 'WechatOpenSDK-XCFramework'.*\n/m, ''),
      'depends on WechatOpenSDK-XCFramework at one fixed version, 2.0.5 or later (found none)',
    ],
    [
      'the pod back at 2.0.4',
      change('podspec', "'WechatOpenSDK-XCFramework', '2.0.5'", "'WechatOpenSDK-XCFramework', '2.0.4'"),
      '(found 2.0.4)',
    ],
    [
      'the pod as a range',
      change('podspec', "'WechatOpenSDK-XCFramework', '2.0.5'", "'WechatOpenSDK-XCFramework', '~> 2.0.5'"),
      '(found ~> 2.0.5)',
    ],
    [
      'a misspelt Maven artifact',
      change('gradle', 'wechat-sdk-android:', 'wechat-sdk-andriod:'),
      'depends on com.tencent.mm.opensdk:wechat-sdk-android at one fixed version, 6.8.34 or later',
    ],
    [
      'the Maven version as a range',
      change('gradle', 'wechat-sdk-android:6.8.34', 'wechat-sdk-android:+'),
      '(found com.tencent.mm.opensdk:wechat-sdk-android:+)',
    ],
    [
      'a wrong Swift selector',
      change('subscriber', 'open url: URL', 'openURL url: URL'),
      [
        "subscriber's application(_:openURL:options:) is no selector of ExpoAppDelegateSubscriber",
        'subscriber answers application(_:open:options:)',
      ],
    ],
    [
      'a Swift selector with another parameter type',
      change(
        'subscriber',
        '([any UIUserActivityRestoring]?) -> Void',
        '([any UIUserActivityRestoring]) -> Void',
      ),
      "subscriber's application(_:continue:restorationHandler:) takes",
    ],
    [
      'no registration at launch',
      change(
        'subscriber',
        'didFinishLaunchingWithOptions launchOptions',
        'willFinishLaunchingWithOptions launchOptions',
      ),
      'subscriber answers application(_:didFinishLaunchingWithOptions:)',
    ],
    [
      'another meta-data name in Kotlin',
      change('kotlin', '"com.tavrelo.wechat.APP_ID"', '"com.tavrelo.wechat.APPID"'),
      'Kotlin: reads the meta-data com.tavrelo.wechat.APP_ID',
    ],
    [
      'another Info.plist key in Swift',
      change('swift', '"TavreloWechatUniversalLink"', '"WechatUniversalLink"'),
      'Swift: reads the Info.plist key TavreloWechatUniversalLink',
    ],
    [
      'another provider authority in Kotlin',
      change('kotlin', '"$packageName.tavrelo.wechat.fileprovider"', '"$packageName.fileprovider"'),
      'Kotlin: the provider authority <package>.tavrelo.wechat.fileprovider',
    ],
  ])('rejects %s', (_name, mutate, messages) => {
    // Wrapping and flattening turns a single message into a list of one and leaves a list of two
    // as two. The result must match in number and order, which is stricter than the Android table,
    // so an extra complaint fails the case.
    expect(check(mutate(sides()))).toEqual([messages].flat().map((m) => expect.stringContaining(m)));
  });
});
