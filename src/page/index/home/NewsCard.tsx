/*
 * Draws one news category as a square card, with a row per article that pushes the article's page.
 * The card does no cutting of its own: it draws every row it is given, so the number of rows has
 * to be limited before they get here.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { MyRouter } from '../../../router/router';
import { Adapt } from '../../../util/adapt';
import { theme } from '../../../util/theme';
import { Text } from '../../../util/ui';
import { HotNewsDetail } from '../../hotNews/screens';
import type { HomeNewsSection, HomeNewsRow } from '../indexModel';
import { SOFT_SHADOW } from './look';

const px = Adapt.px;
const PLAY_ICON = require('../../../../assets/image/homePlay.png');

/** Width of a news card and the gap after it, in design units. */
export const NEWS_CARD_STEP = 561 + 30;

/** An article's row; a row without an id takes no tap. */
const NewsRowView = memo(function NewsRowView({ row, last }: { row: HomeNewsRow; last: boolean }) {
  const id = row.id;
  return (
    <Pressable
      accessibilityRole="button"
      disabled={id === null}
      onPress={() => {
        // The row is already disabled for a null id; this check narrows the type, and because id
        // is a constant the narrowing still holds inside the arrow that builds the page.
        if (id !== null) void MyRouter.push(() => <HotNewsDetail id={id} />);
      }}
      style={[styles.newsRow, !last && styles.newsRowLine]}
    >
      <Image source={PLAY_ICON} style={styles.playIcon} resizeMode="contain" />
      <Text style={styles.newsTitle} numberOfLines={1}>
        {row.title}
      </Text>
      <Text style={styles.newsDate}>{row.date}</Text>
    </Pressable>
  );
});

/** A news category's card: its name over its articles' rows. */
export const NewsCard = memo(function NewsCard({
  category,
  index,
}: {
  category: HomeNewsSection;
  index: number;
}) {
  // Rows without an id would all share the key null, so the position is added: null#0, null#1. The
  // last row is told so and leaves out its dividing line.
  return (
    <View testID={`home-news-card-${index}`} style={[styles.newsCard, SOFT_SHADOW]}>
      <Text style={styles.newsName}>{category.name}</Text>
      <View style={styles.newsRows}>
        {category.rows.map((row, i) => (
          <NewsRowView key={`${String(row.id)}#${i}`} row={row} last={i === category.rows.length - 1} />
        ))}
      </View>
    </View>
  );
});

/**
 * Five rows of 79 take 395 of the 399 units in newsRows, so a sixth would not fit. The card's 561
 * width and 30 margin have to stay equal to NEWS_CARD_STEP.
 */
const styles = StyleSheet.create({
  newsCard: {
    width: px(561),
    height: px(561),
    borderRadius: px(20),
    marginRight: px(30),
    padding: px(20),
    backgroundColor: theme.white,
  },
  newsName: { fontSize: px(30), color: theme.textStrong },
  newsRows: { width: px(520), height: px(399), marginTop: px(30) },
  newsRow: { height: px(79), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  newsRowLine: { borderBottomWidth: px(1), borderBottomColor: theme.line },
  playIcon: { width: px(35), height: px(35) },
  newsTitle: { width: px(290), fontSize: px(26), color: theme.text },
  newsDate: { fontSize: px(28), color: theme.textFaint },
});
