import { Config } from '../../../util/config';
import { DioUtils } from '../../../util/dioUtils';
import { asList, asMap, pick, str, type JsonMap } from '../../../util/reply';

export const POSTER_PATH = '/admin/share_class_config_rest/shareImgList';
export const QR_PATH = '/admin/share_qr_rest/getAppShareQr';

export interface Poster {
  imgUrl: string;
  /** The Chinese caption. */
  caption: string;
  captionEn: string;
}

/**
 * Where a poster goes: the WeChat timeline (as a picture), a WeChat chat (as a link) or the album. The
 * values are the flow's own and name its buttons' test ids.
 */
export const SHARE_TARGET = { timeline: 1, chat: 2, album: 3 } as const;
export type ShareTarget = (typeof SHARE_TARGET)[keyof typeof SHARE_TARGET];

interface ShareAction {
  target: ShareTarget;
  label: string;
}

/** The actions under the posters: the two WeChat ones only where WeChat is installed, then the album. */
export function shareActions(wechatInstalled: boolean): ShareAction[] {
  return [
    ...(wechatInstalled
      ? [
          { target: SHARE_TARGET.timeline, label: '朋友圈' },
          { target: SHARE_TARGET.chat, label: '微信好友' },
        ]
      : []),
    { target: SHARE_TARGET.album, label: '下载本地' },
  ];
}

/** The capture's JPEG quality: a lighter file for the album than for WeChat. */
export function captureQuality(target: ShareTarget): number {
  return target === SHARE_TARGET.album ? 0.6 : 0.9;
}

/** The posters of the reply, or null when its "data" is not a list (nothing changes then). */
export function readPosters(reply: unknown): Poster[] | null {
  const data = pick(reply, 'data');
  if (!Array.isArray(data)) return null;
  return asList(data).map((row) => {
    const m = asMap(row) ?? {};
    return { imgUrl: str(m.imgUrl), caption: str(m.copywriting), captionEn: str(m.copywritingen) };
  });
}

/** The QR picture's address, or null when "data" is not a text. */
export function readQr(reply: unknown): string | null {
  const data = pick(reply, 'data');
  return typeof data === 'string' ? data : null;
}

/** What goes on the clipboard and into the WeChat messages: English, a line break, Chinese. */
export function captionText(p: Poster): string {
  return `${p.captionEn}\n${p.caption}`;
}

/** The referral trial page for the learner, the id written as one query value. */
export function referralLink(user: JsonMap | null): string {
  return Config.shareUrl + encodeURIComponent(str(user?.id));
}

// ---- requests --------------------------------------------------------------------------------------

/** The posters on offer, asked once as page 1 of 20; null when the reply holds no list. */
export async function fetchPosters(): Promise<Poster[] | null> {
  return readPosters(await DioUtils.request(POSTER_PATH, { page: 1, limit: 20 }));
}

/** The address of the QR picture printed on every poster, or null. */
export async function fetchQr(): Promise<string | null> {
  return readQr(await DioUtils.request(QR_PATH, {}));
}
