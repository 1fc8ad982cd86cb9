/*
 * Lays the news categories out in a sideways row under a heading that leads to the news page. The
 * key, layout and render functions are module constants, so a redraw hands the list the same ones
 * again.
 */
import { memo } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { Adapt } from '../../../util/adapt';
import { fixedLayout } from '../../component/RefreshList';
import type { HomeNewsSection } from '../indexModel';
import { CardRow } from './CardRow';
import { NEWS_CARD_STEP, NewsCard } from './NewsCard';
import { Section } from './Section';

const BOOK_ICON = require('../../../../assets/image/huiben.png');

const newsLayout = fixedLayout(Adapt.px(NEWS_CARD_STEP));
/**
 * A name may repeat, so the position makes the key unique; a category that moves gets a new key
 * and its card is mounted afresh.
 */
const categoryKey = (c: HomeNewsSection, i: number) => `${c.name}#${i}`;
const renderCategory: ListRenderItem<HomeNewsSection> = ({ item, index }) => (
  <NewsCard category={item} index={index} />
);

/** The news block: a sideways row of one card per category. */
export const NewsSection = memo(function NewsSection({ categories }: { categories: HomeNewsSection[] }) {
  return (
    <Section
      testID="home-news"
      heading={{
        testID: 'home-title-news',
        icon: BOOK_ICON,
        title: '成人口语-热点新闻',
        route: '/hotNewsPage',
      }}
    >
      <CardRow
        style={styles.newsRowList}
        padRight
        data={categories}
        keyExtractor={categoryKey}
        getItemLayout={newsLayout}
        renderItem={renderCategory}
      />
    </Section>
  );
});

/**
 * The list is 19 units taller than the 561-unit card.
 */
const styles = StyleSheet.create({
  newsRowList: { height: Adapt.px(580) },
});
