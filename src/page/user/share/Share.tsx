import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { album } from '../../../platform/album';
import { clipboard } from '../../../platform/clipboard';
import { viewShot } from '../../../platform/viewShot';
import { wechat, wechatShare } from '../../../platform/wechat';
import { MyRouter } from '../../../router/router';
import { Adapt } from '../../../util/adapt';
import { pageAt } from '../../../util/carousel';
import { Config } from '../../../util/config';
import { readCurrentUser } from '../../../util/session';
import { debugLog } from '../../../util/debugLog';
import { useLatest, useMounted, useOnOpen } from '../../../util/lifecycle';
import { Loading } from '../../../util/loading';
import { MToast } from '../../../util/mToast';
import { prefs } from '../../../util/prefs';
import type { JsonMap } from '../../../util/reply';
import { referral, theme } from '../../../util/theme';
import { Text } from '../../../util/ui';
import { useOneAtATime } from '../../../util/useOneAtATime';
import { Header } from '../../component/Header';
import { snapListStyle, snapPageStyle } from './carouselSnap';
import { DownIcon, QuanIcon, WechatIcon } from './ShareIcons';
import {
  captionText,
  fetchPosters,
  fetchQr,
  referralLink,
  type Poster,
  type ShareTarget,
} from './shareModel';
import { registerWechat } from './wechatSetup';

/** The capture waits this long, so that the card has drawn its latest state. */
export const CAPTURE_WAIT_MS = 20;
const ALBUM_QUALITY = 0.6;
const SHARE_QUALITY = 0.9;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One poster as it is captured and shared: the poster behind a white card with the QR code. */
function PosterCard({
  poster,
  qr,
  index,
  cardRef,
}: {
  poster: Poster;
  qr: string;
  index: number;
  cardRef: (v: View | null) => void;
}) {
  return (
    <View ref={cardRef} collapsable={false} style={styles.card} testID={`poster-card-${index}`}>
      <Image
        source={{ uri: poster.imgUrl }}
        cachePolicy="disk"
        contentFit="cover"
        style={[StyleSheet.absoluteFill, styles.cardBack]}
      />
      <View style={styles.inner}>
        <Image
          source={{ uri: poster.imgUrl }}
          cachePolicy="disk"
          contentFit="contain"
          style={styles.picture}
        />
        <View style={styles.band}>
          <View style={styles.brand}>
            <Text style={styles.appName}>{Config.appName}</Text>
            <Text style={styles.slogan}>拥抱</Text>
            <Text style={styles.slogan}>懂教育的好外教</Text>
          </View>
          <View style={styles.qr} testID="poster-qr">
            {qr ? (
              <Image source={{ uri: qr }} cachePolicy="disk" contentFit="cover" style={styles.qrImage} />
            ) : null}
          </View>
        </View>
      </View>
    </View>
  );
}

/** The referral posters: pick one and share it to WeChat or save it to the album. */
export function Share() {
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

  const pageWidth = Adapt.screenW() * 0.7;
  const sidePad = (Adapt.screenW() - pageWidth) / 2;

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

  const copyAndSave = async (target: ShareTarget) => {
    // Nothing to copy or capture before a poster has arrived.
    if (latest.current.posters.length === 0) return;
    if (target === 3) {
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

  const shareCurrent = async (target: ShareTarget) => {
    const index = latest.current.current;
    const poster = latest.current.posters[index];
    const caption = captionText(poster);
    let picture: string | null = null;
    try {
      await clipboard.setText(caption);
      MToast.show('复制成功');
    } catch (e: unknown) {
      debugLog('clipboard', e);
    }
    Loading.show('loading...');
    try {
      await wait(CAPTURE_WAIT_MS);
      const card = cards.current[index];
      const quality = target === 3 ? ALBUM_QUALITY : SHARE_QUALITY;
      picture = card ? await viewShot.capture(card, { format: 'jpg', quality }) : null;
    } catch (e: unknown) {
      debugLog('poster capture', e);
    } finally {
      Loading.dismiss();
    }
    if (!picture || !mountedRef.current) return;
    if (target === 3) {
      try {
        await album.saveImage(picture);
        if (mountedRef.current) MToast.show('保存相册成功');
      } catch (e: unknown) {
        debugLog('album save', e);
        if (mountedRef.current) MToast.show('保存相册失败');
      }
      return;
    }
    try {
      if (target === 1) {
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

  const shown = posters[current];
  const actions: { target: ShareTarget; label: string; icon: typeof DownIcon }[] = [
    ...(installed
      ? [
          { target: 1 as const, label: '朋友圈', icon: QuanIcon },
          { target: 2 as const, label: '微信好友', icon: WechatIcon },
        ]
      : []),
    { target: 3, label: '下载本地', icon: DownIcon },
  ];

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <Header title="分享海报" />
      <ScrollView style={styles.page}>
        <View style={styles.banner}>
          <Text style={styles.bannerText}>
            每邀请一位好友，满足条件即可<Text style={styles.bannerMain}>获赠Lumeo小红花，</Text>
          </Text>
          <Text style={styles.bannerText}>可换课</Text>
        </View>
        <FlatList
          testID="poster-carousel"
          horizontal
          data={posters}
          keyExtractor={(_, i) => String(i)}
          initialNumToRender={20}
          showsHorizontalScrollIndicator={false}
          snapToInterval={pageWidth}
          snapToAlignment="start"
          decelerationRate="fast"
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={[styles.carousel, snapListStyle]}
          contentContainerStyle={{ paddingHorizontal: sidePad }}
          renderItem={({ item, index }) => (
            <View
              style={[styles.carouselPage, { width: pageWidth }, snapPageStyle]}
              testID={`poster-${index}`}
            >
              <PosterCard
                poster={item}
                qr={qr}
                index={index}
                cardRef={(v) => {
                  cards.current[index] = v;
                }}
              />
            </View>
          )}
        />
        <View style={styles.dots}>
          {posters.map((p, i) => (
            <View
              key={`${i}-${p.imgUrl}`}
              testID={`poster-dot-${i}`}
              style={[styles.dot, { backgroundColor: i === current ? theme.main : referral.soft }]}
            />
          ))}
        </View>
        <View style={styles.captionBox} testID="poster-caption">
          <Text style={styles.caption} testID="poster-caption-en">
            {shown?.captionEn ?? ''}
          </Text>
          <Text style={styles.caption} testID="poster-caption-cn">
            {shown?.caption ?? ''}
          </Text>
        </View>
      </ScrollView>
      <View style={styles.actions}>
        {actions.map(({ target, label, icon: Icon }) => (
          <Pressable
            key={target}
            testID={`share-action-${target}`}
            accessibilityRole="button"
            style={styles.action}
            onPress={() => void copyAndSave(target)}
          >
            <Icon size={Adapt.px(80)} />
            <Text style={styles.actionLabel}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.bottomBar}>
        <Pressable
          testID="share-records"
          accessibilityRole="button"
          style={styles.recordsCell}
          onPress={() => void MyRouter.pushNamed('/shareList')}
        >
          <Text style={styles.recordsText}>邀请记录</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  banner: {
    height: Adapt.px(130),
    backgroundColor: referral.bannerTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { fontSize: Adapt.px(28), color: theme.black, textAlign: 'center' },
  bannerMain: { color: theme.main },
  carousel: { marginTop: Adapt.px(40), height: Adapt.px(548), flexGrow: 0 },
  carouselPage: { height: Adapt.px(548), alignItems: 'center' },
  card: {
    width: Adapt.px(415),
    height: Adapt.px(548),
    borderRadius: Adapt.px(20),
    backgroundColor: theme.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBack: { opacity: 0.5 },
  inner: {
    width: Adapt.px(349),
    height: Adapt.px(449),
    borderRadius: Adapt.px(10),
    backgroundColor: theme.white,
    padding: Adapt.px(19),
  },
  picture: { height: Adapt.px(280), width: '100%', marginBottom: Adapt.px(16) },
  band: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: referral.cardLine,
  },
  brand: { alignItems: 'flex-start' },
  appName: { color: theme.main, fontSize: Adapt.px(28), fontWeight: '300' },
  slogan: { color: theme.black, fontSize: Adapt.px(24), fontWeight: '300' },
  qr: { width: Adapt.px(98), height: Adapt.px(98), borderRadius: 4, overflow: 'hidden' },
  qrImage: { width: Adapt.px(98), height: Adapt.px(98) },
  dots: { height: Adapt.px(94), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: Adapt.px(20), height: Adapt.px(20), borderRadius: Adapt.px(10), margin: Adapt.px(13) },
  captionBox: {
    width: Adapt.px(660),
    alignSelf: 'center',
    backgroundColor: referral.soft,
    borderRadius: Adapt.px(20),
    paddingLeft: Adapt.px(33),
    paddingVertical: Adapt.px(30),
    marginBottom: Adapt.px(20),
  },
  caption: { color: referral.posterCaption, fontSize: Adapt.px(28) },
  actions: { flexDirection: 'row', backgroundColor: theme.white, paddingVertical: Adapt.px(10) },
  action: { flex: 1, alignItems: 'center' },
  actionLabel: { fontSize: Adapt.px(28), color: theme.black },
  bottomBar: {
    height: Adapt.px(98),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: referral.rowLine,
    flexDirection: 'row',
    alignItems: 'center',
  },
  recordsCell: {
    flex: 1,
    height: Adapt.px(60),
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: referral.rowLine,
  },
  recordsText: { fontSize: Adapt.px(32), color: theme.black },
});
