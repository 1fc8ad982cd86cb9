// Native set-up of the project's WeChat module (modules/tavrelo-wechat): Android gets the callback
// activity WeChat requires in the package's "wxapi" sub-package, the app id the module registers with
// at start-up, and the file provider through which WeChat reads a shared picture; iOS gets the app
// id's URL type, the query schemes, the universal link's associated domain, and the app id and link
// the module registers with at launch. Opened URLs and user activities reach the SDK through the
// module's own app delegate subscriber.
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

/** Where the module reads the app id at start-up: manifest meta-data, Info.plist keys. */
const APP_ID_META_DATA = 'com.tavrelo.wechat.APP_ID';
const APP_ID_INFO_KEY = 'TavreloWechatAppId';
const UNIVERSAL_LINK_INFO_KEY = 'TavreloWechatUniversalLink';

/** The module's file provider: its class, authority suffix, paths resource and shared folder. */
const FILE_PROVIDER_CLASS = 'com.tavrelo.wechat.WechatFileProvider';
const FILE_PROVIDER_SUFFIX = '.tavrelo.wechat.fileprovider';
const FILE_PROVIDER_PATHS = 'tavrelo_wechat_paths';
const SHARE_DIR = 'wechat-share';

// ---- Android ----------------------------------------------------------------------------------

/**
 * WeChat starts this activity with its answer. It hands the intent straight to the module (registered
 * when the application started, even a start WeChat caused; it keeps the answer until JavaScript
 * listens) and closes; no broadcast leaves the app.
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

/** The paths the file provider may hand out: the module's one folder in the cache, nothing else. */
function fileProviderPaths() {
  return `<?xml version="1.0" encoding="utf-8"?>
<paths>
  <cache-path name="wechat_share" path="${SHARE_DIR}/" />
</paths>
`;
}

/** Replaces (or adds) the element of `list` whose android:name is `name`. */
function putNamed(list, name, element) {
  const others = list.filter((e) => e.$['android:name'] !== name);
  return [...others, element];
}

/**
 * Adds the callback activity, the WeChat package query, the app id meta-data and the file provider
 * to a parsed AndroidManifest.xml.
 */
function addWechatToManifest(manifest, androidPackage, appId) {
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
  app['meta-data'] = putNamed(app['meta-data'] || [], APP_ID_META_DATA, {
    $: { 'android:name': APP_ID_META_DATA, 'android:value': appId },
  });
  app.provider = putNamed(app.provider || [], FILE_PROVIDER_CLASS, {
    $: {
      'android:name': FILE_PROVIDER_CLASS,
      'android:authorities': `${androidPackage}${FILE_PROVIDER_SUFFIX}`,
      'android:exported': 'false',
      'android:grantUriPermissions': 'true',
    },
    'meta-data': [
      {
        $: {
          'android:name': 'android.support.FILE_PROVIDER_PATHS',
          'android:resource': `@xml/${FILE_PROVIDER_PATHS}`,
        },
      },
    ],
  });
  root.queries = root.queries && root.queries.length ? root.queries : [{}];
  const queries = root.queries[0];
  queries.package = queries.package || [];
  if (!queries.package.some((p) => p.$['android:name'] === WECHAT_PACKAGE)) {
    queries.package.push({ $: { 'android:name': WECHAT_PACKAGE } });
  }
  return manifest;
}

// ---- iOS --------------------------------------------------------------------------------------

/**
 * Adds the URL type of the app id, the schemes the SDK asks the system about, and the app id and
 * universal link the module registers with at launch.
 */
function addWechatToInfoPlist(plist, appId, universalLink) {
  const types = Array.isArray(plist.CFBundleURLTypes) ? plist.CFBundleURLTypes : [];
  const others = types.filter((t) => t.CFBundleURLName !== URL_TYPE_NAME);
  plist.CFBundleURLTypes = [...others, { CFBundleURLName: URL_TYPE_NAME, CFBundleURLSchemes: [appId] }];
  const schemes = Array.isArray(plist.LSApplicationQueriesSchemes) ? plist.LSApplicationQueriesSchemes : [];
  plist.LSApplicationQueriesSchemes = [...schemes, ...QUERY_SCHEMES.filter((s) => !schemes.includes(s))];
  plist[APP_ID_INFO_KEY] = appId;
  plist[UNIVERSAL_LINK_INFO_KEY] = universalLink;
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
    c.modResults = addWechatToManifest(c.modResults, androidPackage, appId);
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
      const xml = path.join(c.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(xml, { recursive: true });
      fs.writeFileSync(path.join(xml, `${FILE_PROVIDER_PATHS}.xml`), fileProviderPaths());
      return c;
    },
  ]);
  config = withInfoPlist(config, (c) => {
    c.modResults = addWechatToInfoPlist(c.modResults, appId, universalLink);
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
module.exports.fileProviderPaths = fileProviderPaths;
module.exports.MODULE_CLASS = MODULE_CLASS;
module.exports.HANDLE_METHOD = HANDLE_METHOD;
/** The names this writes and the module reads, for the native-configuration check. */
module.exports.NAMES = {
  appIdMetaData: APP_ID_META_DATA,
  appIdInfoKey: APP_ID_INFO_KEY,
  universalLinkInfoKey: UNIVERSAL_LINK_INFO_KEY,
  fileProviderClass: FILE_PROVIDER_CLASS,
  fileProviderSuffix: FILE_PROVIDER_SUFFIX,
  shareDir: SHARE_DIR,
};
