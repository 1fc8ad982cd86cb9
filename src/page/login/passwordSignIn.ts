/*
 * Turns the typed account and password into a sign-in request and hands an accepted reply to
 * `ending`, which stores its token and opens the tab shell.
 */
import type { RefObject } from 'react';

import { Loading } from '../../util/loading';
import { requestPasswordSignIn } from './loginModel';
import type { SignInEnding } from './signInEnding';

/** The account and password sign-in; "登录中" shows before the inputs are checked. */
export async function signInWithPassword(
  account: string,
  password: string,
  mountedRef: RefObject<boolean>,
  ending: SignInEnding,
): Promise<void> {
  Loading.show('登录中');
  if (account === '' || password === '') {
    Loading.error('账号或密码不能为空');
    return;
  }
  const reply = await requestPasswordSignIn(account, password);
  // The screen may have gone while the request ran; its reply is then dropped unread, token
  // included.
  if (!mountedRef.current) return;
  if (!reply.ok) {
    if (reply.desc !== '') Loading.error(reply.desc);
    return;
  }
  ending.signedIn(reply);
}
