/* eslint-disable @typescript-eslint/no-require-imports */
const wechat = require('./withWechat');
/**
 * The plugin function carries its helpers as properties, so the tests can run each manifest or
 * plist step on a plain object without a prebuild.
 */
const access = require('./withAppAccess');

/**
 * An element of the parsed manifest: attributes sit under `$`, child elements in arrays under
 * their tag name. Children are typed unknown, so reading one takes a cast.
 */
type Node = { $: Record<string, string>; [child: string]: unknown };

/**
 * Builds a new manifest on each call, because a helper may change the object it is given, as
 * addDialQuery does. The VIEW query and MainActivity are there to show that existing entries
 * survive.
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

describe('WeChat native set-up', () => {
  it('adds the callback activity and the WeChat query once, keeping what the manifest had', () => {
    const once = wechat.addWechatToManifest(smallManifest(), 'com.tavrelo.app', 'wx123');
    // The second pass takes the first one's output, as a repeated prebuild over an existing
    // Android folder would. A helper that simply appended would leave two entry activities here.
    const twice = wechat.addWechatToManifest(once, 'com.tavrelo.app', 'wx123');
    const activities = twice.manifest.application[0].activity as Node[];
    expect(activities.map((a) => a.$['android:name'])).toEqual(['.MainActivity', '.wxapi.WXEntryActivity']);
    expect(activities[1].$).toMatchObject({
      'android:exported': 'true',
      'android:taskAffinity': 'com.tavrelo.app',
    });
    const queries = twice.manifest.queries[0] as { intent: unknown[]; package: Node[] };
    // The package query joins the first `queries` element beside the VIEW intent; it must not
    // replace that intent or repeat itself.
    expect(queries.intent).toHaveLength(1);
    expect(queries.package.map((p) => p.$['android:name'])).toEqual(['com.tencent.mm']);
    expect(wechat.entryActivitySource('com.tavrelo.app')).toMatch(/^package com\.tavrelo\.app\.wxapi$/m);
  });

  it('adds the URL type of the app id and the query schemes without duplicates', () => {
    const plist = {
      CFBundleURLTypes: [{ CFBundleURLSchemes: ['com.tavrelo.app'] }],
      LSApplicationQueriesSchemes: ['weixin'],
    };
    const link = 'https://links.test/app/';
    // Applied twice again. `weixin` was also in the plist beforehand, so the three schemes
    // expected below show that neither an earlier entry nor an earlier pass leads to a repeat.
    const out = wechat.addWechatToInfoPlist(wechat.addWechatToInfoPlist(plist, 'wx123', link), 'wx123', link);
    expect(out.CFBundleURLTypes).toEqual([
      { CFBundleURLSchemes: ['com.tavrelo.app'] },
      { CFBundleURLName: 'weixin', CFBundleURLSchemes: ['wx123'] },
    ]);
    expect(out.LSApplicationQueriesSchemes).toEqual(['weixin', 'weixinULAPI', 'weixinURLParamsAPI']);
  });

  it('gives the module the app id and universal link it registers with at launch', () => {
    // An id already in the plist has to give way to the current setting: `wx-old` becomes `wx123`.
    const out = wechat.addWechatToInfoPlist(
      { TavreloWechatAppId: 'wx-old' },
      'wx123',
      'https://links.test/app/',
    );
    expect(out).toMatchObject({
      TavreloWechatAppId: 'wx123',
      TavreloWechatUniversalLink: 'https://links.test/app/',
    });
  });

  it('gives the module the app id it registers with at start-up, and the file provider for shared pictures, once', () => {
    const manifest = smallManifest() as ReturnType<typeof smallManifest> & {
      manifest: { application: { 'meta-data'?: Node[] }[] };
    };
    // A stale app id next to an unrelated entry. The expected list drops the stale one, keeps the
    // updates entry and has the new id last; toEqual compares arrays in order, so placing the
    // entry elsewhere fails the test.
    manifest.manifest.application[0]['meta-data'] = [
      { $: { 'android:name': 'com.tavrelo.wechat.APP_ID', 'android:value': 'wx-old' } },
      { $: { 'android:name': 'expo.modules.updates.ENABLED', 'android:value': 'false' } },
    ];
    const out = wechat.addWechatToManifest(
      wechat.addWechatToManifest(manifest, 'com.tavrelo.app', 'wx123'),
      'com.tavrelo.app',
      'wx123',
    );
    const app = out.manifest.application[0] as { 'meta-data': Node[]; provider: Node[] };
    expect(app['meta-data'].map((m) => m.$)).toEqual([
      { 'android:name': 'expo.modules.updates.ENABLED', 'android:value': 'false' },
      { 'android:name': 'com.tavrelo.wechat.APP_ID', 'android:value': 'wx123' },
    ]);
    // Comparing the whole array also checks the count: two passes leave one provider. Its
    // authority starts with the package name, since Android wants authorities unique on a device.
    // It is not exported, so another app reads a picture only through a granted URI.
    expect(app.provider).toEqual([
      {
        $: {
          'android:name': 'com.tavrelo.wechat.WechatFileProvider',
          'android:authorities': 'com.tavrelo.app.tavrelo.wechat.fileprovider',
          'android:exported': 'false',
          'android:grantUriPermissions': 'true',
        },
        'meta-data': [
          {
            $: {
              'android:name': 'android.support.FILE_PROVIDER_PATHS',
              'android:resource': '@xml/tavrelo_wechat_paths',
            },
          },
        ],
      },
    ]);
    // Only the module's own folder of the cache is ever handed out.
    expect(wechat.fileProviderPaths()).toMatch(
      /<paths>\s*<cache-path name="wechat_share" path="wechat-share\/" \/>\s*<\/paths>/,
    );
  });

  it('gives the universal link host as an associated domain, and refuses a link that is no address', () => {
    // Only the host reaches the entitlement: the link's scheme and its `/app/` path are dropped,
    // and `applinks:` goes in front.
    expect(wechat.addWechatToEntitlements({}, 'https://links.example.com/app/')).toEqual({
      'com.apple.developer.associated-domains': ['applinks:links.example.com'],
    });
    expect(() => wechat.addWechatToEntitlements({}, 'not a link')).toThrow('not an address');
  });

  it('sets the entry activity whole even where a manifest already had one', () => {
    const manifest = smallManifest();
    const activities: Node[] = manifest.manifest.application[0].activity;
    // An entry with the wrong launch mode and none of the other attributes. The toEqual below
    // wants the exact attribute set, so a merge that let `standard` win would fail.
    activities.push({ $: { 'android:name': '.wxapi.WXEntryActivity', 'android:launchMode': 'standard' } });
    const out = wechat.addWechatToManifest(manifest, 'com.tavrelo.app', 'wx123');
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
    // The first pass has to add the tel: intent and the second has to recognise it. The VIEW
    // intent has no data element, hence the optional chaining.
    expect(intents.filter((i) => i.data?.some((d) => d.$['android:scheme'] === 'tel'))).toHaveLength(1);
  });

  it.each([
    [true, { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }],
    [false, { NSAllowsArbitraryLoads: false }],
  ])('development build %s: transport security %j', (development, expected) => {
    // Both rows start with both exceptions open. A development build keeps local networking, while
    // any other build must lose that key altogether: a leftover `false` would not equal the
    // expected object.
    const plist = { NSAppTransportSecurity: { NSAllowsArbitraryLoads: true, NSAllowsLocalNetworking: true } };
    expect(access.setTransportSecurity(plist, development).NSAppTransportSecurity).toEqual(expected);
  });
});

describe('release build', () => {
  const release = require('./withReleaseBuild');
  // Holds no version numbers and an empty `extra`, so what these tests see comes from the
  // environment they set or from the defaults.
  const app = {
    name: 'Tavrelo',
    slug: 'tavrelo',
    android: { package: 'com.tavrelo.app' },
    ios: {},
    extra: {},
  };
  // Settings that pass all the release checks. The rows that spread this object change one value
  // each, so the single refusal they expect points at one rule.
  const shippable = {
    EXPO_PUBLIC_WECHAT_APP_ID: 'wx1234567890abcdef',
    EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'https://links.tavrelo.test/app/',
    EXPO_PUBLIC_API_ORIGIN: 'https://api.tavrelo.test',
    EXPO_PUBLIC_WECHAT_API_ORIGIN: 'https://wx-api.tavrelo.test',
    EXPO_PUBLIC_WECHAT_APP_SECRET: '0123456789abcdef0123456789abcdef',
  };

  it.each([
    [
      'the development defaults',
      {},
      [
        'EXPO_PUBLIC_WECHAT_APP_ID',
        'EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK',
        'EXPO_PUBLIC_API_ORIGIN',
        'EXPO_PUBLIC_WECHAT_API_ORIGIN',
        'EXPO_PUBLIC_WECHAT_APP_SECRET',
      ],
    ],
    ['shippable settings', shippable, []],
    [
      'an http API origin',
      { ...shippable, EXPO_PUBLIC_API_ORIGIN: 'http://api.tavrelo.test' },
      ['EXPO_PUBLIC_API_ORIGIN'],
    ],
    [
      'a universal link without its closing "/"',
      { ...shippable, EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'https://links.tavrelo.test/app' },
      ['EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK'],
    ],
    [
      'a plain-HTTP universal link',
      { ...shippable, EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'http://links.tavrelo.test/app/' },
      ['EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK'],
    ],
    [
      "the substitute server's code exchange",
      { ...shippable, EXPO_PUBLIC_WECHAT_API_ORIGIN: 'http://127.0.0.1:8731/wx' },
      ['EXPO_PUBLIC_WECHAT_API_ORIGIN'],
    ],
    [
      'a plain-HTTP code exchange',
      { ...shippable, EXPO_PUBLIC_WECHAT_API_ORIGIN: 'http://wx-api.tavrelo.test' },
      ['EXPO_PUBLIC_WECHAT_API_ORIGIN'],
    ],
    [
      'the placeholder app secret',
      { ...shippable, EXPO_PUBLIC_WECHAT_APP_SECRET: '00000000000000000000000000000000' },
      ['EXPO_PUBLIC_WECHAT_APP_SECRET'],
    ],
  ])('with %s refuses for %j', (_name, env, named) => {
    const refusals: string[] = release.releaseRefusals(app, env);
    // Each refusal starts with its variable's name, so the first word identifies it. Comparing the
    // full list catches extra refusals and fixes their order: an empty environment gives five
    // names, in the order releaseRefusals checks them.
    expect(refusals.map((r) => r.split(' ')[0])).toEqual(named);
  });

  it('reads the settings from "extra" as the app does', () => {
    const extra = {
      wechatAppId: 'wx1234567890abcdef',
      wechatUniversalLink: 'https://links.tavrelo.test/',
      apiOrigin: 'https://api.tavrelo.test',
      wechatApiOrigin: 'https://wx-api.tavrelo.test',
      wechatAppSecret: '0123456789abcdef0123456789abcdef',
    };
    // With an empty environment, each setting falls through to `extra`. The link here has only the
    // root path, which the closing "/" rule accepts.
    expect(release.releaseRefusals({ ...app, extra }, {})).toEqual([]);
  });

  it('refuses an APP_VARIANT=release prebuild naming the setting, and lets other variants through', () => {
    // A copy is needed because the plugin reads process.env itself and the steps below edit it in
    // place.
    const saved = { ...process.env };
    try {
      process.env.APP_VARIANT = 'release';
      // The message puts each refusal on its own line, and a plain dot would not match across the
      // breaks. Spreading `app` keeps the plugin's writes to config.android and config.ios off the
      // shared object.
      expect(() => release({ ...app })).toThrow(/APP_VARIANT=release[\s\S]*EXPO_PUBLIC_WECHAT_APP_ID/);
      Object.assign(process.env, shippable, { APP_VERSION_CODE: '42' });
      expect(release({ ...app }).android.versionCode).toBe(42);
      delete process.env.APP_VARIANT;
      // Without this variable the API origin falls back to the plain-HTTP default, which a release
      // refuses. With APP_VARIANT gone too, the same settings must pass.
      delete process.env.EXPO_PUBLIC_API_ORIGIN;
      expect(() => release({ ...app })).not.toThrow();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave release settings behind for
      // later tests.
      process.env = saved;
    }
  });

  it.each([
    [{}, {}, 1, '1'],
    [{ android: { versionCode: 7 }, ios: { buildNumber: '7.1' } }, {}, 7, '7.1'],
    [{ android: { versionCode: 7 } }, { APP_VERSION_CODE: '12', APP_BUILD_NUMBER: '12' }, 12, '12'],
  ])('version code and build number from %j and %j', (config, env, versionCode, buildNumber) => {
    // The rows walk the fallback order. With nothing set, the code is 1 and the build number
    // copies it as '1'; next come the config's 7 and '7.1'; last, the environment's 12 beats the
    // config's 7.
    expect(release.buildNumbers(config, env)).toMatchObject({ versionCode, buildNumber });
  });

  it.each([
    [{ APP_VERSION_CODE: '1.5' }, 'APP_VERSION_CODE'],
    [{ APP_VERSION_CODE: '0' }, 'APP_VERSION_CODE'],
    [{ APP_BUILD_NUMBER: 'v2' }, 'APP_BUILD_NUMBER'],
  ])('refuses %j naming %s', (env, name) => {
    // '1.5' is not whole and '0' is below the minimum. The 'v2' row leaves the version code at its
    // default of 1, so it passes the first check and fails on the build number.
    expect(() => release.buildNumbers({}, env)).toThrow(name);
  });

  // Holds the three places addReleaseSigning looks for: `android {` at the start of a line, a
  // debug block opening signingConfigs, and a release type signed with the debug configuration.
  // The helper matches text, so line breaks and spacing count here.
  const GRADLE = `apply plugin: "com.android.application"

android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

  it('signs release builds from the environment, once, and keeps debug signing for debug builds', () => {
    const once: string = release.addReleaseSigning(GRADLE);
    expect(release.addReleaseSigning(once)).toBe(once);
    // Cut from buildTypes onwards, so that the next two checks read the build types and not the
    // signingConfigs blocks of the same names.
    const releaseType = once.slice(once.indexOf('buildTypes'));
    expect(releaseType).toMatch(/debug \{\s*signingConfig signingConfigs\.debug/);
    expect(releaseType).toMatch(/release \{\s*signingConfig signingConfigs\.release/);
    for (const name of [
      'TAVRELO_UPLOAD_STORE_FILE',
      'TAVRELO_UPLOAD_STORE_PASSWORD',
      'TAVRELO_UPLOAD_KEY_ALIAS',
      'TAVRELO_UPLOAD_KEY_PASSWORD',
    ]) {
      expect(once).toContain(`System.getenv('${name}')`);
    }
    expect(once).toMatch(/signingConfigs \{[\s\S]*release \{\s*if \(releaseSigningMissing\.isEmpty\(\)\)/);
    expect(once).toContain('throw new GradleException');
    // An empty android block has nothing to extend. The helper must throw, or the build file would
    // pass through without release signing and nobody would be told.
    expect(() => release.addReleaseSigning('android {\n}\n')).toThrow('signing configurations');
  });
});
