import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * Hosts, identifiers and keys. Each comes from an EXPO_PUBLIC_* variable at build time or the Expo
 * config's "extra"; development and test builds fall back to the substitute server.
 */
export interface Settings {
  apiOrigin: string;
  mobileWebOrigin: string;
  /** The maker's main web site; reaching it ends the payment page on Android. */
  mainWebOrigin: string;
  /** The WeChat Pay web host the payment page hands over to. */
  wechatPayOrigin: string;
  captchaScriptUrl: string;
  wechatAppId: string;
  wechatAppSecret: string;
  wechatUniversalLink: string;
  wechatApiOrigin: string;
  appStoreId: string;
  /** The service's contact telephone number, shown on the about screen. */
  contactPhone: string;
}

const DEV_ORIGIN = 'http://127.0.0.1:8731';

function localOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return window.location.origin;
  }
  return DEV_ORIGIN;
}

function extra(): Record<string, unknown> {
  const e = Constants.expoConfig?.extra;
  return e && typeof e === 'object' ? (e as Record<string, unknown>) : {};
}

function pick(envValue: string | undefined, key: keyof Settings, fallback: string): string {
  if (envValue) return envValue;
  const v = extra()[key];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

let cached: Settings | null = null;

export function settings(): Settings {
  if (cached) return cached;
  const origin = localOrigin();
  // process.env.EXPO_PUBLIC_* must be written out literally for the bundler to inline them.
  cached = {
    apiOrigin: pick(process.env.EXPO_PUBLIC_API_ORIGIN, 'apiOrigin', origin),
    mobileWebOrigin: pick(process.env.EXPO_PUBLIC_MOBILE_WEB_ORIGIN, 'mobileWebOrigin', origin),
    // Only matched, never contacted: reserved names keep these rules dormant until a build sets them.
    mainWebOrigin: pick(process.env.EXPO_PUBLIC_MAIN_WEB_ORIGIN, 'mainWebOrigin', 'https://main-web.invalid'),
    wechatPayOrigin: pick(
      process.env.EXPO_PUBLIC_WECHAT_PAY_ORIGIN,
      'wechatPayOrigin',
      'https://wechat-pay.invalid',
    ),
    captchaScriptUrl: pick(
      process.env.EXPO_PUBLIC_CAPTCHA_SCRIPT_URL,
      'captchaScriptUrl',
      `${origin}/captcha/TCaptcha.js`,
    ),
    wechatAppId: pick(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wechatAppId', 'wx0000000000000000'),
    wechatAppSecret: pick(
      process.env.EXPO_PUBLIC_WECHAT_APP_SECRET,
      'wechatAppSecret',
      '00000000000000000000000000000000',
    ),
    wechatUniversalLink: pick(
      process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK,
      'wechatUniversalLink',
      'https://127.0.0.1/app/',
    ),
    wechatApiOrigin: pick(process.env.EXPO_PUBLIC_WECHAT_API_ORIGIN, 'wechatApiOrigin', `${origin}/wx`),
    appStoreId: pick(process.env.EXPO_PUBLIC_APP_STORE_ID, 'appStoreId', '0000000000'),
    contactPhone: pick(process.env.EXPO_PUBLIC_CONTACT_PHONE, 'contactPhone', '400-000-0000'),
  };
  return cached;
}

/** Tests pin the settings they rely on. */
export function setTestSettings(patch: Partial<Settings> | null): void {
  cached = patch ? { ...settings(), ...patch } : null;
}
