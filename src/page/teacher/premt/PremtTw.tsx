import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Adapt } from '../../../util/adapt';
import { CustomBoxShadow } from '../../../util/customShadow';
import { useMounted, useOnOpen } from '../../../util/lifecycle';
import { theme } from '../../../util/theme';
import { Text } from '../../../util/ui';
import { usePlayer } from '../../component/usePlayer';
import { fetchPages, type PreviewPage } from './premtModel';

/** The page a scroll offset rests on, or null while it is between pages. */
export function restingPage(offset: number, width: number): number | null {
  if (width <= 0) return null;
  const page = Math.round(offset / width);
  return Math.abs(offset - page * width) < 1 ? page : null;
}

/** The material's pages as a carousel of pictures; one button plays and pauses the page's recording. */
export function PremtTw({ materialId }: { materialId: string }) {
  const mountedRef = useMounted();
  const [pages, setPages] = useState<PreviewPage[]>([]);
  const [page, setPage] = useState(0);
  const [size, setSize] = useState(() => ({ width: Adapt.screenW(), height: 0 }));
  const list = useRef<FlatList<PreviewPage>>(null);
  const pagesRef = useRef<PreviewPage[]>([]);
  const pageRef = useRef(0);
  const recording = useRef('');

  // A recording that has ended plays again, from its start, on the next tap.
  const player = usePlayer();

  useOnOpen(() => {
    void fetchPages(materialId).then((got) => {
      if (!mountedRef.current) return;
      if (!got.length) return;
      pagesRef.current = got;
      setPages(got);
      recording.current = got[0].textAudioUrl;
      player.prepare(recording.current);
    });
  });

  const changePage = (index: number) => {
    const target = pagesRef.current[index];
    if (!target || index === pageRef.current) return;
    pageRef.current = index;
    setPage(index);
    recording.current = target.textAudioUrl;
    player.pause();
    player.prepare(recording.current);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = restingPage(e.nativeEvent.contentOffset.x, size.width);
    if (at !== null) changePage(at);
  };

  const step = (delta: number) => {
    const index = pageRef.current + delta;
    if (index < 0 || index >= pagesRef.current.length) return;
    changePage(index);
    list.current?.scrollToOffset({ offset: index * size.width, animated: true });
  };

  const onTap = () => {
    if (recording.current) player.toggle();
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };

  if (!pages.length) {
    return (
      <View key="loading" style={styles.loading}>
        <Text style={[styles.loadingText, { fontSize: Adapt.px(28) }]}>加载中</Text>
      </View>
    );
  }

  const button = Adapt.px(100);
  const arrow = Adapt.px(64);
  const first = page === 0;
  const last = page === pages.length - 1;
  return (
    // A view of its own (the key): the web build watches the layout only of views that had onLayout from the start.
    <View key="pages" style={styles.page} onLayout={onLayout}>
      <FlatList
        ref={list}
        testID="premt-tw-pager"
        style={styles.pager}
        data={pages}
        extraData={size}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_, i) => String(i)}
        getItemLayout={(_, i) => ({ length: size.width, offset: size.width * i, index: i })}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={2}
        windowSize={3}
        renderItem={({ item, index }) => (
          <Image
            testID={`premt-tw-page-${index}`}
            source={item.imgUrl ? { uri: item.imgUrl } : null}
            cachePolicy="disk"
            contentFit="cover"
            style={{ width: size.width, height: size.height }}
          />
        )}
      />
      {[
        { delta: -1, label: '上一页', glyph: '‹', off: first, side: { left: Adapt.px(20) } },
        { delta: 1, label: '下一页', glyph: '›', off: last, side: { right: Adapt.px(20) } },
      ].map((a) => (
        <Pressable
          key={a.delta}
          testID={a.delta < 0 ? 'premt-tw-prev' : 'premt-tw-next'}
          accessibilityRole="button"
          accessibilityLabel={a.label}
          aria-disabled={a.off}
          onPress={() => step(a.delta)}
          style={[
            styles.arrow,
            a.side,
            { width: arrow, height: arrow, borderRadius: arrow / 2, marginTop: -arrow / 2 },
            a.off && styles.arrowOff,
          ]}
        >
          <Text style={[styles.arrowGlyph, { fontSize: Adapt.px(52), lineHeight: Adapt.px(60) }]}>
            {a.glyph}
          </Text>
        </Pressable>
      ))}
      <Pressable
        testID="premt-tw-play"
        accessibilityRole="button"
        accessibilityLabel="播放"
        onPress={onTap}
        style={[
          styles.button,
          {
            width: button,
            height: button,
            borderRadius: button / 2,
            right: Adapt.px(40),
            bottom: Adapt.px(80),
          },
          CustomBoxShadow(theme.dropShadow, { dx: 0, dy: 2 }, 8),
        ]}
      >
        <Image
          source={require('../../../../assets/image/pub.png')}
          style={{ width: Adapt.px(44), height: Adapt.px(44), transform: [{ rotate: '90deg' }] }}
          contentFit="contain"
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  pager: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.white },
  loadingText: { color: theme.textFaint },
  arrow: {
    position: 'absolute',
    top: '50%',
    backgroundColor: theme.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowOff: { opacity: 0.3 },
  arrowGlyph: { color: theme.white },
  button: {
    position: 'absolute',
    backgroundColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
