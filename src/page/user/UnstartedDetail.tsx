import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { DioUtils } from '../../util/dioUtils';
import { Loading } from '../../util/loading';
import { MToast } from '../../util/mToast';
import { asMap, bool, int, num, pick, str, type JsonMap } from '../../util/reply';
import { fetchServerTime } from '../../util/serverInfo';
import { Text } from '../../util/ui';
import { HeadComponent } from '../component/HeadComponent';
import { MyHeader } from '../component/MyHeader';
import { MaterialChoosePage } from '../teacher/MaterialChoosePage';
import { PremtInfoPage } from '../teacher/premt/PremtInfoPage';
import { cancelDecision, lessonTime, materialChange } from './lesson/lessonRules';
import { MaterialDoc } from './MaterialDoc';
import { SexIcon } from '../component/SexIcon';

export const DETAIL_PATH = '/admin/timetable_rest/app/getClassTableDetail';
export const VIEW_MATERIAL_PATH = '/admin/material_rest/viewMaterial';
export const CANCEL_PATH = '/admin/timetable_rest/app/cancelClass';

const BLUE = '#3B8CE6';
const GREY = '#BBBBBB';

/** Code 0: the envelope itself, or the wrapper's {data: 1} for a code 0 that came without data. */
function accepted(res: JsonMap | null): boolean {
  if (!res) return false;
  return 'code' in res ? res.code === 0 : res.data === 1;
}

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
      style={[
        styles.entry,
        { height: Adapt.px(100), paddingHorizontal: Adapt.px(30) },
        !last && styles.divider,
      ]}
    >
      <Image source={image} style={{ width: Adapt.px(40), height: Adapt.px(40) }} resizeMode="contain" />
      <Text style={[styles.entryTitle, { fontSize: Adapt.px(30), marginLeft: Adapt.px(20) }]}>{title}</Text>
      <Image
        source={require('../../../assets/image/link.png')}
        style={{ width: Adapt.px(30), height: Adapt.px(30) }}
        resizeMode="contain"
      />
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
  const colour = active ? BLUE : GREY;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !active }}
      onPress={onPress}
      style={[
        styles.pill,
        { borderColor: colour, width: Adapt.px(300), height: Adapt.px(76), marginTop: Adapt.px(40) },
      ]}
    >
      <Text style={{ fontSize: Adapt.px(30), color: colour }} testID={`${testID}-text`}>
        {title}
      </Text>
    </Pressable>
  );
}

function Warning({ text, lines = 1 }: { text: string; lines?: number }) {
  return (
    <View style={[styles.warning, { marginTop: Adapt.px(14) }]}>
      <Image
        source={require('../../../assets/image/warn.png')}
        style={{ width: Adapt.px(26), height: Adapt.px(26), marginRight: Adapt.px(8) }}
        resizeMode="contain"
      />
      <Text style={[styles.warningText, { fontSize: Adapt.px(24) }]} numberOfLines={lines}>
        {text}
      </Text>
    </View>
  );
}

/** One booked lesson still to come: teacher, preview, material, the one material change and the cancellation. */
export function UnstartedDetail({ tmid }: { tmid: string }) {
  const navigation = useNavigation();
  const [record, setRecord] = useState<JsonMap>({});
  const [loaded, setLoaded] = useState(false);
  const current = useRef<JsonMap>({});
  const busy = useRef({ view: false, cancel: false });
  const live = useRef(true);

  const initData = useCallback(async () => {
    const res = await DioUtils.request(DETAIL_PATH, { tmid });
    if (!live.current) return;
    const data = asMap(pick(res, 'data'));
    if (!data) return;
    current.current = data;
    setRecord(data);
    setLoaded(true);
  }, [tmid]);

  useEffect(() => {
    live.current = true;
    void initData();
    return () => {
      live.current = false;
    };
  }, [initData]);

  // The record's own id, or the one this screen was opened with when the record leaves it out.
  const lessonId = () => str(current.current.tmid) || tmid;

  const openPreview = () => {
    if (!loaded) return;
    void MyRouter.push(() => <PremtInfoPage lesson={current.current} />);
  };

  const pushView = async () => {
    if (!loaded || busy.current.view) return;
    busy.current.view = true;
    try {
      const res = await DioUtils.request(VIEW_MATERIAL_PATH, { id: lessonId() });
      if (!live.current) return;
      const link = pick(res, 'data');
      if (typeof link === 'string' && link !== '') {
        void MyRouter.push(() => <MaterialDoc arguments={{ link }} />);
      } else if (accepted(res)) {
        // An accepted reply without an address: the viewer would only spin.
        MToast.show('暂无上课教材');
      }
    } finally {
      busy.current.view = false;
    }
  };

  const changeMaterial = async () => {
    const rule = materialChange(current.current, loaded);
    if (rule === 'notLoaded') return;
    if (rule === 'used') {
      Loading.error('只能修改一次教材');
      return;
    }
    const id = lessonId();
    const result = await MyRouter.push(() => <MaterialChoosePage tmid={id} />);
    if (live.current && result === '1') void initData();
  };

  const cancel = async () => {
    if (!bool(current.current.stuCanCancel) || busy.current.cancel) return;
    busy.current.cancel = true;
    try {
      const now = await fetchServerTime();
      if (!live.current) return;
      // Asked anew at every tap: the device clock never decides.
      const decision = cancelDecision(lessonTime(current.current.timestamp), now);
      if (decision === 'tooLate') {
        Loading.error('两小时之内不能取消');
        return;
      }
      if (decision !== 'allowed') return;
      const res = await DioUtils.request(CANCEL_PATH, { id: lessonId() });
      if (!live.current) return;
      if (accepted(res)) {
        Loading.success('取消成功');
        // Only the detail itself closes, never a page opened above it meanwhile.
        if (navigation.isFocused()) MyRouter.pop();
      }
    } finally {
      busy.current.cancel = false;
    }
  };

  const headUrl = str(record.headUrl);
  const useClass = str(record.useClass);
  const changeUsed = num(record.materialUpNum, 0) > 0;
  const canCancel = bool(record.stuCanCancel);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title="课程详情" text="" backgroundColor="#fff" />
      <ScrollView testID="detail-scroll">
        <View style={[styles.block, styles.teacherRow, { padding: Adapt.px(30) }]}>
          {headUrl ? <HeadComponent headUrl={headUrl} width={110} height={110} /> : null}
          <View style={[styles.teacherText, { marginLeft: headUrl ? Adapt.px(24) : 0 }]}>
            <View style={styles.inline}>
              <Text
                style={[styles.teacherName, { fontSize: Adapt.px(32) }]}
                numberOfLines={1}
                testID="detail-teacher"
              >
                {str(record.teacherName)}
              </Text>
              <SexIcon
                male={int(record.sex) === 1}
                style={{ width: Adapt.px(30), height: Adapt.px(30), marginLeft: Adapt.px(10) }}
                testIDPrefix="detail-sex"
              />
            </View>
            <View style={[styles.inline, { marginTop: Adapt.px(16) }]}>
              <Image
                source={require('../../../assets/image/start.png')}
                style={{ width: Adapt.px(28), height: Adapt.px(28), marginRight: Adapt.px(8) }}
                resizeMode="contain"
              />
              <Text style={[styles.score, { fontSize: Adapt.px(26) }]} testID="detail-score">
                {str(record.score) || '0.0'}
              </Text>
            </View>
          </View>
          {useClass ? (
            <View style={styles.inline}>
              <Image
                source={require('../../../assets/image/money.png')}
                style={{ width: Adapt.px(32), height: Adapt.px(32), marginRight: Adapt.px(8) }}
                resizeMode="contain"
              />
              <Text style={[styles.hours, { fontSize: Adapt.px(26) }]} testID="detail-hours">
                {`${useClass}课时`}
              </Text>
            </View>
          ) : null}
        </View>

        <View style={[styles.block, { marginTop: Adapt.px(20) }]}>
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

        <View style={[styles.actions, { paddingHorizontal: Adapt.px(30), paddingBottom: Adapt.px(40) }]}>
          <PillButton
            testID="detail-change"
            title="更改教材"
            active={!changeUsed}
            onPress={() => void changeMaterial()}
          />
          <Warning text="教材只能更改一次哟" />
          <PillButton
            testID="detail-cancel"
            title="取消课程"
            active={canCancel}
            onPress={() => void cancel()}
          />
          <Warning text="课程开始前2个小时，课程无法取消 每天只能取消一次哟" lines={2} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F7F9' },
  block: { backgroundColor: '#fff' },
  teacherRow: { flexDirection: 'row', alignItems: 'flex-start' },
  teacherText: { flex: 1 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  teacherName: { color: '#222', flexShrink: 1 },
  score: { color: '#666' },
  hours: { color: '#F5A623' },
  entry: { flexDirection: 'row', alignItems: 'center' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E1E4EA' },
  entryTitle: { flex: 1, color: '#333' },
  actions: { alignItems: 'flex-end' },
  pill: {
    backgroundColor: '#fff',
    borderWidth: 1,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  warning: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-end', maxWidth: '100%' },
  warningText: { color: '#999', textAlign: 'right', flexShrink: 1 },
});
