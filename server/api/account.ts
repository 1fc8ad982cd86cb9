// The learner's account: password change, account deletion, profile changes and the picture upload.
import { randomBytes } from 'node:crypto';

import type { Api } from '../core/api';
import { Refusal, revokeUserTokens } from '../core/auth';
import { ok } from '../core/envelope';
import { addMedia } from '../core/media';
import { exposeState, onReset } from '../core/state';
import { removeUser, updateUser, type User } from '../core/users';

/**
 * First argument of each Refusal this module throws, whatever was wrong; the Chinese text tells
 * the cases apart.
 */
const FAIL = 1;

interface Upload {
  type: string;
  body: Buffer;
  filename: string;
  userId: number;
}

/**
 * Doubles as the list of accepted types and the source of the stored extension. An extension added
 * here must also go into the media pattern below, or the upload succeeds but its address finds
 * nothing.
 */
const IMAGE_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

/**
 * Keyed by the generated file name, not the learner's own one, and held in memory until the next
 * reset.
 */
const uploads = new Map<string, Upload>();
onReset(() => uploads.clear());

exposeState('uploads', () =>
  [...uploads].map(([name, u]) => ({
    name,
    filename: u.filename,
    type: u.type,
    size: u.body.length,
    userId: u.userId,
  })),
);

// Stored uploads are served back under /media/uploads/.
addMedia(/^uploads\/([0-9a-f]{16}\.(?:png|jpg|gif|webp|heic))$/, (m) => {
  const u = m[1] === undefined ? undefined : uploads.get(m[1]);
  // A well-formed name that is not in the map, for instance one handed out before a reset, gives
  // null.
  return u ? { type: u.type, body: u.body } : null;
});

const TEXT_FIELDS = ['nameEn', 'name', 'wechat', 'qqNum'] as const;

function isCalendarDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible days over instead of failing: 2026-02-30 becomes 2 March, so the
  // month read back differs and the text is refused.
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/** The profile keys of one change, checked; the app sends one key per change. */
function profilePatch(params: Record<string, string>): Partial<User> {
  const patch: Partial<User> = {};
  // Text is taken as sent, so an empty string is stored and clears the field.
  for (const key of TEXT_FIELDS) if (key in params) patch[key] = params[key];
  if ('born' in params) {
    if (!isCalendarDate(params.born)) throw new Refusal(FAIL, '出生日期格式不正确');
    patch.born = params.born;
  }
  if ('sex' in params) {
    if (params.sex !== '1' && params.sex !== '2') throw new Refusal(FAIL, '性别不正确');
    // Parameters arrive as text while the user holds a number, hence the check against '1' and '2'
    // before converting.
    patch.sex = Number(params.sex);
  }
  if ('headUrl' in params) {
    if (params.headUrl.trim() === '') throw new Refusal(FAIL, '头像地址不能为空');
    patch.headUrl = params.headUrl;
  }
  // Unknown keys are ignored above, so a request with nothing but those ends here.
  if (Object.keys(patch).length === 0) throw new Refusal(FAIL, '参数错误');
  return patch;
}

/** @keep */
export function register(api: Api): void {
  api.post('/user/updatePasswordByPsw', (ctx) => {
    const user = ctx.requireUser();
    const password = ctx.str('newPassword');
    if (password === '') throw new Refusal(FAIL, '密码不能为空');
    updateUser(user.id, { password });
    // Every session ends: the learner signs in again with the new password.
    revokeUserTokens(user.id);
    return ok();
  });

  api.get('/admin/admin_user_rest/student/delete', (ctx) => {
    const user = ctx.requireUser();
    revokeUserTokens(user.id);
    removeUser(user.id);
    return ok();
  });

  api.post('/admin/admin_user_rest/app/updateUserInfo', (ctx) => {
    const user = ctx.requireUser();
    // The patch is built in full before updateUser runs; one bad key therefore leaves the whole
    // profile unchanged.
    updateUser(user.id, profilePatch(ctx.params));
    return ok();
  });

  api.post('/web/common_file_rest/upload', (ctx) => {
    const user = ctx.requireUser();
    const file = ctx.files.find((f) => f.field === 'file');
    // A file part with no bytes counts as no file chosen.
    if (!file || file.data.length === 0) throw new Refusal(FAIL, '请选择文件');
    const ext = IMAGE_TYPES[file.mimetype.toLowerCase()];
    if (!ext) throw new Refusal(FAIL, '只能上传图片');
    // Eight random bytes give 16 hex digits, the length the media pattern expects.
    const name = `${randomBytes(8).toString('hex')}.${ext}`;
    uploads.set(name, { type: file.mimetype, body: file.data, filename: file.filename, userId: user.id });
    return ok({ src: `${ctx.origin}/media/uploads/${name}` });
  });
}
