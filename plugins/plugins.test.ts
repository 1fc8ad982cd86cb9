/* eslint-disable @typescript-eslint/no-require-imports */
const wechat = require('./withWechat');
/**
 * Each plugin module exports its function with the helpers attached as properties, so the tests
 * call those on plain objects and strings without running a prebuild.
 */
const access = require('./withAppAccess');

/**
 * The shape of an element in the parsed manifest: attributes sit under "$", child elements in
 * arrays under their tag name.
 */
type Node = { $: Record<string, string>; [child: string]: unknown };

/**
 * Returns a new object on each call because the helpers change the manifest they are given. It
 * holds one unrelated query and one activity, so a test can tell whether existing entries survive.
 */
function smallManifest() {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [{ intent: [{ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }] }] }],
      application: [
        { $: { 'android:name': '.MainApplication' }, activity: [{ $: { 'android:name': '.MainActivity' } }] },
      ],
    },
  };
}

/**
 * Holds both texts addWechatToAppDelegate looks for: the exact RCTLinkingManager call for opened
 * URLs, and the "continue userActivity" method whose opening brace is where the forwarding goes
 * in.
 */
const TEMPLATE_DELEGATE = `class AppDelegate: ExpoAppDelegate {
  public override func application(
    _ app: UIApplication,
    open url: URL,
    options: [UIApplication.OpenURLOptionsKey: Any] = [:]
  ) -> Bool {
    return super.application(app, open: url, options: options) || RCTLinkingManager.application(app, open: url, options: options)
  }

  public override func application(
    _ application: UIApplication,
    continue userActivity: NSUserActivity,
    restorationHandler: @escaping ([UIUserActivityRestoring]?) -> Void
  ) -> Bool {
    let result = RCTLinkingManager.application(application, continue: userActivity, restorationHandler: restorationHandler)
    return super.application(application, continue: userActivity, restorationHandler: restorationHandler) || result
  }
}
`;

describe('WeChat native set-up', () => {
  it('adds the callback activity and the WeChat query once, keeping what the manifest had', () => {
    const once = wechat.addWechatToManifest(smallManifest(), 'com.tavrelo.app');
    const twice = wechat.addWechatToManifest(once, 'com.tavrelo.app');
    const activities = twice.manifest.application[0].activity as Node[];
    // New entries are pushed to the end, so the app's own activity stays first; a duplicate from
    // the second run would show as a third name.
    expect(activities.map((a) => a.$['android:name'])).toEqual(['.MainActivity', '.wxapi.WXEntryActivity']);
    expect(activities[1].$).toMatchObject({
      'android:exported': 'true',
      'android:taskAffinity': 'com.tavrelo.app',
    });
    // The WeChat package joins the existing queries element beside the VIEW intent, so both are
    // read from index 0.
    const queries = twice.manifest.queries[0] as { intent: unknown[]; package: Node[] };
    expect(queries.intent).toHaveLength(1);
    expect(queries.package.map((p) => p.$['android:name'])).toEqual(['com.tencent.mm']);
    expect(wechat.entryActivitySource('com.tavrelo.app')).toContain('package com.tavrelo.app.wxapi;');
  });

  it('adds the URL type of the app id and the query schemes without duplicates', () => {
    const plist = {
      CFBundleURLTypes: [{ CFBundleURLSchemes: ['com.tavrelo.app'] }],
      LSApplicationQueriesSchemes: ['weixin'],
    };
    // The second run drops the URL type named "weixin" and adds it again, so a changed app id
    // would replace the old one instead of piling up. The app's own type has no such name and is
    // kept.
    const out = wechat.addWechatToInfoPlist(wechat.addWechatToInfoPlist(plist, 'wx123'), 'wx123');
    expect(out.CFBundleURLTypes).toEqual([
      { CFBundleURLSchemes: ['com.tavrelo.app'] },
      { CFBundleURLName: 'weixin', CFBundleURLSchemes: ['wx123'] },
    ]);
    // "weixin" was listed before, so only the other two schemes are appended.
    expect(out.LSApplicationQueriesSchemes).toEqual(['weixin', 'weixinULAPI', 'weixinURLParamsAPI']);
  });

  it('gives the universal link host as an associated domain, and refuses a link that is no address', () => {
    // Only the host counts: the scheme and the /app/ path of the link are dropped.
    expect(wechat.addWechatToEntitlements({}, 'https://links.example.com/app/')).toEqual({
      'com.apple.developer.associated-domains': ['applinks:links.example.com'],
    });
    expect(() => wechat.addWechatToEntitlements({}, 'not a link')).toThrow('not an address');
  });

  it('forwards user activities to the SDK once, and says so when the delegate has no place for it', () => {
    const once = wechat.addWechatToAppDelegate(TEMPLATE_DELEGATE);
    // The first run leaves a marker comment in the source; finding it, the second returns its
    // input unchanged.
    expect(wechat.addWechatToAppDelegate(once)).toBe(once);
    const lines = once.split('\n');
    // The call must stand inside the method but ahead of its first statement, so that an answer
    // WeChat handles returns before the linking manager sees the activity.
    const at = lines.findIndex((l: string) => l.includes('WXApi.handleOpenUniversalLink(userActivity'));
    expect(at).toBeGreaterThan(lines.findIndex((l: string) => l.includes('continue userActivity')));
    expect(at).toBeLessThan(lines.findIndex((l: string) => l.includes('let result = RCTLinkingManager')));
    // This text tells the missing-method error apart from the one about opened URLs, which an
    // otherwise fitting delegate could raise.
    expect(() => wechat.addWechatToAppDelegate('class AppDelegate {}')).toThrow('universal-link');
    expect(wechat.addWechatToBridgingHeader('#import <Expo/Expo.h>\n')).toBe(
      '#import <Expo/Expo.h>\n#import "WechatLib.h"\n',
    );
  });
});

describe('system access', () => {
  it('makes the dialler visible once', () => {
    const out = access.addDialQuery(access.addDialQuery(smallManifest()));
    const intents = out.manifest.queries[0].intent as { data?: Node[] }[];
    // The VIEW intent from the sample manifest has no data element, hence the optional chaining.
    expect(intents.filter((i) => i.data?.some((d) => d.$['android:scheme'] === 'tel'))).toHaveLength(1);
  });

  // Both rows start from a plist with the two flags on. Arbitrary loads are switched off either
  // way; local networking stays for development, and its key is removed for release.
  it.each([
    [true, { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }],
    [false, { NSAllowsArbitraryLoads: false }],
  ])('development build %s: transport security %j', (development, expected) => {
    const plist = { NSAppTransportSecurity: { NSAllowsArbitraryLoads: true, NSAllowsLocalNetworking: true } };
    expect(access.setTransportSecurity(plist, development).NSAppTransportSecurity).toEqual(expected);
  });
});
