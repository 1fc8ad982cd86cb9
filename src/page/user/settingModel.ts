import { Config } from '../../util/config';

export const DELETE_ACCOUNT_PATH = '/admin/admin_user_rest/student/delete';

/** Shown until the platform has told the installed version. */
export const UNKNOWN_VERSION = 'Unknown';

export const ABOUT_FOOTER = `Copyright © ${Config.appName} All Rights Reserved`;

export interface AboutRow {
  label: string;
  value: string;
}

/** The three rows of the about panel. */
export function aboutRows(version: string, contactPhone: string): AboutRow[] {
  return [
    { label: '微信关注', value: Config.appName },
    { label: '联系方式', value: contactPhone },
    { label: '当前版本', value: `V${version}` },
  ];
}
