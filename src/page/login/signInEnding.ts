import { useCallback, useMemo, useRef, type RefObject } from 'react';

import { isIOS } from '../../platform/os';
import { MyRouter } from '../../router/router';
import { requestCurrentUser } from '../../util/currentUser';
import { useOnOpen } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { fetchPaySwitch } from '../../util/serverInfo';
import { session } from '../../util/session';
import { hasPhone, type SignInReply } from './loginModel';

const SIGN_IN_FAILED = '登录失败';

/** A sign-in or a phone binding that gave a token: stored, the message shown, the tab shell alone. */
export function enterApp(token: string, message: string): void {
  session.signIn(token);
  Loading.success(message);
  void MyRouter.pushNamedAndRemoveAll('/routePage');
}

export type SignInEnding = ReturnType<typeof useSignInEnding>;

/**
 * How a sign-in on the sign-in screen ends. Phone and password: the token stored, the tab shell at
 * once, the learner record fetched on behind it. WeChat and Apple: the token stored, then the record
 * decides: the phone binding when it has no phone number and paying is on, else the tab shell.
 */
export function useSignInEnding(mountedRef: RefObject<boolean>) {
  // Set once a sign-in has replaced the stack, so the record fetch only stores.
  const left = useRef(false);
  const payFlag = useRef(false);

  useOnOpen(() => {
    if (isIOS()) {
      void fetchPaySwitch().then((on) => {
        payFlag.current = on;
      });
    } else {
      payFlag.current = true;
    }
  });

  const getUserInfo = useCallback(async () => {
    // An empty record is not stored, but it is a record without a phone number all the same.
    const record = await requestCurrentUser();
    if (!record) return;
    if (left.current || !mountedRef.current) return;
    left.current = true;
    if (!payFlag.current || hasPhone(record)) {
      void MyRouter.pushNamedAndRemoveAll('/routePage');
      return;
    }
    void MyRouter.pushNamed('/bindPhone');
    // The sign-in screen stays below the binding page; back there it is usable again.
    left.current = false;
  }, [mountedRef]);

  /** A phone or password sign-in the server accepted. */
  const signedIn = useCallback(
    (reply: SignInReply) => {
      if (!reply.token) {
        Loading.error(SIGN_IN_FAILED);
        return;
      }
      left.current = true;
      enterApp(reply.token, '登录成功');
      void getUserInfo();
    },
    [getUserInfo],
  );

  /** The reply of a WeChat or Apple sign-in; a refusal was already shown by the wrapper. */
  const thirdPartySignedIn = useCallback(
    async (reply: SignInReply) => {
      if (!reply.token) {
        if (reply.ok) Loading.error(SIGN_IN_FAILED);
        return;
      }
      session.signIn(reply.token);
      await getUserInfo();
    },
    [getUserInfo],
  );

  return useMemo(() => ({ signedIn, thirdPartySignedIn }), [signedIn, thirdPartySignedIn]);
}
