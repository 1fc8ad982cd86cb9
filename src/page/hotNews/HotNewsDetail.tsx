/*
 * Draws an article's title, time, summary and English text in one scrolling column, inside a page
 * frame shared with other reading screens. The id goes to a content hook together with the fetch
 * function, and what comes back is handed to the frame, which picks the recording's address out of
 * it through audioOf. The texts are drawn by a render function that receives the loaded article,
 * so nothing in it has to handle null.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { ReadingDivider, ReadingPage, useReadingContent } from '../component/ReadingPage';
import { NEWS_READING } from '../component/readingModel';
import { fetchArticle } from './newsModel';

/** One news article above its recording; the reading is recorded each time it opens, loaded or not. */
export function HotNewsDetail({ id }: { id: number }) {
  // fetchArticle is defined at module level, so the hook gets the same function on every render;
  // an inline arrow would be a new one each time.
  const data = useReadingContent(fetchArticle, id, NEWS_READING);
  return (
    <ReadingPage title="热点新闻" data={data} loadingTestID="news-loading" audioOf={(d) => d.audioUrl}>
      {(article) => (
        <ScrollView
          style={styles.column}
          contentContainerStyle={styles.content}
          contentInsetAdjustmentBehavior="never"
          testID="news-article"
        >
          <Text style={styles.title} numberOfLines={2} testID="news-title">
            {article.title}
          </Text>
          <Text style={styles.time} testID="news-time">
            {article.createTime}
          </Text>
          <ReadingDivider />
          <Text style={styles.summary} testID="news-summary">
            {article.summary}
          </Text>
          <Text style={styles.text} testID="news-text">
            {article.contentEn}
          </Text>
        </ScrollView>
      )}
    </ReadingPage>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 makes the column keep its computed height, the
 * screen's less 250 scaled units.
 */
const styles = StyleSheet.create({
  column: { height: Adapt.screenH() - Adapt.px(250), flexGrow: 0 },
  content: { paddingHorizontal: Adapt.px(40), paddingTop: Adapt.px(20) },
  title: { marginTop: Adapt.px(40), fontSize: Adapt.px(42), fontWeight: 'bold', color: theme.black },
  time: {
    marginVertical: Adapt.px(20),
    fontSize: Adapt.px(28),
    color: theme.textCaption,
  },
  summary: { marginTop: Adapt.px(20), fontSize: Adapt.px(32), color: theme.highlight },
  text: { marginTop: Adapt.px(40), fontSize: Adapt.px(32), color: theme.black },
});
