// The build-time settings the native set-up needs, read as the app reads them: an EXPO_PUBLIC_*
// variable, else the config's "extra", else the development default.
function setting(config, fromEnv, key, fallback) {
  if (fromEnv) return fromEnv;
  const fromExtra = config.extra && config.extra[key];
  return typeof fromExtra === 'string' && fromExtra !== '' ? fromExtra : fallback;
}

function wechatSettings(config) {
  return {
    appId: setting(config, process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wechatAppId', 'wx0000000000000000'),
    universalLink: setting(
      config,
      process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK,
      'wechatUniversalLink',
      'https://127.0.0.1/app/',
    ),
  };
}

/** Development builds talk to the substitute server over plain HTTP; release builds never do. */
function isDevelopmentBuild() {
  return process.env.APP_VARIANT === 'development';
}

module.exports = { setting, wechatSettings, isDevelopmentBuild };
