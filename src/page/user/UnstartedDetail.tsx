import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { MToast } from '../../util/mToast';
import { type JsonMap } from '../../util/reply';
import { fetchServerTime } from '../../util/serverInfo';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { useOneAtATime } from '../../util/useOneAtATime';
import { MyHeader } from '../component/MyHeader';
import { TeacherSummary, type TeacherSummaryLook } from '../component/TeacherSummary';
import { MaterialChoosePage, PremtInfoPage } from '../teacher/screens';
import { cancelDecision, materialChange } from './lesson/lessonRules';
import { MaterialDoc } from './MaterialDoc';
import { cancelLesson, fetchLessonDetail, fetchMaterialLink, lessonDetailView } from './unstartedDetailModel';

function Entry({
  image,
  title,
  onPress,
  testID,
  last = false,
}: {
  image: ImageSourcePropType;
  title: string;
  onPress?: () => void;
  testID: string;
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
  const navigation = useNavigation();
  const mountedRef = useMounted();
  const [record, setRecord] = useState<JsonMap>({});
  const [loaded, setLoaded] = useState(false);
  // Each action sends one request at a time; a tap while it runs does nothing.
  const viewing = useOneAtATime();
  const changing = useOneAtATime();
  const cancelling = useOneAtATime();
  const view = lessonDetailView(record, tmid);

  const load = async () => {
    const data = await fetchLessonDetail(tmid);
    if (!mountedRef.current || !data) return;
    setRecord(data);
    setLoaded(true);
  };
  useOnOpen(() => void load());

  const openPreview = () => {
    if (!loaded) return;
    void MyRouter.push(() => <PremtInfoPage lesson={record} />);
  };

  const pushView = () =>
    viewing(async () => {
      if (!loaded) return;
      const material = await fetchMaterialLink(view.lessonId);
      if (!mountedRef.current) return;
      if (material.kind === 'open') {
        const { link } = material;
        void MyRouter.push(() => <MaterialDoc arguments={{ link }} />);
      } else if (material.kind === 'none') {
        MToast.show('暂无上课教材');
      }
    });

  const changeMaterial = () =>
    changing(async () => {
      const rule = materialChange(record, loaded);
      if (rule === 'notLoaded') return;
      if (rule === 'used') {
        Loading.error('只能修改一次教材');
        return;
      }
      const id = view.lessonId;
      // One tree at a time: the change is taken until the tree closes.
      const result = await MyRouter.push(() => <MaterialChoosePage tmid={id} />);
      if (mountedRef.current && result === '1') await load();
    });

  const cancel = () =>
    cancelling(async () => {
      if (!view.canCancel) return;
      const now = await fetchServerTime();
      if (!mountedRef.current) return;
      // Asked anew at every tap: the device clock never decides.
      const decision = cancelDecision(view.start, now);
      if (decision === 'tooLate') {
        Loading.error('两小时之内不能取消');
        return;
      }
      if (decision !== 'allowed') return;
      const cancelled = await cancelLesson(view.lessonId);
      if (!mountedRef.current) return;
      if (cancelled) {
        Loading.success('取消成功');
        // Only the detail itself closes, never a page opened above it meanwhile.
        if (navigation.isFocused()) MyRouter.pop();
      }
    });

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
            onPress={() => void pushView()}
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
const { besideHead, ...summaryParts } = summary;
const SUMMARY_LOOK: TeacherSummaryLook = { ...summaryParts, avatarSize: 110 };
const BESIDE_HEAD_LOOK: TeacherSummaryLook = { ...SUMMARY_LOOK, middle: besideHead };
const SUMMARY_IDS = {
  name: 'detail-teacher',
  score: 'detail-score',
  hours: 'detail-hours',
  sex: 'detail-sex',
};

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
