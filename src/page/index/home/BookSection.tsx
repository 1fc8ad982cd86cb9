/*
 * Draws the picture books as cards in a sideways row, under a heading that leads to the library
 * page. The row is told a fixed step of 300 design units per card, so the 260 card width and the
 * 40 margin in the styles have to change together with that figure.
 */
import { memo } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { Adapt } from '../../../util/adapt';
import { fixedLayout } from '../../component/RefreshList';
import type { BookItem } from '../../illustration/bookModel';
import { IllustrationCard } from '../../illustration/IllustrationCard';
import { CardRow } from './CardRow';
import { Section } from './Section';

const px = Adapt.px;
const BOOK_ICON = require('../../../../assets/image/huiben.png');

// Each card with the gap after it.
const bookLayout = fixedLayout(px(260 + 40));
/**
 * The position is joined to the id so that a repeated book still gets its own key: id 7 at
 * positions 0 and 3 gives 7#0 and 7#3.
 */
const bookKey = (b: BookItem, i: number) => `${String(b.id)}#${i}`;
const renderBook: ListRenderItem<BookItem> = ({ item, index }) => (
  <View style={styles.bookGap}>
    <IllustrationCard book={item} height={216} width={260} testID={`home-book-${index}`} />
  </View>
);

/** The picture-book library's block: a sideways row of book cards. */
export const BookSection = memo(function BookSection({ books }: { books: BookItem[] }) {
  return (
    <Section
      testID="home-books"
      heading={{ testID: 'home-title-books', icon: BOOK_ICON, title: '绘本馆', route: '/illustrationPage' }}
    >
      <CardRow
        style={styles.bookRowList}
        data={books}
        keyExtractor={bookKey}
        getItemLayout={bookLayout}
        renderItem={renderBook}
      />
    </Section>
  );
});

const styles = StyleSheet.create({
  bookRowList: { height: px(240) },
  bookGap: { marginRight: px(40) },
});
