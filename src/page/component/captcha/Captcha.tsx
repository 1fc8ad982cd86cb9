import { CaptchaSquare } from './CaptchaSquare';
import { WebViewPage } from './WebViewPage';

/**
 * The slider captcha dialog on Android. It closes with the result text once solved, without one when
 * the captcha fails or the barrier is tapped.
 */
export function Captcha({ appId }: { appId: string }) {
  return (
    <CaptchaSquare>
      <WebViewPage appId={appId} />
    </CaptchaSquare>
  );
}
