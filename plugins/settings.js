// The build-time settings the native set-up needs, read as the app reads them: an EXPO_PUBLIC_*
// variable, else the config's "extra", else the development default.
function setting(config, fromEnv, key, fallback) {
  if (fromEnv) return fromEnv;
  const fromExtra = config.extra && config.extra[key];
  return typeof fromExtra === 'string' && fromExtra !== '' ? fromExtra : fallback;
}

/** The development placeholders of src/util/settings.ts; a release build must not ship them. */
const DEV_WECHAT_APP_ID = 'wx0000000000000000';
const DEV_UNIVERSAL_LINK = 'https://127.0.0.1/app/';
const DEV_API_ORIGIN = 'http://127.0.0.1:8731';
const DEV_WECHAT_API_ORIGIN = `${DEV_API_ORIGIN}/wx`;
const DEV_WECHAT_APP_SECRET = '00000000000000000000000000000000';

function wechatSettings(config, env = process.env) {
  return {
    appId: setting(config, env.EXPO_PUBLIC_WECHAT_APP_ID, 'wechatAppId', DEV_WECHAT_APP_ID),
    universalLink: setting(
      config,
      env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK,
      'wechatUniversalLink',
      DEV_UNIVERSAL_LINK,
    ),
  };
}

function apiOrigin(config, env = process.env) {
  return setting(config, env.EXPO_PUBLIC_API_ORIGIN, 'apiOrigin', DEV_API_ORIGIN);
}

/** What WeChat sign-in's code exchange needs besides the app id. */
function wechatExchangeSettings(config, env = process.env) {
  return {
    apiOrigin: setting(config, env.EXPO_PUBLIC_WECHAT_API_ORIGIN, 'wechatApiOrigin', DEV_WECHAT_API_ORIGIN),
    appSecret: setting(config, env.EXPO_PUBLIC_WECHAT_APP_SECRET, 'wechatAppSecret', DEV_WECHAT_APP_SECRET),
  };
}

/** Development builds talk to the substitute server over plain HTTP; release builds never do. */
function isDevelopmentBuild(env = process.env) {
  return env.APP_VARIANT === 'development';
}

/** The build that goes to a store: APP_VARIANT=release. */
function isReleaseBuild(env = process.env) {
  return env.APP_VARIANT === 'release';
}

/** Environment variables the release signing is read from by Gradle; never written into the tree. */
const ANDROID_SIGNING_ENV = {
  storeFile: 'TAVRELO_UPLOAD_STORE_FILE',
  storePassword: 'TAVRELO_UPLOAD_STORE_PASSWORD',
  keyAlias: 'TAVRELO_UPLOAD_KEY_ALIAS',
  keyPassword: 'TAVRELO_UPLOAD_KEY_PASSWORD',
};

module.exports = {
  setting,
  wechatSettings,
  apiOrigin,
  wechatExchangeSettings,
  isDevelopmentBuild,
  isReleaseBuild,
  ANDROID_SIGNING_ENV,
  DEV_WECHAT_APP_ID,
  DEV_UNIVERSAL_LINK,
  DEV_WECHAT_API_ORIGIN,
  DEV_WECHAT_APP_SECRET,
};
