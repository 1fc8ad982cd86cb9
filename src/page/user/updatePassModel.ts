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
