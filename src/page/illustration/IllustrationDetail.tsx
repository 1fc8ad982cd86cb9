/*
 * Shows a picture book in one of two layouts, chosen by `detail.layout`, after recording the
 * reading on opening. The vertical layout derives the current page from the carousel's scroll
 * offset and uses it to pick the backdrop; its audio bar is given just the address. The crosswise
 * layout owns a player, loads the audio on opening and keeps a `playing` flag for its button. Both
 * size themselves from the screen at each render and draw the back button after the pictures, so
 * that it lies on top.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Adapt } from '../../util/adapt';
import { pageAt } from '../../util/carousel';
import { CustomBoxShadow } from '../../util/customShadow';
import { useOnOpen } from '../../util/lifecycle';
import { loadedAspect } from '../../util/pictureAspect';
import { theme } from '../../util/theme';
import { AudioComponent } from '../component/AudioComponent';
import { BackButton } from '../component/BackButton';
import { BOOK_READING, recordReading } from '../component/readingModel';
import { usePlayer } from '../component/usePlayer';
import type { BookDetail } from './bookModel';

/**
 * A function rather than a constant, so each render reads the current size instead of the one at
 * module load.
 */
const screenSize = () => Adapt.mediaQuery.size;

/**
 * The picture-book reader. It records the reading when it opens and shows the book crosswise (a
 * landscape strip turned a quarter turn, the app staying portrait) or vertically (a page carousel
 * over a faded copy of the current page, with the audio bar).
 */
export function IllustrationDetail({ detail }: { detail: BookDetail }) {
  useOnOpen(() => {
    recordReading(detail.id, BOOK_READING);
  });
  // Any layout other than "crosswise" is shown vertically. As two components, each keeps its own
  // hooks, and the player in `Crosswise` is not created for a vertical book.
  return detail.layout === 'crosswise' ? <Crosswise detail={detail} /> : <Vertical detail={detail} />;
}

/**
 * `left` and `top` are design units and are scaled here, so callers must not pass values already
 * run through `Adapt.px`.
 */
function ReaderBack({ left, top }: { left: number; top: number }) {
  return (
    <BackButton
      testID="reader-back"
      result
      style={[styles.back, { left: Adapt.px(left), top: Adapt.px(top) }]}
    />
  );
}

const AUDIO_SHADOW = CustomBoxShadow(theme.audioShadow, { dx: 0, dy: 0 }, Adapt.px(10));

function Vertical({ detail }: { detail: BookDetail }) {
  const [current, setCurrent] = useState(0);
  const { width, height } = screenSize();
  // One width serves the snapping, the item layout, the rendered pages and the index calculation.
  // If one of them differed, the backdrop would drift away from the page in view.
  const pageW = Adapt.px(670);
  const pageH = (height * 2) / 3;
  // Undefined for a book without pages, in which case the backdrop is left out.
  const background = detail.pages[current];

  // The page the carousel snaps to.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = pageAt(e.nativeEvent.contentOffset.x, pageW, detail.pages.length);
    // Scroll events keep arriving during a swipe; the check limits state changes to the moments
    // when the index differs.
    if (index !== current) setCurrent(index);
  };

  return (
    <View style={[styles.page, { width, height }]} testID="reader-vertical">
      {background ? (
        <Image
          testID="reader-background"
          source={{ uri: background }}
          cachePolicy="disk"
          contentFit="cover"
          style={[styles.background, { width, height: height - Adapt.px(150) }]}
        />
      ) : null}
      <FlatList
        testID="reader-pages"
        data={detail.pages}
        horizontal
        pagingEnabled
        snapToInterval={pageW}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyExtractor={(url, i) => `${i}-${url}`}
        getItemLayout={(_, i) => ({ length: pageW, offset: pageW * i, index: i })}
        style={[styles.carousel, { width: pageW, height: pageH, left: Adapt.px(40), top: Adapt.px(172) }]}
        renderItem={({ item }) => (
          <View style={{ width: pageW, height: pageH }}>
            <Image
              source={{ uri: item }}
              cachePolicy="disk"
              contentFit="cover"
              style={{ width: pageW, height: pageH, borderRadius: Adapt.px(20) }}
            />
          </View>
        )}
      />
      <ReaderBack left={30} top={65} />
      {detail.audio ? (
        <View style={[styles.audio, { width }, AUDIO_SHADOW]}>
          <AudioComponent url={detail.audio} />
        </View>
      ) : null}
    </View>
  );
}

/** A strip picture as tall as the strip, as wide as its own proportions make it. */
function StripPicture({ url, height }: { url: string; height: number }) {
  // Null until the picture has loaded with a usable aspect.
  const [ratio, setRatio] = useState<number | null>(null);
  // Until the ratio is known the picture holds a square place in the strip. At height 400, a ratio
  // of 1.5 then widens it from 400 to 600, pushing the later pictures along.
  return (
    <Image
      source={{ uri: url }}
      cachePolicy="disk"
      onLoad={(e) => {
        // A null aspect leaves the square in place rather than giving the picture an invalid
        // width.
        const loaded = loadedAspect(e);
        if (loaded !== null) setRatio(loaded);
      }}
      style={{ height, width: ratio === null ? height : height * ratio }}
    />
  );
}

function Crosswise({ detail }: { detail: BookDetail }) {
  // Drives only the button's icon and label; the sound itself is the player's.
  const [playing, setPlaying] = useState(false);
  // Audio that runs out does not pass through `onPress`, so without this callback the button would
  // go on showing pause.
  const player = usePlayer({ onEnded: () => setPlaying(false) });
  // The reader's own player serves this layout's button; the vertical layout's bar has its own.
  useOnOpen(() => {
    // Loading starts on opening and is not awaited, so the pages show without waiting for the
    // audio.
    if (detail.audio) void player.load(detail.audio);
  });
  // These are the portrait sizes, swapped for the turned box. With width 400 and height 800 the
  // box is 800 by 400, placed at left -200 and top 200. Its centre is then (200, 400), the centre
  // of the screen, and since the rotation goes around that point, the turned box covers the screen
  // exactly. Changing the size without the offsets would shift it off the edge.
  const { width, height } = screenSize();

  // The new state is taken from what `toggle` returns, not by flipping the flag, so the button
  // follows the player.
  const onPress = () => setPlaying(player.toggle());

  // Laid out for landscape (the screen's height across), then turned a quarter turn clockwise.
  return (
    <View style={[styles.page, { width, height }]}>
      <View
        testID="reader-crosswise"
        style={[
          styles.turned,
          {
            width: height,
            height: width,
            left: (width - height) / 2,
            top: (height - width) / 2,
            transform: [{ rotate: '90deg' }],
          },
        ]}
      >
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={StyleSheet.absoluteFill}>
          {detail.pages.map((url, i) => (
            <StripPicture key={`${i}-${url}`} url={url} height={width} />
          ))}
        </ScrollView>
        <ReaderBack left={100} top={40} />
        <Image
          source={require('../../../assets/image/leftBg.png')}
          contentFit="cover"
          style={[
            styles.leftBg,
            { width: Adapt.px(150), height: Adapt.px(150), left: Adapt.px(100), bottom: Adapt.px(40) },
          ]}
        />
        <Pressable
          testID="reader-play"
          accessibilityRole="button"
          accessibilityLabel={playing ? '暂停' : '播放'}
          onPress={onPress}
          style={[styles.play, { left: Adapt.px(138), bottom: Adapt.px(60) }]}
        >
          <Image
            source={
              playing
                ? require('../../../assets/image/npause.png')
                : require('../../../assets/image/nplay.png')
            }
            contentFit="cover"
            style={{ height: Adapt.px(80), width: Adapt.px(80) }}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Created once at module load, so the `Adapt.px` values here are fixed from then on; sizes that
 * depend on the screen are added inline at render.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: theme.white, overflow: 'hidden' },
  background: { position: 'absolute', left: 0, top: 0, opacity: 0.5 },
  carousel: { position: 'absolute', flexGrow: 0 },
  back: {
    position: 'absolute',
    width: Adapt.px(60),
    height: Adapt.px(60),
    alignItems: 'center',
    justifyContent: 'center',
  },
  audio: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    paddingHorizontal: Adapt.px(60),
    paddingVertical: Adapt.px(20),
    backgroundColor: theme.white,
  },
  turned: { position: 'absolute', backgroundColor: theme.white },
  leftBg: { position: 'absolute' },
  play: { position: 'absolute' },
});
