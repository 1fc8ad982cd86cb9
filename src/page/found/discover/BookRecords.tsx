/*
 * Shows recently read picture books as a horizontal list under a heading that carries the route to
 * the full page. Each list entry becomes a fixed-width cell with cover, optional mark and level
 * tag. The fixed width also feeds the list's layout function, so cell style and scroll arithmetic
 * depend on one constant. The cells have no press handler.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { FlatList, ImageBackground, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Adapt } from '../../../util/adapt';
import { CustomBoxShadow } from '../../../util/customShadow';
import { theme } from '../../../util/theme';
import { Text } from '../../../util/ui';
import { fixedLayout } from '../../component/RefreshList';
import { TitleComponent } from '../../component/TitleComponent';
import { levelTag, type BookItem } from '../../illustration/bookModel';

const px = Adapt.px;
const COVER_SHADOW = CustomBoxShadow(theme.coverShadow, { dx: 0, dy: 0 }, 1);
/**
 * Unscaled, unlike CELL_W below; the styles pass both cover sizes through px, once for the box and
 * once for the picture, so the two stay equal.
 */
const COVER_W = 250;
const COVER_H = 200;
const MARK = require('../../../../assets/image/mark.png');
const BOOK_TAG = require('../../../../assets/image/bookTag.png');

/** A recent book, shown and not opened: the whole cover fitted in its box, the level tag inside. */
const RecentBook = memo(function RecentBook({ book, testID }: { book: BookItem; testID: string }) {
  // A null imgUrl leaves the white, shadowed box standing empty, so the row keeps its shape. The
  // mark comes after the cover and is therefore painted over it. The tag is a sibling of the cover
  // box, not a child, so the box's overflow clipping does not cut it.
  return (
    <View testID={testID} style={styles.bookCell}>
      <View style={[styles.bookCover, COVER_SHADOW]}>
        {book.imgUrl !== null ? (
          <Image
            testID={`${testID}-cover`}
            source={{ uri: book.imgUrl }}
            cachePolicy="disk"
            contentFit="contain"
            style={styles.bookPicture}
          />
        ) : null}
        {book.mark ? (
          <Image testID={`${testID}-mark`} source={MARK} contentFit="cover" style={styles.bookMark} />
        ) : null}
      </View>
      <View testID={`${testID}-tag`} style={styles.bookTag}>
        <ImageBackground source={BOOK_TAG} style={styles.bookTagPicture}>
          <Text style={styles.bookTagText} testID={`${testID}-level`}>
            {levelTag(book)}
          </Text>
        </ImageBackground>
      </View>
    </View>
  );
});

/**
 * Already scaled. The cell style and getItemLayout must use the same width; otherwise the list
 * would place and recycle cells at wrong offsets.
 */
const CELL_W = px(270);
const bookLayout = fixedLayout(CELL_W);
/**
 * The index keeps keys unique when a book occurs twice: id 7 at positions 0 and 2 gives "7#0" and
 * "7#2".
 */
const bookKey = (b: BookItem, i: number) => `${String(b.id)}#${i}`;
/**
 * Kept at module level so that its identity is stable across renders of the list.
 */
const renderBook: ListRenderItem<BookItem> = ({ item, index }) => (
  <RecentBook book={item} testID={`found-book-${index}`} />
);

/** The recently read picture books in a sideways row under their heading. */
export const BookRecords = memo(function BookRecords({ books }: { books: BookItem[] }) {
  // memo compares the array by reference, so new books must arrive as a new array; changing the
  // old one in place would not redraw the row.
  return (
    <View testID="found-books" style={styles.books}>
      <TitleComponent
        icon={null}
        title="最近阅读绘本"
        route="/illustrationPage"
        moreSize={30}
        iconGap={false}
      />
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bookRow}
        data={books}
        keyExtractor={bookKey}
        getItemLayout={bookLayout}
        renderItem={renderBook}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  books: { marginBottom: px(24) },
  bookRow: { marginTop: px(16) },
  bookCell: { width: CELL_W },
  bookCover: {
    width: px(COVER_W),
    height: px(COVER_H),
    marginLeft: px(2),
    marginTop: px(5),
    marginBottom: px(10),
    borderRadius: px(20),
    backgroundColor: theme.white,
    overflow: 'hidden',
  },
  bookPicture: { width: px(COVER_W), height: px(COVER_H) },
  bookMark: { position: 'absolute', left: 0, top: 0, width: px(53), height: px(53) },
  // In logical pixels from the cell's edges.
  bookTag: { position: 'absolute', right: 16, bottom: 10 },
  bookTagPicture: { width: px(85), height: px(36), alignItems: 'center', justifyContent: 'center' },
  bookTagText: { color: theme.white, fontSize: px(24) },
});
