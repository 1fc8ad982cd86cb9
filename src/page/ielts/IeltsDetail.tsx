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
import { detailLayout, readSpeakDetail, type DetailBlock, type SpeakDetailView } from './ieltsModel';

export const SPEAK_DETAIL_PATH = '/speak/detail';
export const READING_PATH = '/illustration/inser_his';
/** The kind of reading record an IELTS topic writes. */
const READING_TYPE = 3;

function Block({ block }: { block: DetailBlock }) {
  if (block.kind === 'heading') {
    return (
      <View style={[styles.titleBox, styles.heading]}>
        <Text style={styles.title} numberOfLines={2} testID="ielts-heading">
          {block.text}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.card}>
      <View style={styles.questionBox}>
        <Text style={styles.question} testID="ielts-question">
          {block.question}
        </Text>
      </View>
      <Text style={styles.answer} testID="ielts-answer">
        {block.answer}
      </Text>
    </View>
  );
}

/**
 * One speaking topic: its questions with model answers and its recording. The part's name picks the
 * layout; the reading is recorded each time the page opens, loaded or not.
 */
export function IeltsDetail({ id, name }: { id: number; name: string }) {
  const mountedRef = useMounted();
  const [data, setData] = useState<SpeakDetailView | null>(null);

  useOnOpen(() => {
    const initData = async () => {
      const reply = await DioUtils.request(SPEAK_DETAIL_PATH, { id });
      const topic = readSpeakDetail(reply);
      if (topic && mountedRef.current) setData(topic);
    };
    void initData();
    void DioUtils.request(READING_PATH, { goalId: id, type: READING_TYPE });
  });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title={name} text="" backgroundColor={theme.white} />
      {data === null ? (
        <Text testID="ielts-loading">加载中</Text>
      ) : (
        <View style={styles.body}>
          <View style={[styles.titleBox, styles.topTitle]}>
            <Text style={styles.title} numberOfLines={2} testID="ielts-title">
              {data.title}
            </Text>
          </View>
          <View style={styles.divider} />
          <ScrollView
            style={styles.list}
            contentContainerStyle={styles.listContent}
            contentInsetAdjustmentBehavior="never"
            testID="ielts-questions"
          >
            {detailLayout(name, data).map((b) => (
              <Block key={b.key} block={b} />
            ))}
          </ScrollView>
          <View style={styles.audioBox}>
            <AudioComponent url={data.audio} />
          </View>
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  body: { flex: 1, backgroundColor: theme.white, alignItems: 'stretch' },
  titleBox: { height: Adapt.px(90), justifyContent: 'center' },
  topTitle: { marginTop: Adapt.px(40), marginHorizontal: Adapt.px(40) },
  heading: { marginTop: Adapt.px(40) },
  title: { color: theme.ieltsTitle, fontSize: Adapt.px(42), fontWeight: 'bold' },
  divider: { height: Adapt.px(20), marginHorizontal: Adapt.px(40) },
  list: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto', height: Adapt.screenH() - Adapt.px(410) },
  listContent: { paddingHorizontal: Adapt.px(40), paddingTop: Adapt.px(20) },
  card: { alignItems: 'flex-start', marginBottom: Adapt.px(30) },
  questionBox: {
    borderRadius: Adapt.px(20),
    padding: Adapt.px(20),
    backgroundColor: theme.questionFill,
  },
  question: { color: theme.question, fontSize: Adapt.px(32) },
  answer: { marginTop: Adapt.px(20), fontSize: Adapt.px(30), lineHeight: Adapt.px(30) * 1.5 },
  audioBox: {
    height: Adapt.px(120),
    paddingHorizontal: Adapt.px(40),
    justifyContent: 'center',
    backgroundColor: theme.white,
    ...CustomBoxShadow(theme.readerShadow, { dx: 0, dy: 4 }, Adapt.px(10)),
  },
});
