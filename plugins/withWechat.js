// Native set-up of the WeChat SDK (react-native-wechat-lib), which ships no config plugin of its own:
// Android gets the callback activity in the package's "wxapi" sub-package and its manifest entries;
// iOS gets the app id's URL type, the query schemes, the universal link's associated domain, and
// the forwarding of opened URLs and user activities to the SDK.
const fs = require('fs');
const path = require('path');
const {
  withAndroidManifest,
  withAppDelegate,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');

const { wechatSettings } = require('./settings');

const WECHAT_PACKAGE = 'com.tencent.mm';
const QUERY_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];
const URL_TYPE_NAME = 'weixin';
const FORWARD_MARK = '// WeChat: universal-link answers';

// ---- Android ----------------------------------------------------------------------------------

function entryActivitySource(androidPackage) {
  return `package ${androidPackage}.wxapi;

import android.app.Activity;
import android.os.Bundle;

import com.wechatlib.WeChatLibModule;

/** WeChat delivers sign-in and share answers to this activity; it hands them to the SDK module. */
public class WXEntryActivity extends Activity {
  @Override
  protected void onCreate(Bundle savedInstanceState) {
    super.onCreate(savedInstanceState);
    WeChatLibModule.handleIntent(getIntent());
    finish();
  }
}
`;
}

/** Adds the callback activity and the WeChat package query to a parsed AndroidManifest.xml. */
function addWechatToManifest(manifest, androidPackage) {
  const root = manifest.manifest;
  const app = root.application[0];
  app.activity = app.activity || [];
  const name = '.wxapi.WXEntryActivity';
  if (!app.activity.some((a) => a.$['android:name'] === name)) {
    app.activity.push({
      $: {
        'android:name': name,
        'android:exported': 'true',
        'android:launchMode': 'singleTask',
        'android:taskAffinity': androidPackage,
        'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
      },
    });
  }
  root.queries = root.queries && root.queries.length ? root.queries : [{}];
  const queries = root.queries[0];
  queries.package = queries.package || [];
  if (!queries.package.some((p) => p.$['android:name'] === WECHAT_PACKAGE)) {
    queries.package.push({ $: { 'android:name': WECHAT_PACKAGE } });
  }
  return manifest;
}

// ---- iOS --------------------------------------------------------------------------------------

/** Adds the URL type of the app id and the schemes the SDK asks the system about. */
function addWechatToInfoPlist(plist, appId) {
  const types = Array.isArray(plist.CFBundleURLTypes) ? plist.CFBundleURLTypes : [];
  const others = types.filter((t) => t.CFBundleURLName !== URL_TYPE_NAME);
  plist.CFBundleURLTypes = [...others, { CFBundleURLName: URL_TYPE_NAME, CFBundleURLSchemes: [appId] }];
  const schemes = Array.isArray(plist.LSApplicationQueriesSchemes) ? plist.LSApplicationQueriesSchemes : [];
  plist.LSApplicationQueriesSchemes = [...schemes, ...QUERY_SCHEMES.filter((s) => !schemes.includes(s))];
  return plist;
}

/** The associated domain of the universal link registered with WeChat. */
function addWechatToEntitlements(entitlements, universalLink) {
  let host;
  try {
    host = new URL(universalLink).host;
  } catch {
    throw new Error(`The WeChat universal link "${universalLink}" is not an address.`);
  }
  const key = 'com.apple.developer.associated-domains';
  const domains = Array.isArray(entitlements[key]) ? entitlements[key] : [];
  const entry = `applinks:${host}`;
  entitlements[key] = domains.includes(entry) ? domains : [...domains, entry];
  return entitlements;
}

/**
 * Opened URLs already reach the SDK module: React Native's linking manager posts them and the module
 * listens. Universal links need the SDK's own call, with the module as the receiver of the answer.
 */
function addWechatToAppDelegate(source) {
  if (source.includes(FORWARD_MARK)) return source;
  const anchor = /(continue userActivity: NSUserActivity,[\s\S]*?\)\s*->\s*Bool\s*\{\n)/;
  if (!anchor.test(source)) {
    throw new Error('AppDelegate.swift has no universal-link method to forward WeChat answers from.');
  }
  if (!source.includes('RCTLinkingManager.application(app, open: url, options: options)')) {
    throw new Error('AppDelegate.swift does not forward opened URLs to the linking manager.');
  }
  return source.replace(
    anchor,
    `$1    ${FORWARD_MARK}
    let wechat = reactNativeFactory?.rootViewFactory.bridge?.module(for: WechatLib.self) as? WXApiDelegate
    if WXApi.handleOpenUniversalLink(userActivity, delegate: wechat) {
      return true
    }
`,
  );
}

function addWechatToBridgingHeader(source) {
  return source.includes('#import "WechatLib.h"') ? source : `${source.trimEnd()}\n#import "WechatLib.h"\n`;
}

// ---- the plugin -------------------------------------------------------------------------------

function withWechat(config) {
  const { appId, universalLink } = wechatSettings(config);
  const androidPackage = config.android && config.android.package;
  if (!androidPackage) throw new Error('The WeChat set-up needs android.package in the app config.');

  config = withAndroidManifest(config, (c) => {
    c.modResults = addWechatToManifest(c.modResults, androidPackage);
    return c;
  });
  config = withDangerousMod(config, [
    'android',
    async (c) => {
      const dir = path.join(
        c.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...androidPackage.split('.'),
        'wxapi',
      );
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'WXEntryActivity.java'), entryActivitySource(androidPackage));
      return c;
    },
  ]);
  config = withInfoPlist(config, (c) => {
    c.modResults = addWechatToInfoPlist(c.modResults, appId);
    return c;
  });
  config = withEntitlementsPlist(config, (c) => {
    c.modResults = addWechatToEntitlements(c.modResults, universalLink);
    return c;
  });
  config = withAppDelegate(config, (c) => {
    if (c.modResults.language !== 'swift') throw new Error('The WeChat set-up expects a Swift AppDelegate.');
    c.modResults.contents = addWechatToAppDelegate(c.modResults.contents);
    return c;
  });
  config = withDangerousMod(config, [
    'ios',
    async (c) => {
      const root = c.modRequest.platformProjectRoot;
      const name = c.modRequest.projectName;
      const header = path.join(root, name, `${name}-Bridging-Header.h`);
      const before = fs.existsSync(header) ? fs.readFileSync(header, 'utf8') : '';
      fs.writeFileSync(header, addWechatToBridgingHeader(before));
      return c;
    },
  ]);
  return config;
}

module.exports = withWechat;
module.exports.addWechatToManifest = addWechatToManifest;
module.exports.addWechatToInfoPlist = addWechatToInfoPlist;
module.exports.addWechatToEntitlements = addWechatToEntitlements;
module.exports.addWechatToAppDelegate = addWechatToAppDelegate;
module.exports.addWechatToBridgingHeader = addWechatToBridgingHeader;
module.exports.entryActivitySource = entryActivitySource;
