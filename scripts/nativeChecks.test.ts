/* eslint-disable @typescript-eslint/no-require-imports */
// The native-configuration check on a small generated project, whole and with one fault at a time.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const checks = require('./nativeChecks');
const { entryActivitySource } = require('../plugins/withWechat');
const plist = require('@expo/plist').default;

const PKG = 'com.tavrelo.app';
const MODULE = path.join(__dirname, '..', 'modules', 'tavrelo-wechat');
const KOTLIN_PATH = 'android/src/main/java/com/tavrelo/wechat/TavreloWechatModule.kt';
const moduleSources = { [KOTLIN_PATH]: readFileSync(path.join(MODULE, KOTLIN_PATH), 'utf8') };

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
  </application>
</manifest>
`;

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

const ENTRY = `android/app/src/main/java/com/tavrelo/app/wxapi/WXEntryActivity.kt`;

function androidTree(): Record<string, string> {
  return {
    'android/app/src/main/AndroidManifest.xml': MANIFEST,
    'android/app/src/debug/AndroidManifest.xml':
      '<manifest><application android:usesCleartextTraffic="true"/></manifest>',
    'android/app/build.gradle': GRADLE,
    [ENTRY]: entryActivitySource(PKG),
    'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml': '<adaptive-icon/>',
    'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png': '',
  };
}

const reader = (tree: Record<string, string>) => (rel: string) => (rel in tree ? tree[rel] : null);
const checkAndroid = (tree: Record<string, string>, sources = moduleSources): string[] =>
  checks.checkAndroid(reader(tree), { pkg: PKG, moduleSources: sources });

type Mutation = (tree: Record<string, string>) => void;
const inManifest =
  (from: string | RegExp, to: string): Mutation =>
  (tree) => {
    const before = tree['android/app/src/main/AndroidManifest.xml'];
    tree['android/app/src/main/AndroidManifest.xml'] = before.replace(from, to);
    expect(tree['android/app/src/main/AndroidManifest.xml']).not.toBe(before);
  };
const inEntry =
  (from: string | RegExp, to: string): Mutation =>
  (tree) => {
    tree[ENTRY] = tree[ENTRY].replace(from, to);
  };

describe('the Android check', () => {
  it('passes the whole project', () => {
    expect(checkAndroid(androidTree())).toEqual([]);
  });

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
      'release signed with the debug key',
      (t) =>
        (t['android/app/build.gradle'] = GRADLE.replace('signingConfigs.release', 'signingConfigs.debug')),
      'release signing configuration',
    ],
  ])('rejects %s', (_name, mutate, message) => {
    const tree = androidTree();
    mutate(tree);
    expect(checkAndroid(tree)).toEqual(expect.arrayContaining([expect.stringContaining(message)]));
  });

  it('rejects an entry activity whose method is not on the companion object', () => {
    const moved = moduleSources[KOTLIN_PATH].replace('companion object', 'object Elsewhere');
    expect(checkAndroid(androidTree(), { [KOTLIN_PATH]: moved })).toEqual([
      expect.stringContaining('TavreloWechatModule.handleIntent(Intent) is a function'),
    ]);
  });
});

describe('the iOS check', () => {
  const INFO = plist.build({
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
  const DELEGATE = `class AppDelegate: ExpoAppDelegate {
  return super.application(app, open: url, options: options) || RCTLinkingManager.application(app, open: url, options: options)
  return super.application(application, continue: userActivity, restorationHandler: restorationHandler) || result
}`;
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
      parsePlist: (text: string) => plist.parse(text),
    });

  it('passes the whole project, and rejects a missing URL type or WeChat code in the app delegate', () => {
    expect(check(tree())).toEqual([]);
    expect(check(tree(), 'wx2')).toEqual([expect.stringContaining('URL type with the WeChat app id wx2')]);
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
    podName: 'TavreloWechat',
    swiftClass: 'TavreloWechatModule',
    subscriber: 'TavreloWechatAppDelegateSubscriber',
  };
  const android = { modules: [{ projects: [{ modules: [{ classifier: names.kotlinClass }] }] }] };
  const apple = {
    modules: [
      {
        pods: [{ podName: 'TavreloWechat' }],
        modules: [{ class: 'TavreloWechatModule' }],
        appDelegateSubscribers: ['TavreloWechatAppDelegateSubscriber'],
      },
    ],
  };

  it.each([
    ['both platforms resolved', android, apple, []],
    [
      'Android missing',
      { modules: [] },
      apple,
      ['autolinking (Android): com.tavrelo.wechat.TavreloWechatModule'],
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

  it('holds the three sides of the module to one name', () => {
    const sides = {
      js: readFileSync(path.join(MODULE, 'index.ts'), 'utf8'),
      kotlin: moduleSources[KOTLIN_PATH],
      swift: readFileSync(path.join(MODULE, 'ios', 'TavreloWechatModule.swift'), 'utf8'),
    };
    expect(checks.checkModuleName(sides)).toEqual([]);
    expect(
      checks.checkModuleName({
        ...sides,
        swift: sides.swift.replace('Name("TavreloWechat")', 'Name("Wechat")'),
      }),
    ).toEqual([expect.stringContaining('Swift (Wechat)')]);
  });
});
