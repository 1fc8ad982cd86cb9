/*
 * Shows the feedback on a trial lesson as three cards under a cover picture: the lesson's details,
 * the level given, and the teacher's remarks on grammar and pronunciation. One request goes out on
 * opening; the screen is drawn from an empty view at once and drawn again when the reply brings a
 * real one. Nothing on the page sends anything back, and a reply that yields no view leaves the
 * empty one in place.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Adapt } from '../../util/adapt';
import { CustomBoxShadow } from '../../util/customShadow';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { MyHeader } from '../component/MyHeader';
import { cardValue, EMPTY_AUDITION, fetchAudition } from './auditionModel';

/**
 * Passed on from the model, so that code importing this screen can take cardValue from the same
 * place.
 */
export { cardValue };

/**
 * Built once when the module loads and shared by the three cards. The zero offset keeps the shadow
 * even on all sides.
 */
const shadow = CustomBoxShadow(theme.cardShadow, { dx: 0, dy: 0 }, Adapt.px(10));

/**
 * The frame the three blocks share: a coloured heading, a short bar under it, then whatever rows
 * the caller passes.
 */
function Card({ heading, children }: { heading: string; children: React.ReactNode }) {
  return (
    <View style={[styles.card, shadow]}>
      <Text style={styles.heading}>{heading}</Text>
      <View style={styles.bar} />
      {children}
    </View>
  );
}

/** The teacher's feedback on the trial lesson; read-only. */
export function AuditionCard() {
  const mountedRef = useMounted();
  // Starting from an empty view rather than null lets the markup read each field without a check
  // while the request is under way.
  const [card, setCard] = useState(EMPTY_AUDITION);

  useOnOpen(() => {
    void fetchAudition().then((view) => {
      // Both conditions matter: a failed fetch must not replace the view with nothing, and a reply
      // that comes after the page has closed must not set state. The view is replaced whole, never
      // merged field by field.
      if (view && mountedRef.current) setCard(view);
    });
  });

  // The labels are fixed text and do not wait for the reply, so until it arrives they stand beside
  // the empty view's values.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title="体验课反馈" text="" backgroundColor={theme.white} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <Image source={require('../../../assets/image/cardBg.png')} style={styles.cover} resizeMode="cover" />
        <Card heading="上课信息">
          <Text style={styles.line}>{`上课时间:${card.time}`}</Text>
          <Text style={styles.line}>{`上课老师:${card.teacherName}`}</Text>
          <Text style={styles.line}>{`上课教材:${card.materialName}`}</Text>
        </Card>
        <Card heading="根据该节口语课程外教初步给您定级">
          <Text style={styles.level}>{card.level}</Text>
          <Text style={styles.note}>该级别仅针对您的口语表达，不做其他参考</Text>
        </Card>
        <Card heading="老师寄语">
          <Text style={styles.line}>语法:</Text>
          <Text style={styles.remark}>{card.grammar}</Text>
          <Text style={styles.line}>发音:</Text>
          <Text style={styles.remark}>{card.pronunciation}</Text>
        </Card>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  body: { backgroundColor: theme.cardPageTint },
  content: { paddingBottom: Adapt.px(40) },
  cover: { width: Adapt.px(750), height: Adapt.px(300) },
  card: {
    backgroundColor: theme.white,
    borderRadius: Adapt.px(16),
    marginHorizontal: Adapt.px(30),
    marginTop: Adapt.px(30),
    padding: Adapt.px(30),
  },
  heading: { color: theme.accent, fontSize: Adapt.px(32), fontWeight: '600' },
  bar: {
    width: Adapt.px(60),
    height: Adapt.px(8),
    borderRadius: Adapt.px(8),
    backgroundColor: theme.cardHeadingBar,
    marginTop: Adapt.px(12),
    marginBottom: Adapt.px(24),
  },
  line: { fontSize: Adapt.px(28), color: theme.text, marginTop: Adapt.px(10) },
  level: { fontSize: Adapt.px(36), color: theme.black, marginTop: Adapt.px(10) },
  note: { fontSize: Adapt.px(24), color: theme.textFaint, textAlign: 'right', marginTop: Adapt.px(10) },
  remark: { fontSize: Adapt.px(28), color: theme.textMuted, marginTop: Adapt.px(6) },
});
