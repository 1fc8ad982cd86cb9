/*
 * Draws a speaking topic as a fixed title above a scrolling list of question cards and headings.
 * The topic is loaded by id through the shared reading hook and handed to the page frame, which
 * calls the render function once there is a topic. The model's detailLayout turns the topic and
 * the part's name into a flat list of blocks, and Block draws each one by its kind, so which
 * questions appear, and in what order, is decided in the model.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { ReadingDivider, ReadingPage, useReadingContent } from '../component/ReadingPage';
import { TOPIC_READING } from '../component/readingModel';
import { detailLayout, fetchSpeakDetail, type DetailBlock } from './ieltsModel';

/**
 * Checking kind first narrows the union: a heading has only text, and past the return the block is
 * known to have a question and an answer. A new kind would fall through to the card unless it gets
 * its own branch.
 */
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
  // The name takes no part in loading; it is both the page's title and the key to the layout, so
  // rewording it for display can change which questions are shown.
  const data = useReadingContent(fetchSpeakDetail, id, TOPIC_READING);
  return (
    <ReadingPage title={name} data={data} loadingTestID="ielts-loading" audioOf={(d) => d.audio}>
      {(topic) => (
        <>
          <View style={[styles.titleBox, styles.topTitle]}>
            <Text style={styles.title} numberOfLines={2} testID="ielts-title">
              {topic.title}
            </Text>
          </View>
          <ReadingDivider style={styles.divider} />
          <ScrollView
            style={styles.list}
            contentContainerStyle={styles.listContent}
            contentInsetAdjustmentBehavior="never"
            testID="ielts-questions"
          >
            {detailLayout(name, topic).map((b) => (
              <Block key={b.key} block={b} />
            ))}
          </ScrollView>
        </>
      )}
    </ReadingPage>
  );
}

/**
 * The list starts at its computed height and may shrink, but not grow, when the frame leaves it
 * less room. In a card, alignItems flex-start lets the tinted question box fit its text instead of
 * stretching across the row.
 */
const styles = StyleSheet.create({
  titleBox: { height: Adapt.px(90), justifyContent: 'center' },
  topTitle: { marginTop: Adapt.px(40), marginHorizontal: Adapt.px(40) },
  heading: { marginTop: Adapt.px(40) },
  title: { color: theme.topicTitle, fontSize: Adapt.px(42), fontWeight: 'bold' },
  divider: { marginHorizontal: Adapt.px(40) },
  list: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto', height: Adapt.screenH() - Adapt.px(410) },
  listContent: { paddingHorizontal: Adapt.px(40), paddingTop: Adapt.px(20) },
  card: { alignItems: 'flex-start', marginBottom: Adapt.px(30) },
  questionBox: {
    borderRadius: Adapt.px(20),
    padding: Adapt.px(20),
    backgroundColor: theme.highlightVeil,
  },
  question: { color: theme.highlight, fontSize: Adapt.px(32) },
  answer: { marginTop: Adapt.px(20), fontSize: Adapt.px(30), lineHeight: Adapt.px(30) * 1.5 },
});
