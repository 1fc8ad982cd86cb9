import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { MyRouter } from '../../../router/router';
import { Adapt } from '../../../util/adapt';
import { DioUtils } from '../../../util/dioUtils';
import { Loading } from '../../../util/loading';
import { asList, asMapList, int, num, pick, str, type JsonMap } from '../../../util/reply';
import { Text } from '../../../util/ui';
import { HeadComponent } from '../../component/HeadComponent';
import { RefreshList } from '../../component/RefreshList';
import { FinishedClassDetail } from './FinishedClassDetail';
import { NoList } from './NoList';

export const FEEDBACK_LIST_PATH = '/admin/stu_feedback_rest/getStuFeedbackList';
const LIMIT = 10;

const BADGE = {
  1: require('../../../../assets/image/hasEv.png'),
  2: require('../../../../assets/image/noEv.png'),
} as const;

/** One paged list of finished lessons: type 1 waits for a rating, type 2 is rated. */
export function FinishedClassList({ type }: { type: 1 | 2 }) {
  const [data, setData] = useState<JsonMap[]>([]);
  const state = useRef({ page: 1, total: 0, loaded: 0 });
  const mounted = useRef(true);

  const getData = useCallback(
    async (page: number): Promise<boolean> => {
      Loading.show('加载中');
      const res = await DioUtils.request(FEEDBACK_LIST_PATH, { type, page, limit: LIMIT });
      Loading.dismiss();
      if (!mounted.current) return false;
      const raw = pick(res, 'data');
      if (!Array.isArray(raw)) return false;
      const items = asMapList(raw);
      state.current = {
        page,
        total: num(pick(res, 'count')),
        loaded: state.current.loaded + asList(raw).length,
      };
      setData((d) => [...d, ...items]);
      return true;
    },
    [type],
  );

  useEffect(() => {
    mounted.current = true;
    void getData(1);
    return () => {
      mounted.current = false;
    };
  }, [getData]);

  const onRefresh = useCallback(async () => {
    state.current = { page: 1, total: 0, loaded: 0 };
    setData([]);
    return getData(1);
  }, [getData]);

  const onLoadMore = useCallback(async () => {
    const s = state.current;
    if (s.loaded >= s.total) return true;
    // The page number moves only when the page arrives, so a failed page is asked for again.
    return getData(s.page + 1);
  }, [getData]);

  // Read after each load: every change of the counters comes with a change of `data`.
  const hasMore = state.current.loaded < state.current.total;

  return (
    <RefreshList
      testID={`finished-list-${type}`}
      data={data}
      keyExtractor={(item, i) => `${str(item.tid, 'x')}-${i}`}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      hasMore={hasMore}
      ListEmptyComponent={<NoList />}
      renderItem={({ item }) => <LessonCard item={item} type={type} />}
    />
  );
}

function LessonCard({ item, type }: { item: JsonMap; type: 1 | 2 }) {
  const tid = int(item.tid, NaN);
  return (
    <View style={styles.card} testID="finished-card">
      <Image source={BADGE[type]} style={styles.badge} testID={type === 1 ? 'badge-hasEv' : 'badge-noEv'} />
      <Text style={styles.time}>{str(item.classTime)}</Text>
      <View style={styles.row}>
        <HeadComponent headUrl={str(item.headUrl)} width={100} height={100} />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {str(item.teacherName)}
          </Text>
          <Text style={styles.material} numberOfLines={1} ellipsizeMode="tail">
            {str(item.materialName)}
          </Text>
        </View>
        <Pressable
          style={[styles.button, Number.isNaN(tid) && styles.disabled]}
          disabled={Number.isNaN(tid)}
          onPress={() => void MyRouter.push(() => <FinishedClassDetail tid={tid} type={type} />)}
        >
          <Text style={styles.buttonText}>查看详情</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    paddingHorizontal: Adapt.px(30),
    paddingVertical: Adapt.px(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  badge: { position: 'absolute', top: 0, right: 0, width: Adapt.px(110), height: Adapt.px(110) },
  time: { fontSize: Adapt.px(28), color: '#333', marginBottom: Adapt.px(16) },
  row: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: Adapt.px(20) },
  name: { fontSize: Adapt.px(30), color: '#000' },
  material: { fontSize: Adapt.px(26), color: '#666', marginTop: Adapt.px(8) },
  button: {
    borderWidth: 1,
    borderColor: '#6eb2fd',
    borderRadius: 999,
    paddingHorizontal: Adapt.px(24),
    paddingVertical: Adapt.px(10),
  },
  disabled: { opacity: 0.4 },
  buttonText: { color: '#6eb2fd', fontSize: Adapt.px(26) },
});
