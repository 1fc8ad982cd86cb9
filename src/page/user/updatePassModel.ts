import { DioUtils } from '../../util/dioUtils';
import { changeMade, codeIsOk } from '../../util/reply';

export const PASSWORD_PATH = '/user/updatePasswordByPsw';

/**
 * The message that stops a password change, or null when it may be sent. Only emptiness and equality
 * count: a password of spaces passes.
 */
export function passwordProblem(password: string, confirmation: string): string | null {
  if (password === '' || confirmation === '') return '密码不能为空';
  if (password !== confirmation) return '两次密码输入不一致';
  return null;
}

/** Sends the new password as typed; true when the server changed it. */
export async function changePassword(newPassword: string): Promise<boolean> {
  const res = await DioUtils.request(PASSWORD_PATH, { newPassword }, 'POST');
  // A refusal that happens to carry a "data" of 1 is still a refusal.
  return codeIsOk(res) && changeMade(res);
}
