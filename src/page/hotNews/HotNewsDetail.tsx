import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Adapt } from '../../util/adapt';
import { CustomBoxShadow } from '../../util/customShadow';
import { DioUtils } from '../../util/dioUtils';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { AudioComponent } from '../component/AudioComponent';
import { MyHeader } from '../component/MyHeader';
import { readArticle, type NewsArticleView } from './newsModel';

export const NEWS_ARTICLE_PATH = '/hot_news/id';
export const READING_PATH = '/illustration/inser_his';
/** The reading record's kind for a news article. */
export const NEWS_READING = 2;

/** One news article above its recording; the reading is recorded each time it opens, loaded or not. */
export function HotNewsDetail({ id }: { id: number }) {
  const mountedRef = useMounted();
  const [data, setData] = useState<NewsArticleView | null>(null);

  useOnOpen(() => {
    const initData = async () => {
      const article = readArticle(await DioUtils.request(NEWS_ARTICLE_PATH, { id }));
      if (article && mountedRef.current) setData(article);
    };
    void initData();
    void DioUtils.request(READING_PATH, { goalId: id, type: NEWS_READING });
  });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title="热点新闻" text="" backgroundColor={theme.white} />
      {data === null ? (
        <Text testID="news-loading">加载中</Text>
      ) : (
        <View style={styles.body}>
          <ScrollView
            style={styles.column}
            contentContainerStyle={styles.content}
            contentInsetAdjustmentBehavior="never"
            testID="news-article"
          >
            <Text style={styles.title} numberOfLines={2} testID="news-title">
              {data.title}
            </Text>
            <Text style={styles.time} testID="news-time">
              {data.createTime}
            </Text>
            <View style={styles.divider} />
            <Text style={styles.summary} testID="news-summary">
              {data.summary}
            </Text>
            <Text style={styles.text} testID="news-text">
              {data.contentEn}
            </Text>
          </ScrollView>
          <View style={styles.audioBox}>
            <AudioComponent url={data.audioUrl} />
          </View>
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  body: { flex: 1, backgroundColor: theme.white },
  column: { height: Adapt.screenH() - Adapt.px(250), flexGrow: 0 },
  content: { paddingHorizontal: Adapt.px(40), paddingTop: Adapt.px(20) },
  title: { marginTop: Adapt.px(40), fontSize: Adapt.px(42), fontWeight: 'bold', color: theme.black },
  time: {
    marginVertical: Adapt.px(20),
    fontSize: Adapt.px(28),
    color: theme.textCaption,
  },
  divider: { height: Adapt.px(20) },
  summary: { marginTop: Adapt.px(20), fontSize: Adapt.px(32), color: theme.question },
  text: { marginTop: Adapt.px(40), fontSize: Adapt.px(32), color: theme.black },
  audioBox: {
    width: '100%',
    height: Adapt.px(120),
    paddingHorizontal: Adapt.px(40),
    justifyContent: 'center',
    backgroundColor: theme.white,
    ...CustomBoxShadow(theme.readerShadow, { dx: 0, dy: 4 }, Adapt.px(10)),
  },
});
