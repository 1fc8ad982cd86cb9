import { Config } from '../../util/config';
import { DioUtils } from '../../util/dioUtils';
import { changeMade, codeIsOk } from '../../util/reply';

export const DELETE_ACCOUNT_PATH = '/admin/admin_user_rest/student/delete';

/** Deletes the signed-in learner's account; true only when the server says it is done. */
export async function requestAccountDeletion(): Promise<boolean> {
  const res = await DioUtils.request(DELETE_ACCOUNT_PATH, {});
  return codeIsOk(res) && changeMade(res);
}

/**
 * Taps closer together than this are one gesture: after log out the settings stay this long, so
 * that the rest of a double tap lands on them and not on the sign-in screen.
 */
export const GESTURE_MS = 300;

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
