// What makes a phone build shippable: the version code and build number from settings, release
// signing on Android read from the build machine's environment, and a release prebuild
// (APP_VARIANT=release) that refuses to run on development placeholders.
const { withAppBuildGradle } = require('expo/config-plugins');

const {
  ANDROID_SIGNING_ENV,
  DEV_UNIVERSAL_LINK,
  DEV_WECHAT_API_ORIGIN,
  DEV_WECHAT_APP_ID,
  DEV_WECHAT_APP_SECRET,
  apiOrigin,
  isReleaseBuild,
  wechatExchangeSettings,
  wechatSettings,
} = require('./settings');

/**
 * Both the first words of the inserted Groovy and the sign that it is already there. If this text
 * changes, a build.gradle extended earlier no longer counts as done.
 */
const SIGNING_MARK = '// Release signing: from the environment';

/** Version code (Android), build number (iOS) and Apple team: APP_* variables over app.json. */
function buildNumbers(config, env = process.env) {
  // `??` skips only null and undefined, so an APP_VERSION_CODE set to an empty string still wins
  // over the config; it converts to 0 and is refused below.
  const code = env.APP_VERSION_CODE ?? (config.android && config.android.versionCode) ?? 1;
  const versionCode = Number(code);
  if (!Number.isInteger(versionCode) || versionCode < 1 || versionCode > 2100000000) {
    throw new Error(`APP_VERSION_CODE must be a whole number from 1 to 2100000000, not "${code}".`);
  }
  // The checked version code is the last resort, so APP_VERSION_CODE=42 alone also gives build
  // number "42".
  const buildNumber = String(env.APP_BUILD_NUMBER ?? (config.ios && config.ios.buildNumber) ?? versionCode);
  if (!/^\d+(\.\d+){0,2}$/.test(buildNumber)) {
    throw new Error(`APP_BUILD_NUMBER must be one to three dot-separated numbers, not "${buildNumber}".`);
  }
  return { versionCode, buildNumber, appleTeamId: env.APPLE_TEAM_ID || undefined };
}

/** Why a release build may not be made with these settings; empty when it may. */
function releaseRefusals(config, env = process.env) {
  // Collected instead of thrown one at a time, so a single run names all the settings to change.
  const refusals = [];
  const { appId, universalLink } = wechatSettings(config, env);
  if (appId === DEV_WECHAT_APP_ID) {
    refusals.push(
      `EXPO_PUBLIC_WECHAT_APP_ID (or extra.wechatAppId) is the development placeholder ${DEV_WECHAT_APP_ID}.`,
    );
  }
  // The placeholder is itself an https address ending in "/", so the pattern below would accept
  // it; it has to be compared by value. The else keeps it to one refusal per setting.
  if (universalLink === DEV_UNIVERSAL_LINK) {
    refusals.push(
      `EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK (or extra.wechatUniversalLink) is the development placeholder ${DEV_UNIVERSAL_LINK}.`,
    );
  } else if (!/^https:\/\/[^/]+\/(.*\/)?$/.test(universalLink)) {
    refusals.push(
      `EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK (or extra.wechatUniversalLink) must be an https address ending in "/", not ${universalLink}.`,
    );
  }
  const api = apiOrigin(config, env);
  // The development default is plain HTTP, so this one test covers it as well.
  if (!/^https:\/\//i.test(api)) {
    refusals.push(`EXPO_PUBLIC_API_ORIGIN (or extra.apiOrigin) must be an https origin, not ${api}.`);
  }
  // WeChat sign-in exchanges its code there with the secret; either placeholder breaks it.
  const exchange = wechatExchangeSettings(config, env);
  if (exchange.apiOrigin === DEV_WECHAT_API_ORIGIN) {
    refusals.push(
      `EXPO_PUBLIC_WECHAT_API_ORIGIN (or extra.wechatApiOrigin) is unset: the default is the substitute server's ${DEV_WECHAT_API_ORIGIN}.`,
    );
  } else if (!/^https:\/\/[^/]/i.test(exchange.apiOrigin)) {
    refusals.push(
      `EXPO_PUBLIC_WECHAT_API_ORIGIN (or extra.wechatApiOrigin) must be an https origin, not ${exchange.apiOrigin}.`,
    );
  }
  if (exchange.appSecret === DEV_WECHAT_APP_SECRET) {
    refusals.push(
      'EXPO_PUBLIC_WECHAT_APP_SECRET (or extra.wechatAppSecret) is unset or the development placeholder.',
    );
  }
  return refusals;
}

/**
 * Gives app/build.gradle a release signing configuration read from the environment at build time,
 * and stops any release task early, naming the variables, when one of them is missing.
 */
function addReleaseSigning(gradle) {
  if (gradle.includes(SIGNING_MARK)) return gradle;
  const debugSigning = /( *)signingConfigs \{\n(\s*)debug \{[^}]*\}\n/;
  // The lazy parts stop at the first `release {` after `buildTypes {`, then at the first debug
  // signing line after that, which leaves the debug type's own line alone.
  const releaseUsesDebug = /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/;
  // All three anchors are tested before any edit, because replace() returns the text unchanged
  // when nothing matches and a partial edit would go unnoticed.
  if (!debugSigning.test(gradle) || !releaseUsesDebug.test(gradle) || !/\nandroid \{/.test(gradle)) {
    throw new Error('app/build.gradle does not have the template signing configurations to extend.');
  }
  const names = Object.entries(ANDROID_SIGNING_ENV)
    .map(([key, name]) => `    ${key}: System.getenv('${name}'),`)
    .join('\n');
  // Goes above `android {` because the signing block inside it reads these variables. Groovy
  // counts null and an empty string as false, so a variable set to nothing is listed as missing.
  // The check waits for the task graph, so debug builds run without the upload key.
  const preamble = `${SIGNING_MARK} of the build machine, never from the tree.
def releaseSigning = [
${names}
]
def releaseSigningMissing = [${Object.values(ANDROID_SIGNING_ENV)
    .map((n) => `'${n}'`)
    .join(', ')}].findAll { !System.getenv(it) }

gradle.taskGraph.whenReady { graph ->
    def release = graph.allTasks.any { it.project == project && it.name.toLowerCase().contains('release') }
    if (release && !releaseSigningMissing.isEmpty()) {
        throw new GradleException("A release build is signed with the upload key: set " + releaseSigningMissing.join(', ') + ".")
    }
}

`;
  // The debug block stays and the release block follows it at the same indentation, captured as
  // `inner`. Its fields are set only when no variable is missing, since Gradle evaluates this
  // block for debug builds too, where file(null) would fail.
  return gradle
    .replace(/\nandroid \{/, `\n${preamble}android {`)
    .replace(
      debugSigning,
      (whole, indent, inner) => `${whole}${inner}release {
${inner}    if (releaseSigningMissing.isEmpty()) {
${inner}        storeFile file(releaseSigning.storeFile)
${inner}        storePassword releaseSigning.storePassword
${inner}        keyAlias releaseSigning.keyAlias
${inner}        keyPassword releaseSigning.keyPassword
${inner}    }
${inner}}
`,
    )
    .replace(releaseUsesDebug, '$1signingConfig signingConfigs.release');
}

function withReleaseBuild(config) {
  // Checked before the Gradle edit is registered, so a refused release stops while the config is
  // being evaluated. Other variants skip this and may keep the development defaults.
  if (isReleaseBuild()) {
    const refusals = releaseRefusals(config);
    if (refusals.length) {
      throw new Error(`APP_VARIANT=release refuses these settings:\n  - ${refusals.join('\n  - ')}`);
    }
  }
  const { versionCode, buildNumber, appleTeamId } = buildNumbers(config);
  config.android = { ...config.android, versionCode };
  config.ios = { ...config.ios, buildNumber, ...(appleTeamId ? { appleTeamId } : {}) };
  // Only registered here: the edit runs when prebuild processes app/build.gradle, while the
  // numbers above are on the config at once.
  return withAppBuildGradle(config, (c) => {
    c.modResults.contents = addReleaseSigning(c.modResults.contents);
    return c;
  });
}

module.exports = withReleaseBuild;
module.exports.buildNumbers = buildNumbers;
module.exports.releaseRefusals = releaseRefusals;
module.exports.addReleaseSigning = addReleaseSigning;
