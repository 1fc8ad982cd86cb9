/*
 * Lists recent news articles by giving RecordRows a heading, a route, the row content and the
 * action for a tap.
 */
import { memo } from 'react';
import { Image, StyleSheet } from 'react-native';

import { MyRouter } from '../../../router/router';
import { Adapt } from '../../../util/adapt';
import { Text } from '../../../util/ui';
import { HotNewsDetail } from '../../hotNews/screens';
import type { NewsRecordView } from '../foundModel';
import { look } from './look';
import { RecordRows } from './RecordRows';

const PLAY = require('../../../../assets/image/homePlay.png');

/**
 * RecordRows also passes the record, which is ignored here because the article page needs just the
 * id.
 */
const openNews = (id: number) => void MyRouter.push(() => <HotNewsDetail id={id} />);

/** The recently read news articles; a row opens its article. */
export const NewsRecords = memo(function NewsRecords({ list }: { list: NewsRecordView[] }) {
  return (
    <RecordRows testID="found-news" title="最近阅读新闻" route="/hotNewsPage" list={list} open={openNews}>
      {(r) => (
        <>
          <Image source={PLAY} style={styles.playIcon} resizeMode="contain" />
          <Text style={look.recordText} numberOfLines={1}>
            {r.title}
          </Text>
          <Text style={look.faint28}>{r.date}</Text>
        </>
      )}
    </RecordRows>
  );
});

/**
 * Icon and title take 32 + 500 of the row's 670, which leaves 138 for the date; a wider icon
 * narrows that room.
 */
const styles = StyleSheet.create({
  playIcon: { width: Adapt.px(32), height: Adapt.px(32) },
});
