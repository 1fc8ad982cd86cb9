import { CaptchaSquare } from '../captcha/CaptchaSquare';
import { WebViewPage } from './WebViewPage';

/**
 * The slider captcha dialog on iOS. It closes with the posted "CODE_OK" message once solved, without a
 * result on "CODE_FAIL" or a tap on the barrier.
 */
export function IosCaptcha({ appId }: { appId: string }) {
  return (
    <CaptchaSquare>
      <WebViewPage appId={appId} />
    </CaptchaSquare>
  );
}
