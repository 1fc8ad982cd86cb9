import type { RefObject } from 'react';

import { Loading } from '../../util/loading';
import { requestPhoneSignIn } from './loginModel';
import type { SignInEnding } from './signInEnding';

/** The phone sign-in with an SMS code; the code is checked before the number. */
export async function signInWithCode(
  code: string,
  phone: string,
  mountedRef: RefObject<boolean>,
  ending: SignInEnding,
): Promise<void> {
  if (code === '') {
    Loading.error('验证码不能为空');
    return;
  }
  if (phone === '') {
    Loading.error('手机号不能为空');
    return;
  }
  Loading.show('登录中');
  const reply = await requestPhoneSignIn(code, phone);
  // A refusal was shown by the wrapper.
  if (!mountedRef.current || !reply.ok) return;
  ending.signedIn(reply);
}
