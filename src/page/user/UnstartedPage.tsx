import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { DioUtils } from '../../util/dioUtils';
import { asMapList, int, pick, str, type JsonMap } from '../../util/reply';
import { fetchServerTime } from '../../util/serverInfo';
import { Text } from '../../util/ui';
import { HeadComponent } from '../component/HeadComponent';
import { MyHeader } from '../component/MyHeader';
import { RefreshList } from '../component/RefreshList';
import { countdownText, lessonTime } from './lesson/lessonRules';
import { UnstartedDetail } from './UnstartedDetail';

export const APPOINTMENT_LIST_PATH = '/admin/timetable_rest/app/getAppointmentList';
export const PAGE_SIZE = 10;
const BLUE = '#6EB2FD';
const ORANGE = '#FF9800';

function AppointmentCard({ item, serverTime }: { item: JsonMap; serverTime: number | null }) {
  const id = str(item.id);
  return (
    <View style={[styles.card, { padding: Adapt.px(30) }]} testID={`lesson-card-${id}`}>
      <Text style={[styles.time, { fontSize: Adapt.px(30) }]} testID={`lesson-time-${id}`}>
        {`${str(item.classTime)} ${str(item.apmTime)}`}
      </Text>
      <View style={[styles.row, { marginTop: Adapt.px(24) }]}>
        <HeadComponent headUrl={str(item.headUrl)} width={90} height={90} />
        <View style={[styles.names, { marginLeft: Adapt.px(20) }]}>
          <Text style={[styles.name, { fontSize: Adapt.px(30) }]} numberOfLines={1}>
            {str(item.teacherName)}
          </Text>
          <Text
            style={[styles.material, { fontSize: Adapt.px(26), marginTop: Adapt.px(10) }]}
            numberOfLines={1}
          >
            {str(item.materialName)}
          </Text>
        </View>
        <Text style={[styles.countdown, { fontSize: Adapt.px(26) }]} testID={`lesson-countdown-${id}`}>
          {countdownText(lessonTime(item.timestamp), serverTime)}
        </Text>
      </View>
      <View style={[styles.actions, { marginTop: Adapt.px(10) }]}>
        <Pressable
          testID={`lesson-open-${id}`}
          accessibilityRole="button"
          // A card without an id has no detail to open.
          disabled={id === ''}
          onPress={() => void MyRouter.push(() => <UnstartedDetail tmid={id} />)}
          style={[styles.outline, { height: Adapt.px(56), paddingHorizontal: Adapt.px(30) }]}
        >
          <Text style={{ fontSize: Adapt.px(26), color: BLUE }}>查看详情</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The learner's booked lessons still to come, with a countdown by the server's clock. */
export function UnstartedPage({ changeTab }: { changeTab?: (index: number) => Promise<void> }) {
  const [data, setData] = useState<JsonMap[]>([]);
  const [total, setTotal] = useState(0);
  // Null until the date reply has arrived; no card counts from another clock meanwhile.
  const [serverTime, setServerTime] = useState<number | null>(null);
  // The invitation is for a list that is known to be empty, not for one still on its way.
  const [settled, setSettled] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const shown = useRef<JsonMap[]>([]);
  const page = useRef(1);
  // A pull down starts a new generation; replies of an older one are dropped.
  const generation = useRef(0);
  const live = useRef(true);

  const initData = useCallback(async (): Promise<boolean> => {
    const mine = generation.current;
    const res = await DioUtils.request(APPOINTMENT_LIST_PATH, { page: page.current, limit: PAGE_SIZE });
    if (!live.current || mine !== generation.current) return false;
    setSettled(true);
    const raw = pick(res, 'data');
    if (!Array.isArray(raw)) return false;
    const merged = [...shown.current, ...asMapList(raw)];
    shown.current = merged;
    setData(merged);
    setTotal(int(pick(res, 'count'), merged.length));
    return true;
  }, []);

  useEffect(() => {
    live.current = true;
    const initTime = async () => {
      const t = await fetchServerTime();
      if (live.current && t !== null) setServerTime(t);
    };
    void initTime();
    void initData();
    return () => {
      live.current = false;
    };
  }, [initData]);

  const onRefresh = useCallback(async () => {
    generation.current += 1;
    page.current = 1;
    shown.current = [];
    setData([]);
    setRefreshing(true);
    const okay = await initData();
    if (live.current) setRefreshing(false);
    return okay;
  }, [initData]);

  const hasMore = data.length < total;
  const onLoadMore = useCallback(async () => {
    if (shown.current.length >= total) return true;
    const mine = generation.current;
    page.current += 1;
    const okay = await initData();
    // A page that did not arrive is asked for again by the next pull.
    if (!okay && live.current && mine === generation.current) page.current -= 1;
    return okay;
  }, [initData, total]);

  const book = () => {
    MyRouter.pop();
    if (changeTab) void changeTab(1);
  };

  let body;
  if (data.length > 0 || refreshing) {
    body = (
      <RefreshList
        testID="lesson-list"
        data={data}
        keyExtractor={(item, i) => `${str(item.id)}#${i}`}
        renderItem={({ item }) => <AppointmentCard item={item} serverTime={serverTime} />}
        onRefresh={onRefresh}
        // Once every lesson is here a pull up sends nothing.
        onLoadMore={onLoadMore}
        hasMore={hasMore}
        noMoreText="没有更多"
        style={styles.white}
      />
    );
  } else if (settled) {
    body = (
      <View style={[styles.empty, { paddingTop: Adapt.px(160) }]} testID="lesson-empty">
        <Image
          source={require('../../../assets/image/nolesson.png')}
          style={{ width: Adapt.px(300), height: Adapt.px(300) }}
          resizeMode="contain"
        />
        <Text style={[styles.grey, { fontSize: Adapt.px(28), marginTop: Adapt.px(30) }]}>暂无课程</Text>
        <Text style={[styles.grey, { fontSize: Adapt.px(28), marginTop: Adapt.px(10) }]}>快去预约吧</Text>
        <Pressable
          testID="lesson-book"
          accessibilityRole="button"
          onPress={book}
          style={[styles.bookButton, { width: Adapt.px(560), height: Adapt.px(88), marginTop: Adapt.px(60) }]}
        >
          <Text style={{ fontSize: Adapt.px(32), color: '#fff' }}>去预约</Text>
        </Pressable>
      </View>
    );
  } else {
    body = <View style={styles.white} />;
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title="我的课程" text="" backgroundColor="#fff" />
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  white: { flex: 1, backgroundColor: '#fff' },
  card: { backgroundColor: '#fff', borderBottomWidth: 1, borderBottomColor: '#E1E4EA' },
  time: { color: '#333' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  names: { flex: 1, justifyContent: 'center' },
  name: { color: '#222' },
  material: { color: '#666' },
  countdown: { color: ORANGE, marginLeft: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  outline: {
    borderWidth: 1,
    borderColor: BLUE,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { flex: 1, alignItems: 'center', backgroundColor: '#fff' },
  grey: { color: '#999', textAlign: 'center' },
  bookButton: { backgroundColor: BLUE, borderRadius: 100, alignItems: 'center', justifyContent: 'center' },
});
