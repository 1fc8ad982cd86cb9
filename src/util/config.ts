/*
 * Gathers the app's fixed request rules, colours and names with values read from settings.
 * DioUtils asks isWhiteListed whether a path may go out without a token, and compares each reply's
 * code with invalidCode. The getters call settings() on every read, while the theme colours are
 * copied once when the module loads.
 */
import { settings } from './settings';
import { theme } from './theme';

const WHITE_URL = [
  '/admin/app_banner_rest/getAppBannerListV2',
  '/admin/admin_user_rest/ov/plate_1',
  '/illustration/index',
  '/hot_news/index',
  '/admin/dict_rest/searchBycode',
  '/admin/sys_config_rest/getDate',
  '/admin/timetable_rest/getAppTeacherListNew',
  '/admin/admin_user_rest/person_info',
  '/admin/feedback_rest/app/teacherFeedbackList',
  '/admin/admin_user_rest/person_record_illustration',
  '/admin/admin_user_rest/person_record_news',
  '/admin/admin_user_rest/person_record_speak',
  '/admin/admin_user_rest/chart',
  '/admin/student_rest/student/collectList',
  '/admin/admin_user_rest/app/getCurUserByToken',
  '/web/payswitch',
  '/web/getCaptchaAppId',
  '/user/sendSmsCode',
  '/user/app/phoneLogin',
  '/user/student/login',
  '/web/phonePrefix',
  '/user/app/appLogin',
  '/user/apple/appidLogin',
  '/web/ov/homeMdSwitch',
] as const;

export const Config = {
  /** Paths callable without a token; compared as exact texts. */
  whiteUrl: WHITE_URL as readonly string[],
  /** Reply codes that end the sign-in. */
  invalidCode: [99998, 99999, 1002, 1003, 1067] as readonly number[],
  get agrement(): { user: string; privacy: string } {
    // Trailing slashes are stripped because the paths below begin with one; an origin ending in
    // "//" would otherwise give three in a row.
    const origin = settings().apiOrigin.replace(/\/+$/, '');
    return { user: `${origin}/orvanta/user.html`, privacy: `${origin}/orvanta/privacy.html` };
  },
  // "shadow" is the brand colour at opacity 0.19 (alpha 48).
  theme: { main: theme.main, shadow: theme.shadow, line: theme.line },
  get wxappid(): string {
    return settings().wechatAppId;
  },
  get appsecret(): string {
    return settings().wechatAppSecret;
  },
  appName: 'Tavrelo',
  get shareUrl(): string {
    return `${settings().mobileWebOrigin.replace(/\/+$/, '')}/brivel/gettry?pid=`;
  },
};

export function isWhiteListed(path: string): boolean {
  // A path with a query attached does not match, so parameters must be passed separately.
  return Config.whiteUrl.includes(path);
}
