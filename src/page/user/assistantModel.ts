import { DioUtils } from '../../util/dioUtils';
import { asMap, pick, str } from '../../util/reply';

export const ASSISTANT_PATH = '/admin/student_rest/app/getAssistant';

export interface AssistantView {
  headUrl: string;
  name: string;
  phoneNum: string;
  /** Address of the assistant's WeChat QR picture. */
  wechatQr: string;
}

export const EMPTY_ASSISTANT: AssistantView = { headUrl: '', name: '', phoneNum: '', wechatQr: '' };

/** The assistant record of the reply; a "data" that is not a record leaves every field empty. */
export function readAssistant(reply: unknown): AssistantView {
  const data = asMap(pick(reply, 'data'));
  if (!data) return EMPTY_ASSISTANT;
  return {
    headUrl: str(data.headUrl),
    name: str(data.name),
    phoneNum: str(data.phoneNum),
    wechatQr: str(data.wechatQr),
  };
}

/** The dialler address of the assistant's number, or null while there is none. */
export function telUrl(view: AssistantView): string | null {
  const number = view.phoneNum.trim();
  // Written into the address as one encoded part, so no text of the server adds to it.
  return number === '' ? null : `tel://${encodeURIComponent(number)}`;
}

/**
 * Only a picture on the web is saved: any other address (a `file://` one would copy a picture of the
 * app's own into the public album) is refused.
 */
export function savableQr(url: string): boolean {
  return /^https?:\/\/[^/\s]/i.test(url);
}

/** The learner's assistant; every field empty after a failed or unreadable reply. */
export async function fetchAssistant(): Promise<AssistantView> {
  return readAssistant(await DioUtils.request(ASSISTANT_PATH, {}));
}
