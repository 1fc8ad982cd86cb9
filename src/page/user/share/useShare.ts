import { useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, View } from 'react-native';

import { album } from '../../../platform/album';
import { clipboard } from '../../../platform/clipboard';
import { viewShot } from '../../../platform/viewShot';
import { wechat, wechatShare } from '../../../platform/wechat';
import { MyRouter } from '../../../router/router';
import { pageAt } from '../../../util/carousel';
import { Config } from '../../../util/config';
import { debugLog } from '../../../util/debugLog';
import { useLatest, useMounted, useOnOpen } from '../../../util/lifecycle';
import { Loading } from '../../../util/loading';
import { MToast } from '../../../util/mToast';
import { prefs } from '../../../util/prefs';
import type { JsonMap } from '../../../util/reply';
import { readCurrentUser } from '../../../util/session';
import { useOneAtATime } from '../../../util/useOneAtATime';
import {
  captionText,
  captureQuality,
  fetchPosters,
  fetchQr,
  referralLink,
  SHARE_TARGET,
  shareActions,
  type Poster,
  type ShareTarget,
} from './shareModel';
import { registerWechat } from './wechatSetup';

/** The capture waits this long, so that the card has drawn its latest state. */
export const CAPTURE_WAIT_MS = 20;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * What the poster screen does: loads the posters and the QR code, follows the carousel, and shares the
 * poster in view (caption on the clipboard, the card captured, then WeChat or the album).
 */
export function useShare(pageWidth: number) {
  const mountedRef = useMounted();
  const [posters, setPosters] = useState<Poster[]>([]);
  const [qr, setQr] = useState('');
  const [current, setCurrent] = useState(0);
  const [installed, setInstalled] = useState(false);
  const user = useRef<JsonMap | null>(null);
  const cards = useRef<(View | null)[]>([]);
  const oneAtATime = useOneAtATime();
  // The values of the latest render, for an action that runs on after awaits.
  const latest = useLatest({ posters, current });

  useOnOpen(() => {
    void prefs.open().then(() => {
      user.current = readCurrentUser();
    });
    registerWechat();
    wechat
      .isInstalled()
      .catch(() => false)
      .then((yes) => {
        if (mountedRef.current) setInstalled(yes === true);
      })
      .catch((e: unknown) => debugLog('wechat installed check', e));
    void fetchPosters().then((read) => {
      if (mountedRef.current && read) setPosters(read);
    });
    void fetchQr().then((read) => {
      if (mountedRef.current && read !== null) setQr(read);
    });
  });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageAt(e.nativeEvent.contentOffset.x, pageWidth, latest.current.posters.length);
    if (page !== latest.current.current) setCurrent(page);
  };

  /** The card of poster `index`, as the capture finds it. */
  const cardRef = (index: number) => (v: View | null) => {
    cards.current[index] = v;
  };

  const captureCard = async (index: number, target: ShareTarget): Promise<string | null> => {
    Loading.show('loading...');
    try {
      await wait(CAPTURE_WAIT_MS);
      const card = cards.current[index];
      return card ? await viewShot.capture(card, { format: 'jpg', quality: captureQuality(target) }) : null;
    } catch (e: unknown) {
      debugLog('poster capture', e);
      return null;
    } finally {
      Loading.dismiss();
    }
  };

  const saveToAlbum = async (picture: string) => {
    try {
      await album.saveImage(picture);
      if (mountedRef.current) MToast.show('保存相册成功');
    } catch (e: unknown) {
      debugLog('album save', e);
      if (mountedRef.current) MToast.show('保存相册失败');
    }
  };

  const sendToWechat = async (target: ShareTarget, picture: string, caption: string) => {
    try {
      if (target === SHARE_TARGET.timeline) {
        await wechatShare.shareImageToTimeline({
          imageUri: picture,
          title: Config.appName,
          description: caption,
        });
      } else {
        await wechatShare.shareWebpageToChat({
          url: referralLink(user.current),
          title: Config.appName,
          description: caption,
          thumbUri: picture,
        });
      }
    } catch (e: unknown) {
      debugLog('wechat share', e);
    }
  };

  const shareCurrent = async (target: ShareTarget) => {
    const index = latest.current.current;
    const caption = captionText(latest.current.posters[index]);
    try {
      await clipboard.setText(caption);
      MToast.show('复制成功');
    } catch (e: unknown) {
      debugLog('clipboard', e);
    }
    const picture = await captureCard(index, target);
    if (!picture || !mountedRef.current) return;
    if (target === SHARE_TARGET.album) await saveToAlbum(picture);
    else await sendToWechat(target, picture, caption);
  };

  /** Shares the poster in view to `target`; the album asks for its permission first. */
  const share = async (target: ShareTarget) => {
    // Nothing to copy or capture before a poster has arrived.
    if (latest.current.posters.length === 0) return;
    if (target === SHARE_TARGET.album) {
      const granted = await album.requestPermission().catch(() => false);
      if (!mountedRef.current) return;
      if (!granted) {
        MToast.show('请同意权限');
        return;
      }
    }
    // Busy until the save or the share has ended, so that a quick second tap sends nothing twice.
    await oneAtATime(() => shareCurrent(target));
  };

  const openRecords = () => void MyRouter.pushNamed('/shareList');

  return {
    posters,
    qr,
    current,
    shown: posters[current],
    actions: shareActions(installed),
    onScroll,
    cardRef,
    share,
    openRecords,
  };
}
