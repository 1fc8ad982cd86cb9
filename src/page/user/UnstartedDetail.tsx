/*
 * Lays out the detail screen of a booked lesson. `useUnstartedDetail` supplies both the values to
 * show and the actions, so the components here only draw and pass taps on. A greyed button still
 * calls its action, which leaves each refusal and its message to the hook. The layout itself
 * decides one thing, how the teacher block looks with or without an avatar, and the styles for
 * that are prepared once at module level.
 */
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { MyHeader } from '../component/MyHeader';
import { TeacherSummary, type TeacherSummaryLook } from '../component/TeacherSummary';
import { useUnstartedDetail } from './useUnstartedDetail';

function Entry({
  image,
  title,
  onPress,
  testID,
  last = false,
}: {
  image: ImageSourcePropType;
  title: string;
  /**
   * May be left out, as the share row does: the row looks the same and a tap has no effect.
   */
  onPress?: () => void;
  testID: string;
  /**
   * Drops the line below the final row of the block.
   */
  last?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.entry, !last && styles.divider]}
    >
      <Image source={image} style={styles.entryIcon} resizeMode="contain" />
      <Text style={styles.entryTitle}>{title}</Text>
      <Image source={require('../../../assets/image/link.png')} style={styles.link} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * `active` sets the colour and what a screen reader announces, but does not block the press. With
 * the change used up the pill is grey and a tap still reaches `changeMaterial`, which can then say
 * why. Setting `disabled` on the `Pressable` would silence that message.
 */
function PillButton({
  title,
  active,
  onPress,
  testID,
}: {
  title: string;
  active: boolean;
  onPress: () => void;
  testID: string;
}) {
  // One colour for border and text, so the two cannot disagree about the state.
  const colour = active ? theme.pill : theme.unavailable;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !active }}
      onPress={onPress}
      style={[styles.pill, { borderColor: colour }]}
    >
      <Text style={[styles.pillText, { color: colour }]} testID={`${testID}-text`}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * Text beyond `lines` is cut off. The default of 1 suits the short warning; the longer one about
 * cancelling passes 2.
 */
function Warning({ text, lines = 1 }: { text: string; lines?: number }) {
  return (
    <View style={styles.warning}>
      <Image
        source={require('../../../assets/image/warn.png')}
        style={styles.warningIcon}
        resizeMode="contain"
      />
      <Text style={styles.warningText} numberOfLines={lines}>
        {text}
      </Text>
    </View>
  );
}

/** One booked lesson still to come: teacher, preview, material, the one material change and the cancellation. */
export function UnstartedDetail({ tmid }: { tmid: string }) {
  // The actions called with `void` below return promises that the press handlers do not wait for;
  // `openPreview` is passed on as it is.
  const { view, openPreview, openMaterial, changeMaterial, cancel } = useUnstartedDetail(tmid);

  // `avatar` and `look` both depend on `headUrl` and must agree. With an empty address there is no
  // avatar and the plain look applies; with one, the look adds the gap beside the picture. The sex
  // sign is always requested, so a record that is not male shows the female one.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title="课程详情" text="" backgroundColor={theme.white} />
      <ScrollView testID="detail-scroll">
        <TeacherSummary
          teacher={{
            headUrl: view.headUrl,
            name: view.teacherName,
            male: view.male,
            score: view.score,
            hours: view.hours,
            avatar: view.headUrl !== '',
            sex: true,
          }}
          look={view.headUrl ? BESIDE_HEAD_LOOK : SUMMARY_LOOK}
          ids={SUMMARY_IDS}
        />
        <View style={[styles.block, styles.entries]}>
          <Entry
            testID="detail-premt"
            image={require('../../../assets/image/d0.png')}
            title="课前预习"
            onPress={openPreview}
          />
          <Entry
            testID="detail-material"
            image={require('../../../assets/image/d1.png')}
            title="上课教材"
            onPress={() => void openMaterial()}
          />
          <Entry
            testID="detail-share"
            image={require('../../../assets/image/user7.png')}
            title="分享课程"
            last
          />
        </View>

        <View style={styles.actions}>
          <PillButton
            testID="detail-change"
            title="更改教材"
            active={!view.changeUsed}
            onPress={() => void changeMaterial()}
          />
          <Warning text="教材只能更改一次哟" />
          <PillButton
            testID="detail-cancel"
            title="取消课程"
            active={view.canCancel}
            onPress={() => void cancel()}
          />
          <Warning text="课程开始前2个小时，课程无法取消 每天只能取消一次哟" lines={2} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

// The teacher block: the avatar only when the lesson names one, the sex sign always, hours when given.
const summary = StyleSheet.create({
  row: { alignItems: 'flex-start', padding: Adapt.px(30) },
  besideHead: { marginLeft: Adapt.px(24) },
  name: { color: theme.textStrong, flexShrink: 1 },
  sex: { marginLeft: Adapt.px(10) },
  star: { width: Adapt.px(28), height: Adapt.px(28), marginLeft: 0, marginRight: Adapt.px(8) },
  score: { color: theme.textMuted, fontSize: Adapt.px(26), marginLeft: 0 },
  money: { width: Adapt.px(32), height: Adapt.px(32), marginLeft: 0, marginRight: Adapt.px(8) },
  hours: { color: theme.hours, fontSize: Adapt.px(26), marginLeft: 0 },
});
/**
 * Takes `besideHead` out, because the look has no part of that name; it is used under `middle`
 * instead. The remaining style names are spread into the look as they stand, so renaming one
 * breaks the match with `TeacherSummaryLook`.
 */
const { besideHead, ...summaryParts } = summary;
const SUMMARY_LOOK: TeacherSummaryLook = { ...summaryParts, avatarSize: 110 };
/**
 * The same look plus a left margin of 24 design units on the middle part, which sets the text
 * apart from the avatar.
 */
const BESIDE_HEAD_LOOK: TeacherSummaryLook = { ...SUMMARY_LOOK, middle: besideHead };
/**
 * Test ids for the parts of the teacher block. The sex id serves as a stem: the tests look for
 * `detail-sex-male` and `detail-sex-female`.
 */
const SUMMARY_IDS = {
  name: 'detail-teacher',
  score: 'detail-score',
  hours: 'detail-hours',
  sex: 'detail-sex',
};

/**
 * Lengths pass through `Adapt.px`, except the hairline, the pill's border width and its radius.
 * The warning row is held to the full width and its text may shrink, so a long warning wraps
 * beside the icon instead of running off the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.backdrop },
  block: { backgroundColor: theme.white },
  entries: { marginTop: Adapt.px(20) },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Adapt.px(100),
    paddingHorizontal: Adapt.px(30),
  },
  entryIcon: { width: Adapt.px(40), height: Adapt.px(40) },
  link: { width: Adapt.px(30), height: Adapt.px(30) },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.rowLine },
  entryTitle: { flex: 1, color: theme.text, fontSize: Adapt.px(30), marginLeft: Adapt.px(20) },
  actions: { alignItems: 'flex-end', paddingHorizontal: Adapt.px(30), paddingBottom: Adapt.px(40) },
  pill: {
    width: Adapt.px(300),
    height: Adapt.px(76),
    marginTop: Adapt.px(40),
    backgroundColor: theme.white,
    borderWidth: 1,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: Adapt.px(30) },
  warning: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'flex-end',
    maxWidth: '100%',
    marginTop: Adapt.px(14),
  },
  warningIcon: { width: Adapt.px(26), height: Adapt.px(26), marginRight: Adapt.px(8) },
  warningText: { color: theme.textFaint, textAlign: 'right', flexShrink: 1, fontSize: Adapt.px(24) },
});
