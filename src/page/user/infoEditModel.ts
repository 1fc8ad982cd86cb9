import { DioUtils } from '../../util/dioUtils';
import { codeIsOk, int } from '../../util/reply';

export const UPDATE_USER_PATH = '/admin/admin_user_rest/app/updateUserInfo';

/** The profile field that the one-field edit changes: English name, Chinese name, WeChat, QQ. */
export type ProfileFieldType = 1 | 2 | 3 | 4;

export interface ProfileField {
  /** The record key sent to the server. */
  key: 'nameEn' | 'name' | 'wechat' | 'qqNum';
  title: string;
  hint: string;
  success: string;
}

const FIELDS: Record<ProfileFieldType, ProfileField> = {
  1: { key: 'nameEn', title: '更改英文名', hint: '请输入英文名', success: '更改英文名成功' },
  2: { key: 'name', title: '更改中文名', hint: '请输入中文名', success: '更改中文名成功' },
  3: { key: 'wechat', title: '更改微信账户', hint: '请输入微信账户', success: '更改微信账户成功' },
  4: { key: 'qqNum', title: '更改QQ账户', hint: '请输入QQ账户', success: '更改QQ账户成功' },
};

/** The field of a route's "type"; null for anything but 1 to 4. */
export function profileField(type: unknown): ProfileField | null {
  const t = int(type, 0);
  return t >= 1 && t <= 4 ? FIELDS[t as ProfileFieldType] : null;
}

export interface InfoEditArgs {
  field: ProfileField | null;
  /** The field's present value. */
  text: string;
}

export function readInfoEditArgs(args: Record<string, unknown>): InfoEditArgs {
  return { field: profileField(args.type), text: typeof args.text === 'string' ? args.text : '' };
}

/** Why a text may not be sent, or null. Compared exactly: spaces are content. */
export function editProblem(text: string, startText: string): string | null {
  if (text === '') return '请输入内容';
  if (text === startText) return '内容未改变';
  return null;
}

/** One value of the profile, sent as the form's only key. */
export type ProfileChange =
  { headUrl: string } | { born: string } | { sex: number } | Partial<Record<ProfileField['key'], string>>;

/** Posts one profile change; done only when the server answers code 0 (a refusal may carry data too). */
export async function saveProfileChange(change: ProfileChange): Promise<boolean> {
  return codeIsOk(await DioUtils.request(UPDATE_USER_PATH, change, 'POST'));
}
