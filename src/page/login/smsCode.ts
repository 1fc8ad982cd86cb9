import { useCallback, useRef } from 'react';

import type { Params } from '../../util/httpClient';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { asMap, parseJson } from '../../util/reply';
import { openCaptcha } from '../component/captcha';
import { useCodeCountdown } from './countdown';
import { requestCaptchaAppId, requestSmsCode } from './loginModel';

export interface SmsCodeOptions {
  /** Seconds the countdown runs after a code was sent. */
  seconds: number;
  /** The slider captcha must be solved first; its app identifier is asked for when the screen opens. */
  captcha?: boolean;
}

/**
 * The SMS-code button of the sign-in screens: the captcha where the screen has one, the send with the
 * screen's own form, the busy flag and the countdown. `busyRef` / `setBusy` are the busy flag itself,
 * which the WeChat sign-in shares.
 */
export function useSmsCode({ seconds, captcha = false }: SmsCodeOptions) {
  const { label, busy, busyRef, setBusy, start, counting } = useCodeCountdown(seconds);
  const mountedRef = useMounted();
  const captchaAppId = useRef('');
  const captchaFetch = useRef<Promise<void> | null>(null);

  const fetchCaptchaAppId = useCallback((): Promise<void> => {
    if (!captchaFetch.current) {
      captchaFetch.current = requestCaptchaAppId()
        .then((id) => {
          if (id !== null) captchaAppId.current = id;
        })
        .finally(() => {
          captchaFetch.current = null;
        });
    }
    return captchaFetch.current;
  }, []);

  useOnOpen(() => {
    if (captcha) void fetchCaptchaAppId();
  });

  const send = useCallback(
    async (phone: string, form: Params, onSending?: () => void) => {
      if (busyRef.current) return;
      if (phone === '') {
        Loading.error('手机号不能为空');
        return;
      }
      setBusy(true);
      onSending?.();
      const sent = await requestSmsCode(form);
      if (!mountedRef.current) return;
      if (sent) start();
      // A refused or failed send leaves the button usable for another try.
      else setBusy(false);
    },
    [busyRef, setBusy, start, mountedRef],
  );

  /**
   * A tap on the code button for `phone`: `form` is what the send carries, `onSending` runs as the
   * send starts. During a countdown the tap does nothing, not even the captcha.
   */
  const tap = useCallback(
    async (phone: string, form: Params, onSending?: () => void) => {
      if (!captcha) return send(phone, form, onSending);
      if (counting()) return;
      if (phone === '') {
        Loading.error('请输入手机号码');
        return;
      }
      if (captchaAppId.current === '') {
        Loading.show('loading...');
        await fetchCaptchaAppId();
        if (!mountedRef.current) return;
      }
      const result = await openCaptcha(captchaAppId.current);
      if (!mountedRef.current || typeof result !== 'string') return;
      // The result's values go nowhere; only a solved captcha (an object) lets the code be sent.
      if (!asMap(parseJson(result))) return;
      await send(phone, form, onSending);
    },
    [captcha, counting, fetchCaptchaAppId, send, mountedRef],
  );

  return { label, busy, busyRef, setBusy, tap };
}

export type SmsCode = ReturnType<typeof useSmsCode>;
