// Native set-up of the project's WeChat module (modules/tavrelo-wechat): Android gets the callback
// activity WeChat requires in the package's "wxapi" sub-package and its manifest entries; iOS gets the
// app id's URL type, the query schemes and the universal link's associated domain. Opened URLs and
// user activities reach the SDK through the module's own app delegate subscriber.
const fs = require('fs');
const path = require('path');
const {
  withAndroidManifest,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');

const { wechatSettings } = require('./settings');

const WECHAT_PACKAGE = 'com.tencent.mm';
const QUERY_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];
const URL_TYPE_NAME = 'weixin';

/** The module class the entry activity hands WeChat's intent to, and its method. */
const MODULE_CLASS = 'com.tavrelo.wechat.TavreloWechatModule';
const HANDLE_METHOD = 'handleIntent';

// ---- Android ----------------------------------------------------------------------------------

/**
 * WeChat starts this activity with its answer. It hands the intent straight to the module (which does
 * nothing before the app registered) and closes; no broadcast leaves the app.
 */
function entryActivitySource(androidPackage) {
  const simpleName = MODULE_CLASS.slice(MODULE_CLASS.lastIndexOf('.') + 1);
  return `package ${androidPackage}.wxapi

import android.app.Activity
import android.content.Intent
import android.os.Bundle

import ${MODULE_CLASS}

/** WeChat delivers sign-in and share answers here; the WeChat module takes them. */
class WXEntryActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    ${simpleName}.${HANDLE_METHOD}(intent)
    finish()
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
    ${simpleName}.${HANDLE_METHOD}(intent)
    finish()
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
  const wanted = {
    'android:name': name,
    'android:exported': 'true',
    'android:launchMode': 'singleTask',
    'android:taskAffinity': androidPackage,
    'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
  };
  const existing = app.activity.find((a) => a.$['android:name'] === name);
  if (existing) existing.$ = { ...existing.$, ...wanted };
  else app.activity.push({ $: wanted });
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
      fs.writeFileSync(path.join(dir, 'WXEntryActivity.kt'), entryActivitySource(androidPackage));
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
  return config;
}

module.exports = withWechat;
module.exports.addWechatToManifest = addWechatToManifest;
module.exports.addWechatToInfoPlist = addWechatToInfoPlist;
module.exports.addWechatToEntitlements = addWechatToEntitlements;
module.exports.entryActivitySource = entryActivitySource;
module.exports.MODULE_CLASS = MODULE_CLASS;
module.exports.HANDLE_METHOD = HANDLE_METHOD;
