/* eslint-disable @typescript-eslint/no-require-imports */
const wechat = require('./withWechat');
const access = require('./withAppAccess');

type Node = { $: Record<string, string>; [child: string]: unknown };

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

describe('WeChat native set-up', () => {
  it('adds the callback activity and the WeChat query once, keeping what the manifest had', () => {
    const once = wechat.addWechatToManifest(smallManifest(), 'com.tavrelo.app');
    const twice = wechat.addWechatToManifest(once, 'com.tavrelo.app');
    const activities = twice.manifest.application[0].activity as Node[];
    expect(activities.map((a) => a.$['android:name'])).toEqual(['.MainActivity', '.wxapi.WXEntryActivity']);
    expect(activities[1].$).toMatchObject({
      'android:exported': 'true',
      'android:taskAffinity': 'com.tavrelo.app',
    });
    const queries = twice.manifest.queries[0] as { intent: unknown[]; package: Node[] };
    expect(queries.intent).toHaveLength(1);
    expect(queries.package.map((p) => p.$['android:name'])).toEqual(['com.tencent.mm']);
    expect(wechat.entryActivitySource('com.tavrelo.app')).toMatch(/^package com\.tavrelo\.app\.wxapi$/m);
  });

  it('adds the URL type of the app id and the query schemes without duplicates', () => {
    const plist = {
      CFBundleURLTypes: [{ CFBundleURLSchemes: ['com.tavrelo.app'] }],
      LSApplicationQueriesSchemes: ['weixin'],
    };
    const out = wechat.addWechatToInfoPlist(wechat.addWechatToInfoPlist(plist, 'wx123'), 'wx123');
    expect(out.CFBundleURLTypes).toEqual([
      { CFBundleURLSchemes: ['com.tavrelo.app'] },
      { CFBundleURLName: 'weixin', CFBundleURLSchemes: ['wx123'] },
    ]);
    expect(out.LSApplicationQueriesSchemes).toEqual(['weixin', 'weixinULAPI', 'weixinURLParamsAPI']);
  });

  it('gives the universal link host as an associated domain, and refuses a link that is no address', () => {
    expect(wechat.addWechatToEntitlements({}, 'https://links.example.com/app/')).toEqual({
      'com.apple.developer.associated-domains': ['applinks:links.example.com'],
    });
    expect(() => wechat.addWechatToEntitlements({}, 'not a link')).toThrow('not an address');
  });

  it('sets the entry activity whole even where a manifest already had one', () => {
    const manifest = smallManifest();
    const activities: Node[] = manifest.manifest.application[0].activity;
    activities.push({ $: { 'android:name': '.wxapi.WXEntryActivity', 'android:launchMode': 'standard' } });
    const out = wechat.addWechatToManifest(manifest, 'com.tavrelo.app');
    const entries = (out.manifest.application[0].activity as Node[]).filter(
      (a) => a.$['android:name'] === '.wxapi.WXEntryActivity',
    );
    expect(entries).toHaveLength(1);
    expect(entries[0].$).toEqual({
      'android:name': '.wxapi.WXEntryActivity',
      'android:exported': 'true',
      'android:launchMode': 'singleTask',
      'android:taskAffinity': 'com.tavrelo.app',
      'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
    });
  });

  it('generates an entry activity that hands its intent straight to the module', () => {
    const source: string = wechat.entryActivitySource('com.tavrelo.app');
    expect(source).toMatch(/^package com\.tavrelo\.app\.wxapi$/m);
    expect(source).toContain('import com.tavrelo.wechat.TavreloWechatModule');
    // Both ways WeChat can start it; nothing is broadcast.
    expect(source.match(/TavreloWechatModule\.handleIntent\(intent\)/g)).toHaveLength(2);
    expect(source).not.toMatch(/sendBroadcast|LocalBroadcastManager/);
  });
});

describe('system access', () => {
  it('makes the dialler visible once', () => {
    const out = access.addDialQuery(access.addDialQuery(smallManifest()));
    const intents = out.manifest.queries[0].intent as { data?: Node[] }[];
    expect(intents.filter((i) => i.data?.some((d) => d.$['android:scheme'] === 'tel'))).toHaveLength(1);
  });

  it.each([
    [true, { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }],
    [false, { NSAllowsArbitraryLoads: false }],
  ])('development build %s: transport security %j', (development, expected) => {
    const plist = { NSAppTransportSecurity: { NSAllowsArbitraryLoads: true, NSAllowsLocalNetworking: true } };
    expect(access.setTransportSecurity(plist, development).NSAppTransportSecurity).toEqual(expected);
  });
});
