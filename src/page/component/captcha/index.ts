import { createElement } from 'react';

import { isIOS } from '../../../platform/os';
import { MyRouter } from '../../../router/router';
import { IosCaptcha } from '../iosCaptcha/IosCaptcha';
import { Captcha } from './Captcha';

/**
 * Shows the slider captcha for the platform and yields the result text when it was solved, or
 * undefined when it was not (failed, cancelled, or the barrier tapped).
 */
export async function openCaptcha(appId: string): Promise<string | undefined> {
  const result = await MyRouter.showDialog<unknown>(
    () => (isIOS() ? createElement(IosCaptcha, { appId }) : createElement(Captcha, { appId })),
    { barrierDismissible: true },
  );
  return typeof result === 'string' ? result : undefined;
}
