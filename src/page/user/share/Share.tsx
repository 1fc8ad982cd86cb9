/*
 * Presents the referral posters in a snapping carousel, with dots and captions that follow the
 * poster in view, and a row of share actions below. The useShare hook supplies the posters, the QR
 * address, the current position and the handlers, while this code lays them out. Each poster card
 * hands its view back to the hook through a ref made for its index. The hook and the list must
 * work from one page width, or the scroll position and the snapped poster would disagree.
 */
import { Image } from 'expo-image';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Adapt } from '../../../util/adapt';
import { Config } from '../../../util/config';
import { referral, theme } from '../../../util/theme';
import { Text } from '../../../util/ui';
import { BottomBar } from '../../component/BottomBar';
import { Header } from '../../component/Header';
import { snapListStyle, snapPageStyle } from './carouselSnap';
import { DownIcon, QuanIcon, WechatIcon } from './ShareIcons';
import { SHARE_TARGET, type Poster, type ShareTarget } from './shareModel';
import { useShare } from './useShare';

/** One poster as it is captured and shared: the poster behind a white card with the QR code. */
function PosterCard({
  poster,
  qr,
  index,
  cardRef,
}: {
  /**
   * Its picture is drawn twice: once filling the card at half opacity as a backdrop, and once in
   * full inside the white inner card.
   */
  poster: Poster;
  /**
   * An empty string leaves the QR square blank, and the square keeps its size, so the band does
   * not shift when the code appears.
   */
  qr: string;
  /**
   * Used for the test ID only; the card looks the same at any position.
   */
  index: number;
  /**
   * A callback ref: React calls it with the view on mounting and with null on removal, so the
   * receiver must accept null.
   */
  cardRef: (v: View | null) => void;
}) {
  // With collapsable off, Android keeps a native view for the card and does not flatten it away; a
  // capture needs that view to exist. Everything inside this view belongs to the shared picture,
  // so a control added here would appear in it too.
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

/**
 * Typed as a full record, so adding a share target without an icon fails to compile.
 */
const ICONS: Record<ShareTarget, typeof DownIcon> = {
  [SHARE_TARGET.timeline]: QuanIcon,
  [SHARE_TARGET.chat]: WechatIcon,
  [SHARE_TARGET.album]: DownIcon,
};

/** The referral posters: pick one and share it to WeChat or save it to the album. */
export function Share() {
  // A page takes 70% of the screen, which lets the neighbouring posters show at both sides.
  const pageWidth = Adapt.screenW() * 0.7;
  // This padding centres the first and last pages as well. On a screen 400 wide a page is 280 and
  // the padding 60: at offset 0 the first page spans 60 to 340, and at offset 280 the second page
  // does.
  const sidePad = (Adapt.screenW() - pageWidth) / 2;
  // Gets the same width that the list uses as its snap interval, so one page of scrolling is one
  // step of the position.
  const { posters, qr, current, shown, actions, onScroll, cardRef, share, openRecords } = useShare(pageWidth);

  // A card has a view to capture only once the list has rendered it, and the list renders 20 from
  // the start, not just the few in sight. The dots and captions depend on the scroll events, which
  // are throttled to about one every 16 ms. Before a poster is available the captions fall back to
  // empty text.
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
              <PosterCard poster={item} qr={qr} index={index} cardRef={cardRef(index)} />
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
        {actions.map(({ target, label }) => {
          // The capital letter matters: JSX takes a lower-case tag for a built-in element and not
          // for this variable.
          const Icon = ICONS[target];
          // The actions share the row equally, so their number can change without a change to the
          // styles.
          return (
            <Pressable
              key={target}
              testID={`share-action-${target}`}
              accessibilityRole="button"
              style={styles.action}
              onPress={() => void share(target)}
            >
              <Icon size={Adapt.px(80)} />
              <Text style={styles.actionLabel}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <BottomBar
        height={Adapt.px(98)}
        topLine={referral.rowLine}
        actions={[
          {
            testID: 'share-records',
            label: '邀请记录',
            onPress: openRecords,
            height: Adapt.px(60),
            divider: referral.rowLine,
            color: theme.black,
            fontSize: Adapt.px(32),
          },
        ]}
      />
    </SafeAreaView>
  );
}

/**
 * The inner card is centred on the poster card: 415 less 349 leaves 33 at each side, and 548 less
 * 449 leaves 49.5 above and below. Inside it, 449 less the padding of 38, the picture's 280 and
 * its margin of 16 leaves 115 for the band, enough for the QR square of 98. Changing one of these
 * heights means checking that sum again. The carousel has flexGrow 0 because a list would
 * otherwise grow past its set height.
 */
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
});
