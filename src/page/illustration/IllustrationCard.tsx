import { Image } from 'expo-image';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { CustomBoxShadow } from '../../util/customShadow';
import { useMounted } from '../../util/lifecycle';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { useOneAtATime } from '../../util/useOneAtATime';
import { lazyScreen } from '../component/lazyScreen';
import { fetchBookDetail, levelTag, type BookItem } from './bookModel';

// Cards are on the home tab; the reader (and its audio player) loads when a book is first opened.
const IllustrationDetail = lazyScreen(() => import('./IllustrationDetail').then((m) => m.IllustrationDetail));

const COVER_SHADOW = CustomBoxShadow(theme.coverShadow, { dx: 0, dy: 0 }, 1);

/**
 * A book's cover card: the cover, the level tag and, for the text "2", the corner mark. A tap loads
 * the book and opens the reader; while that request runs a further tap sends nothing.
 */
export function IllustrationCard({
  height,
  width,
  book,
  testID = 'book-card',
}: {
  /** Design units. */
  height: number;
  width: number;
  book: BookItem;
  testID?: string;
}) {
  const mountedRef = useMounted();
  const once = useOneAtATime();

  const rotateDetail = () =>
    void once(async () => {
      const detail = await fetchBookDetail(book.id);
      if (!mountedRef.current || detail === null) return;
      // The reader's result is not read.
      void MyRouter.push(() => <IllustrationDetail detail={detail} />);
    });

  const coverW = Adapt.px(width - 10);
  const coverH = Adapt.px(height);
  return (
    <Pressable style={{ width: Adapt.px(width) }} onPress={rotateDetail} testID={testID}>
      <View
        style={[styles.cover, { width: coverW, height: coverH, borderRadius: Adapt.px(20) }, COVER_SHADOW]}
      >
        {book.imgUrl !== null ? (
          <Image
            testID={`${testID}-cover`}
            source={{ uri: book.imgUrl }}
            cachePolicy="disk"
            style={{ width: coverW, height: coverH, borderRadius: 20 }}
          />
        ) : null}
        {book.mark ? (
          <Image
            testID={`${testID}-mark`}
            source={require('../../../assets/image/mark.png')}
            contentFit="cover"
            style={[styles.mark, { height: Adapt.px(53), width: Adapt.px(53) }]}
          />
        ) : null}
      </View>
      <ImageBackground
        source={require('../../../assets/image/bookTag.png')}
        style={[styles.tag, { width: Adapt.px(85), height: Adapt.px(36), right: Adapt.px(1) }]}
      >
        <Text style={styles.tagText} testID={`${testID}-level`}>
          {levelTag(book)}
        </Text>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * The mark and the tag are positioned absolutely, so they lie over the cover without moving it.
 * The tag is measured from the bottom of the whole card, which includes the cover's bottom margin.
 */
const styles = StyleSheet.create({
  cover: {
    marginLeft: Adapt.px(2),
    marginTop: Adapt.px(5),
    marginRight: Adapt.px(1),
    marginBottom: Adapt.px(10),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.white,
  },
  mark: { position: 'absolute', left: 0, top: 0 },
  tag: { position: 'absolute', bottom: 10, alignItems: 'center', justifyContent: 'center' },
  tagText: { color: theme.white, fontSize: Adapt.px(24) },
});
