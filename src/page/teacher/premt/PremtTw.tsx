/*
 * Draws the preview pages as a horizontal pager with two arrows and a play button laid over it.
 * The data, the current page, the measured size and the handlers come from usePreviewPages; this
 * code only binds them to views. Layout and scroll events go into the hook, and the page and size
 * that come back decide the picture dimensions and which arrow is greyed. Until there are pages, a
 * loading text stands in for the whole pager.
 */
import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../../util/adapt';
import { CustomBoxShadow } from '../../../util/customShadow';
import { theme } from '../../../util/theme';
import { Text } from '../../../util/ui';
import type { PageStep } from './premtModel';
import { usePreviewPages } from './usePreviewPages';

/**
 * The step doubles as the React key and as the index into the off record, so each entry needs a
 * different one.
 */
const ARROWS: readonly { step: PageStep; testID: string; label: string; glyph: string }[] = [
  { step: 'previous', testID: 'premt-tw-prev', label: '上一页', glyph: '‹' },
  { step: 'next', testID: 'premt-tw-next', label: '下一页', glyph: '›' },
];

/** An arrow over the pictures' edge; greyed at the end it leads past. */
function PageArrow({
  arrow,
  off,
  onPress,
}: {
  arrow: (typeof ARROWS)[number];
  /**
   * Changes only the opacity and the aria state. The press handler stays attached, so stopping at
   * an end is up to the step handler.
   */
  off: boolean;
  onPress: () => void;
}) {
  // The negative top margin of half this size works with top: '50%' in the styles to centre the
  // arrow vertically.
  const size = Adapt.px(64);
  const side = arrow.step === 'previous' ? { left: Adapt.px(20) } : { right: Adapt.px(20) };
  return (
    <Pressable
      testID={arrow.testID}
      accessibilityRole="button"
      accessibilityLabel={arrow.label}
      aria-disabled={off}
      onPress={onPress}
      style={[
        styles.arrow,
        side,
        { width: size, height: size, borderRadius: size / 2, marginTop: -size / 2 },
        off && styles.arrowOff,
      ]}
    >
      <Text style={[styles.arrowGlyph, { fontSize: Adapt.px(52), lineHeight: Adapt.px(60) }]}>
        {arrow.glyph}
      </Text>
    </Pressable>
  );
}

/** The material's pages as a carousel of pictures; one button plays and pauses the page's recording. */
export function PremtTw({ materialId }: { materialId: string }) {
  const { listRef, pages, page, size, onScroll, onLayout, step, play } = usePreviewPages(materialId);

  // An empty list means the reply is still awaited, has failed or held no pages; the loading text
  // stays up in all three cases.
  if (!pages.length) {
    return (
      <View key="loading" style={styles.loading}>
        <Text style={[styles.loadingText, { fontSize: Adapt.px(28) }]}>加载中</Text>
      </View>
    );
  }

  const button = Adapt.px(100);
  // With three pages, page 0 greys the back arrow and page 2 the forward one. A single page greys
  // both.
  const off: Record<PageStep, boolean> = { previous: page === 0, next: page === pages.length - 1 };
  // The list is told its geometry: at a width of 375, page 2 starts at offset 750, so it can
  // scroll to a page that is not rendered yet. The size is passed as extraData because the pages
  // themselves do not change when the layout does, and the pictures would otherwise keep their old
  // dimensions. The scroll handler is also bound to the end of momentum, so the final resting
  // offset is reported even if throttling drops the last scroll event.
  return (
    // A view of its own (the key): the web build watches the layout only of views that had onLayout from the start.
    <View key="pages" style={styles.page} onLayout={onLayout}>
      <FlatList
        ref={listRef}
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
      {ARROWS.map((a) => (
        <PageArrow key={a.step} arrow={a} off={off[a.step]} onPress={() => step(a.step)} />
      ))}
      <Pressable
        testID="premt-tw-play"
        accessibilityRole="button"
        accessibilityLabel="播放"
        onPress={play}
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

/**
 * Sizes that go through Adapt are set inline at render; what stays here does not depend on the
 * screen.
 */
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
